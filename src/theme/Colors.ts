// The app's colours. There is one theme: light and dark mode draw alike.
export const Colors = {
  primaryColor: '#2F3C7E',
  mainBgColor: '#F5F5F5',
  whiteColor: 'white',
  blackColor: 'black',
  stoneGrayColor: '#595656',
  darkGray: '#3A3A3A',
  lighterBorder: '#E5D5E5',
  darkBorder: '#263238',
  charcoalBorder: '#37474F',
  primaryBtnColor: '#2F3C7E',
  secondaryBtnColor: '#3F4E8C',
  softGreen: '#C8E6C9',
  paleRed: '#FFCDD2',
  successText: '#388E3C',
  errorText: '#D32F2F',
  success: '#22bb33',
  warning: '#fff600',
  error: 'red',
  lightGray: '#E0F3FF',
  grey: '#e3e3e3',
  subTextColor: '#383838',
  borderColor: '#E8E8E8',
  blueColor: '#003b73',
  greenColor: '#66CC33',
} as const;

/**
 * Union of the keys of Colors, derived from the object so that adding or renaming a colour changes
 * the type with it: 'errorText' is accepted, while its value '#D32F2F' fails to compile.
 */
export type ColorName = keyof typeof Colors;
