/** Props that let a key press a control the platform does not press by itself. */
type KeyPressProps = Record<string, unknown>;

export interface KeyPressSource {
  /** Space presses a radio or checkbox, as it does a native one. */
  spacePresses(onPress: (() => void) | undefined): KeyPressProps;
  /** A link inside running text: Tab reaches it and Enter follows it. */
  inlineLink(onPress: () => void): KeyPressProps;
}
