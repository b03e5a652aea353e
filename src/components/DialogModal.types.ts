import type { ModalProps } from 'react-native';

export type DialogModalProps = ModalProps & {
  /** The dialog's name, read when it opens: the sheet's or card's own title. */
  title: string;
};
