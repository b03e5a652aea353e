/*
 * Draws the row in which a message is written: a button to add a picture, the text field or a
 * preview of the picked picture, and the send button. The owner holds the text, the picked picture
 * and the upload state; the row only shows them and reports presses and typing. When `media` is
 * set the preview replaces the field, and dropping the picture brings the field back with whatever
 * `messageText` still holds.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Spinner } from '../../components/Spinner';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { IconButton } from './IconButton';

export type ChatInputRowProps = {
  /** Address of the picked picture, shown in place of the text field; null when none. */
  media: string | null;
  /**
   * Kept by the owner even while a picture hides the field, since the field is unmounted then and
   * would lose a text of its own.
   */
  messageText: string;
  placeholder: string;
  /**
   * Swaps the send icon for a spinner and marks the button busy; presses still reach `onSend`.
   */
  uploading: boolean;
  /**
   * Only told to assistive technology through `aria-disabled`. A press is passed on even when this
   * is false, so `onSend` has to decide for itself whether there is anything to send.
   */
  canSend: boolean;
  onChangeText: (text: string) => void;
  onAdd: () => void;
  onDropMedia: () => void;
  onSend: () => void;
};

/** The row under the messages: add a picture, the text field or the picture's preview, send. */
export const ChatInputRow = memo(function ChatInputRow({
  media,
  messageText,
  placeholder,
  uploading,
  canSend,
  onChangeText,
  onAdd,
  onDropMedia,
  onSend,
}: ChatInputRowProps) {
  const { t } = useSection('accessibility');
  // In a narrow window (a large zoom) the room around the field goes to the field, so that its
  // placeholder stays one whole word.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  // `NARROW_WINDOW` and `styles` are declared further down, which works because they are read only
  // when the component renders, after the module has run. A window 319 wide is narrow, one of 320
  // is not.
  return (
    <View style={[styles.inputRow, narrow && styles.narrowRow]}>
      <IconButton
        icon={Images.add}
        label={t('AddPicture')}
        onPress={onAdd}
        style={styles.addButton}
        iconStyle={styles.addIcon}
        testID="chat-add"
      />
      {media ? (
        <View style={styles.preview} testID="chat-preview">
          <Image source={{ uri: media }} style={styles.previewImage} />
          <IconButton
            icon={Images.close}
            label={t('RemovePicture')}
            onPress={onDropMedia}
            style={styles.previewClose}
            iconStyle={styles.previewCloseIcon}
            testID="chat-preview-close"
          />
        </View>
      ) : (
        <TextInput
          style={[styles.input, narrow && styles.narrowInput]}
          multiline
          placeholder={placeholder}
          placeholderTextColor={Colors.darkGray}
          value={messageText}
          onChangeText={onChangeText}
          accessibilityLabel={placeholder}
          testID="chat-input"
        />
      )}
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={t('Send')}
        aria-disabled={!canSend}
        aria-busy={uploading}
        style={styles.sendButton}
        onPress={onSend}
        testID="chat-send"
      >
        {uploading ? (
          <Spinner color={Colors.whiteColor} />
        ) : (
          <Image source={Images.send} style={styles.sendIcon} />
        )}
      </TouchableOpacity>
    </View>
  );
});

/** Narrower than this, the row keeps less room around its field. */
const NARROW_WINDOW = 320;

/**
 * The narrow styles come last in their style arrays and so override the normal ones: 4 points of
 * row padding, 3 of margin and 4 of field padding are saved on each side, 22 in all. The field
 * grows from 44 to 120 points while `flex-end` keeps the buttons at its foot. The preview's close
 * button starts at 78 and is 44 wide, so its small icon is centred on the right edge of the
 * 100-point picture.
 */
const styles = StyleSheet.create({
  narrowRow: { paddingHorizontal: 4 },
  narrowInput: { marginHorizontal: 3, paddingHorizontal: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: Colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: Colors.grey,
  },
  addButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 26, height: 26, tintColor: Colors.primaryColor },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    marginHorizontal: 6,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    fontSize: 15,
    fontFamily: Fonts.Regular,
    color: Colors.blackColor,
  },
  preview: { flex: 1, marginHorizontal: 6 },
  previewImage: { width: 100, height: 100, borderRadius: 8 },
  previewClose: {
    position: 'absolute',
    top: -6,
    left: 78,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewCloseIcon: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.whiteColor,
    tintColor: Colors.blackColor,
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  sendIcon: { width: 20, height: 20, tintColor: Colors.whiteColor },
});
