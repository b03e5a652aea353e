/** What assistive technology and the keyboard are told of a sheet's backdrop. */
type BackdropAccessProps = Record<string, unknown>;

export interface BackdropAccessSource {
  /** Props of the pressable backdrop behind a sheet, which closes it when pressed. */
  backdropAccess(label: string, closes: boolean): BackdropAccessProps;
}
