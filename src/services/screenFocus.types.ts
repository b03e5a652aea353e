/** The part of the navigation state that focus follows: the routes shown, nested. */
export interface ShownRoutes {
  index?: number;
  routes: readonly { key?: string; state?: Partial<ShownRoutes> }[];
}

/**
 * Called after the navigation moved to another screen, with the navigation's new state. When the
 * screen the keyboard's focus was on went away, the focus goes to the screen now shown: back on a
 * screen left before, to the control that opened the next one; on a new screen, to its start
 * (its title, or else its first control), so that Tab and a screen reader go on from there.
 */
export type FocusScreenStart = (state: ShownRoutes | undefined) => void;
