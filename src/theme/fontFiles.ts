// Font files packaged with the app, by registered face name.
export const FONT_FILES = {
  'Lato-Black': require('../assets/fonts/Lato-Black.ttf'),
  'Lato-Bold': require('../assets/fonts/Lato-Bold.ttf'),
  'Lato-Semibold': require('../assets/fonts/Lato-Semibold.ttf'),
  'Lato-Medium': require('../assets/fonts/Lato-Medium.ttf'),
  'Lato-Regular': require('../assets/fonts/Lato-Regular.ttf'),
  'Lato-Light': require('../assets/fonts/Lato-Light.ttf'),
  'Lato-Thin': require('../assets/fonts/Lato-Thin.ttf'),
  'Lato-Hairline': require('../assets/fonts/Lato-Hairline.ttf'),
  'Lato-Heavy': require('../assets/fonts/Lato-Heavy.ttf'),
  'Inter-Medium': require('../assets/fonts/Inter-Medium.ttf'),
};
