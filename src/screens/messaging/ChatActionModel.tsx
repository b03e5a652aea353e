/*
 * Draws the chat's pop-up menu from a short list of actions and reports which one was pressed. It
 * holds no state: the owner shows it through `isVisible`, and a press on the backdrop or the
 * dialog's close request goes to `onClose`. Pressing an action calls `onPressContainer` with that
 * action's id.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSection } from '../../localisation';
import { DialogModal } from '../../components/DialogModal';
import { SheetBackdrop } from '../../components/SheetBackdrop';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export type ChatActionId = number | string;

export type ChatActionModelProps = {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Gets 2 for clearing the chat. The menu does not call `onClose` after an action, so the owner
   * hides it as part of handling the press.
   */
  onPressContainer: (id: ChatActionId) => void;
};

/** The chat's actions; there is one, clearing the chat. */
const CHAT_ACTIONS = [{ id: 2, key: 'deleteChat' }] as const;

/** The chat's action menu: a small box near the top right corner over a clear backdrop. */
export const ChatActionModel = memo(function ChatActionModel({
  isVisible,
  onClose,
  onPressContainer,
}: ChatActionModelProps) {
  // Each action's key is looked up in this section, so a new action needs a text of that name
  // here.
  const { t } = useSection('messages_screen');
  return (
    <DialogModal
      title={t('deleteChat')}
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <SheetBackdrop style={styles.backdrop} onPress={onClose} testID="chat-actions-backdrop" />
        <View style={styles.box} accessibilityRole="menu" testID="chat-actions">
          {CHAT_ACTIONS.map((action) => (
            <TouchableOpacity
              key={action.id}
              accessibilityRole="menuitem"
              style={styles.action}
              onPress={() => onPressContainer(action.id)}
              testID={`chat-action-${action.id}`}
            >
              <Text style={styles.actionText}>{t(action.key)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </DialogModal>
  );
});

/**
 * The backdrop fills the layer and the box is drawn after it, so a press on the box does not close
 * the menu.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    top: 60,
    right: 14,
    minWidth: 150,
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: Colors.whiteColor,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { fontSize: 15, fontFamily: Fonts.Medium, color: Colors.error },
});
