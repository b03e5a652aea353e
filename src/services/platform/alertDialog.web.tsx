/*
 * Keeps requested dialogs in a module-level queue and draws the one at its head, so code outside
 * any component can ask for a dialog. showAlert appends and notifies; AlertHost, subscribed to the
 * queue, redraws when the head changes. Pressing a button removes the dialog, notifies again and
 * then runs the button's own handler.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { firstUse } from '../firstUse';
import type { AlertButton, AlertHostComponent, ShowAlert } from './alertDialog.types';

// Browsers' own alert() takes no buttons of our choosing and stops the page: the dialog is
// drawn in the app instead, one at a time; a dialog asked for while another shows waits.

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: Dialog[] = [];
/**
 * Ids only grow, so two dialogs with the same texts are still told apart when one closes.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function announce() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The snapshot has to be the same reference while nothing changes: useSyncExternalStore would keep
 * rendering if each call built a new object. Null stands for an empty queue.
 */
const currentDialog = () => queue[0] ?? null;

export const showAlert: ShowAlert = (title, message, buttons) => {
  // A missing list and an empty one both become a single OK button. Without it the dialog could
  // not be closed, as the host ignores close requests.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // With A showing, asking for B gives [A, B]; the head is unchanged, so B stays unseen until A is
  // closed.
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  announce();
};

/**
 * The dialog leaves the queue before onPress runs. A handler that asks for another dialog
 * therefore takes the queue from [A] to [] and then to [B], and a handler that throws still leaves
 * A closed.
 */
function close(dialog: Dialog, button: AlertButton) {
  queue = queue.filter((d) => d.id !== dialog.id);
  announce();
  button.onPress?.();
}

// The dialog's modal and styles are made at the first dialog, not as the app starts.
const dialogParts = firstUse(() => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  DialogModal: (
    require('../../components/DialogModal') as typeof import('../../components/DialogModal')
  ).DialogModal,
  styles: makeStyles(),
}));

export const AlertHost: AlertHostComponent = () => {
  // The third argument is the snapshot for server rendering and hydration, answered by the same
  // function.
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);

  if (!dialog) return null;
  // dialogParts is a plain function and not a hook, so it may follow the early return; this keeps
  // the modal unloaded while no dialog has been asked for.
  const { DialogModal, styles } = dialogParts();
  return (
    <DialogModal
      title={dialog.title}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-label={dialog.title}
          testID="alert-dialog"
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => close(dialog, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructive : null,
                    button.style === 'cancel' ? styles.cancel : null,
                  ]}
                >
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
};

/**
 * This constant is assigned after dialogParts is defined. That works because dialogParts calls it
 * only at a first drawing, when the module has finished loading.
 */
const makeStyles = () =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      borderRadius: 8,
      backgroundColor: Colors.whiteColor,
      paddingHorizontal: 24,
      paddingTop: 20,
      paddingBottom: 8,
    },
    title: { fontSize: 18, fontFamily: Fonts.Bold, color: Colors.blackColor },
    message: { marginTop: 12, fontSize: 15, fontFamily: Fonts.Regular, color: Colors.darkGray },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
    button: { paddingHorizontal: 12, paddingVertical: 10 },
    buttonText: { fontSize: 15, fontFamily: Fonts.Semibold, color: Colors.primaryColor },
    cancel: { color: Colors.stoneGrayColor },
    destructive: { color: Colors.error },
  });
