import { useCallback, useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import type { DialogModalProps } from './DialogModal.types';
import { focusStart, keepInTabOrder, startOf } from './focusStart.web';

export type { DialogModalProps } from './DialogModal.types';

/**
 * Every sheet, card and overlay of the app opens through this one modal, so that each is a dialog
 * with a name, set on the dialog element. It opens with its animation and closes at once: while a
 * closing modal fades out, its focus trap still holds the focus and then hands it back to the
 * control that opened it, so a field pressed meanwhile would lose what the member types.
 *
 * Once it has opened, the focus goes to its title, or else to its first control, unless the
 * member already put it inside (a field pressed while the sheet rose keeps it). Closing hands
 * the focus back to the control that opened it, which stays a Tab stop.
 */
export function DialogModal({
  title,
  children,
  visible,
  animationType,
  onShow,
  ...rest
}: DialogModalProps) {
  const dialog = useRef<HTMLElement | null>(null);
  const open = visible !== false;
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener !== document.body) keepInTabOrder(opener);
    };
  }, [open]);
  const shown = useCallback<NonNullable<ModalProps['onShow']>>(
    (event) => {
      onShow?.(event);
      const element = dialog.current;
      if (!element || element.contains(document.activeElement)) return;
      const start = startOf(element);
      if (start) focusStart(start);
      else focusStart(element);
    },
    [onShow],
  );
  const naming = { 'aria-label': title } as Partial<ModalProps>;
  return (
    <Modal
      {...rest}
      {...naming}
      ref={dialog as never}
      visible={visible}
      onShow={shown}
      animationType={visible === false ? 'none' : animationType}
    >
      {children}
    </Modal>
  );
}
