import { Modal, type ModalProps } from 'react-native';

import type { DialogModalProps } from './DialogModal.types';

export type { DialogModalProps } from './DialogModal.types';

/**
 * Every sheet, card and overlay of the app opens through this one modal, so that each is a dialog
 * with a name. On the phone the modal's window carries its own title, read from the content.
 */
export function DialogModal({ title, children, ...modalProps }: DialogModalProps) {
  const naming = { 'aria-label': title } as Partial<ModalProps>;
  return (
    <Modal {...modalProps} {...naming}>
      {children}
    </Modal>
  );
}
