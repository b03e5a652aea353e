import * as Font from 'expo-font';

import { FONT_FILES } from './fontFiles';

// Browsers have no embedded fonts: register the packaged files as @font-face rules.
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(FONT_FILES);
  } catch (e) {
    console.log('font loading failed:', (e as Error).message);
  }
}
