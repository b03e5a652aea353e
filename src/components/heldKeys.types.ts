export interface HeldKeysSource {
  /**
   * Stops keys from pressing the controls of the screen while a loading layer covers it, until
   * the returned function is called. Keys typed into a text field still type; dialogs drawn
   * above the layer keep their keys.
   */
  holdKeys(): () => void;
}
