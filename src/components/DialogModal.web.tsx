import { Modal, type ModalProps } from 'react-native';

import type { DialogModalProps } from './DialogModal.types';

export type { DialogModalProps } from './DialogModal.types';

/**
 * Every sheet, card and overlay of the app opens through this one modal, so that each is a dialog
 * with a name, set on the dialog element. It opens with its animation and closes at once: while a
 * closing modal fades out, its focus trap still holds the focus and then hands it back to the
 * control that opened it, so a field pressed meanwhile would lose what the member types.
 */
export function DialogModal({
  title,
  children,
  visible,
  animationType,
  ...rest
}: DialogModalProps) {
  const naming = { 'aria-label': title } as Partial<ModalProps>;
  return (
    <Modal
      {...rest}
      {...naming}
      visible={visible}
      animationType={visible === false ? 'none' : animationType}
    >
      {children}
    </Modal>
  );
}

export default DialogModal;
