export interface FocusFieldSource {
  /** Moves focus (keyboard and screen reader) to a field's input or pressable box. */
  focusField(node: unknown): void;
}
