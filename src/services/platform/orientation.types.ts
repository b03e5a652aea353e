/** Screen orientation of the app. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Lets the phone turn the screen again. */
  unlock(): Promise<void>;
}
