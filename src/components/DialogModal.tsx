import { Modal, type ModalProps } from 'react-native';

export type DialogModalProps = ModalProps & {
  /** The dialog's name, read when it opens: the sheet's or card's own title. */
  title: string;
};

/**
 * Every sheet, card and overlay of the app opens through this one modal, so that each is a dialog
 * with a name. In the browser the name goes on the dialog element itself; on the phone the modal's
 * window carries its own title, read from the content.
 */
export function DialogModal({ title, children, ...modalProps }: DialogModalProps) {
  const naming = { 'aria-label': title } as Partial<ModalProps>;
  return (
    <Modal {...modalProps} {...naming}>
      {children}
    </Modal>
  );
}

export default DialogModal;
