// On Android and iOS the font files are embedded at build time by the expo-font config plugin
// (app.config.ts) and registered under their file names, so nothing needs loading at run time.
export async function loadAppFonts(): Promise<void> {}
