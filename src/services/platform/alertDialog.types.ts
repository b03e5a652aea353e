import type { ComponentType } from 'react';

type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  /** Called after the dialog has closed. */
  onPress?: () => void;
};

/** Shows a dialog with a title, an optional message and buttons ("OK" when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Draws the dialogs where the platform has no system dialog; mounted once by the root. */
export type AlertHostComponent = ComponentType;
