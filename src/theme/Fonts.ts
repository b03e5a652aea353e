// Face names of the Lato family as registered with the platform (see src/theme/fonts.ts).
export const Fonts = {
  Black: 'Lato-Black',
  Bold: 'Lato-Bold',
  Semibold: 'Lato-Semibold',
  Medium: 'Lato-Medium',
  Regular: 'Lato-Regular',
  Light: 'Lato-Light',
  Thin: 'Lato-Thin',
  Hairline: 'Lato-Hairline',
  Heavy: 'Lato-Heavy',
} as const;

// Used by the date sheet only, outside the Lato table.
export const INTER_MEDIUM = 'Inter-Medium';
