/**
 * Called after the navigation moved to another screen: the keyboard's focus, when the screen it
 * was on went away, goes to the start of the screen now shown (its title, or else its first
 * control), so that Tab and a screen reader go on from there.
 */
export type FocusScreenStart = () => void;
