/*
 * Renders one of two views inside a PostSheet: a single-row list, or the report form that the row
 * opens for another member's post. Form text and photographs live in component state and outlast
 * closing, while a comparison of the incoming props with the last seen ones decides at each
 * opening what to reset. Reporting and deleting both go through sendPress and share one busy flag,
 * so only one of them runs at a time. The sheet closes itself only after a truthy reply; otherwise
 * it stays open with the form as it was.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useDeletePosts, useReportPost } from '../../api/hooks';
import type { RecordId } from '../../api/records';
import { Button } from '../../components/Button';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import {
  isPickerCancelled,
  photoPicker,
  type PickedImage,
} from '../../services/platform/photoPicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { PostSheet } from './PostSheet';
import { useSection } from '../../localisation';

// A post's action sheet: report another member's post with a reason and proof photographs, or
// delete the member's own post. The host decides which post it serves and what to reload.

export interface MoreActionsProps {
  isModalVisible?: boolean;
  /**
   * Called by the sheet after a successful report or deletion as well as when the member dismisses
   * it, so a host that reloads here also does so after a plain dismissal.
   */
  closeModal: () => void;
  modelTitle?: string;
  postId?: RecordId | '';
  /** The post is the member's own: the sheet offers "Delete Post" instead of "Report". */
  isMyPost?: boolean;
}

/** A proof photograph as picked: shown by its local address, reported by its file name. */
export interface ProofPhoto {
  uri: string;
  name: string;
}

/**
 * Several pictures may be chosen at once, which is why addProof handles the answer as a list.
 */
const PICKER_OPTIONS = {
  multiple: true,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
} as const;

/** The file name of a picked picture: the picker's, or the last part of its address. */
export function proofName(picked: Pick<PickedImage, 'path' | 'filename'>, index: number): string {
  // An empty filename counts as missing, just like null, and falls through to the address.
  if (picked.filename) return picked.filename;
  // Both slash kinds separate parts. An address that ends in a slash yields an empty last part,
  // which the next line turns away.
  const last = picked.path.split(/[/\\]/).pop() ?? '';
  return last !== '' && !last.includes(':') ? last : `proof-${index + 1}.jpg`;
}

type Mode = 'rows' | 'report';

export function MoreActions({
  isModalVisible = false,
  closeModal,
  modelTitle,
  postId = '',
  isMyPost = false,
}: MoreActionsProps) {
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const { reportPost, loading: reporting } = useReportPost();
  const { deletePost } = useDeletePosts();
  const [mode, setMode] = useState<Mode>('rows');
  const [reason, setReason] = useState('');
  const [photos, setPhotos] = useState<ProofPhoto[]>([]);
  // The post that the held reason and photographs belong to. It moves only at an opening, so a
  // change of postId while the sheet is closed discards nothing yet.
  const [formPost, setFormPost] = useState<RecordId | ''>(postId);
  // The props as last seen, kept so that a render can tell an opening or a change of post from an
  // ordinary redraw.
  const [opened, setOpened] = useState({ visible: isModalVisible, postId });
  // A ref changes at once, whereas state would show the old value to a second press handled before
  // the next render.
  const busy = useRef(false);

  // Every opening shows the row list; a report form begun for another post starts empty.
  if (opened.visible !== isModalVisible || opened.postId !== postId) {
    // Setting state while rendering makes React render again straight away, before the old view is
    // shown. This update has to happen on every mismatch, as the condition would otherwise stay
    // true and the renders would loop.
    setOpened({ visible: isModalVisible, postId });
    // Closing records the new props and touches nothing else, which is how an unfinished form
    // survives.
    if (isModalVisible) {
      setMode('rows');
      // A form begun for post 7 is kept when the sheet reopens for 7 and emptied when it opens for
      // 8.
      if (formPost !== postId) {
        setFormPost(postId);
        setReason('');
        setPhotos([]);
      }
    }
  }

  const addProof = async () => {
    try {
      const picked = await photoPicker.openPicker(PICKER_OPTIONS);
      // Working from the held list keeps photographs added in the meantime and continues the
      // numbering: with two held, the first new pick gets index 2 and, if it has no usable name,
      // becomes "proof-3.jpg".
      setPhotos((held) => [
        ...held,
        ...picked.map((p, i) => ({ uri: p.path, name: proofName(p, held.length + i) })),
      ]);
    } catch (e) {
      // Cancelling and failing both leave the photographs as they were and show no toast; they
      // differ only in the log line.
      console.log(
        isPickerCancelled(e) ? 'proof picking cancelled' : 'proof picking failed:',
        isPickerCancelled(e) ? '' : describeFailure(e).logged,
      );
    }
  };

  // Matches by address, not by position in the row.
  const handleRemovePhoto = (uri: string) =>
    setPhotos((held) => held.filter((photo) => photo.uri !== uri));

  // The checks come before the flag is set, so a blank reason returns without locking the sheet,
  // and the finally block frees it after success and failure alike.
  const handleReport = async () => {
    if (busy.current) return;
    // The trimmed text is what is tested and sent; the box keeps what was typed. "  rude words "
    // goes out as "rude words".
    const trimmed = reason.trim();
    if (trimmed === '') {
      Toast('Please enter a reason for reporting');
      return;
    }
    busy.current = true;
    try {
      // The pictures themselves are not uploaded: the report names them by file name only,
      // never by their place on the phone.
      const reply = await sendPress(
        () =>
          reportPost({
            contentType: 'post',
            contentId: postId,
            reason: trimmed,
            images: photos.map((photo) => photo.name),
          }),
        { failed: 'Failed to report post', logLine: 'reporting the post failed' },
      );
      // Without a reply the reason and photographs stay in place, so the member can press again
      // without retyping.
      if (reply) {
        // The || also replaces an empty message, so a success is confirmed even when the server
        // sends no text.
        Toast(reply.message || 'Post reported successfully');
        // The form has to be emptied by hand here, because reopening for the same post would
        // otherwise bring back the report just sent.
        setReason('');
        setPhotos([]);
        closeModal();
      }
    } finally {
      busy.current = false;
    }
  };

  // Runs on the first press, with no question in between. The flag stops a double tap from sending
  // a second deletion of the same post.
  const handleDeletePost = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await sendPress(() => deletePost(postId), {
        failed: failures('Notdeleted'),
        logLine: 'deleting the post failed',
      });
      if (reply) {
        // Unlike the report, a deletion has no text of its own for success: a reply without a
        // message closes the sheet silently.
        if (reply.message) Toast(reply.message);
        closeModal();
      }
    } finally {
      busy.current = false;
    }
  };

  const rows = isMyPost ? [{ id: 1, text: 'Delete Post' }] : [{ id: 1, text: 'Report' }];
  // The action follows isMyPost, not the row's id, so adding a second row would also mean telling
  // the rows apart here.
  const pressRow = () => {
    if (isMyPost) void handleDeletePost();
    else setMode('report');
  };

  // The form is mounted only in report mode, but its values are held above it, so switching back
  // to the rows does not lose them.
  return (
    <PostSheet
      visible={isModalVisible}
      onClose={closeModal}
      title={modelTitle}
      heightShare={0.55}
      testID="more-actions"
    >
      {mode === 'rows' ? (
        <View style={styles.rows}>
          {rows.map((row) => (
            <TouchableOpacity
              key={row.id}
              style={styles.row}
              onPress={pressRow}
              accessibilityRole="button"
              testID={isMyPost ? 'more-actions-delete' : 'more-actions-report'}
            >
              <Text style={styles.rowText}>{row.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : (
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
          testID="report-form"
        >
          <TextBox
            label="Reason"
            placeholder="why you want to report this post?"
            value={reason}
            onChangeText={setReason}
            multiline
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="report-reason"
          />
          <View style={styles.gap} />
          <Button
            text="Add Proof"
            onPress={() => void addProof()}
            image={Images.gallery}
            testID="report-add-proof"
          />
          <Text style={styles.note}>
            Adding proof helps us better understand the reason for your report. This can include
            screenshots or other relevant images.
          </Text>
          <Text style={styles.note} testID="report-names-note">
            Only the names of the pictures go with the report; the pictures themselves are not
            uploaded.
          </Text>
          {photos.length > 0 ? (
            <>
              <Text style={styles.photosTitle}>Photos</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {photos.map((photo, index) => (
                  <View key={`${photo.uri}-${index}`} style={styles.thumb}>
                    <Image
                      source={{ uri: photo.uri }}
                      style={styles.thumbImage}
                      testID="report-photo"
                    />
                    <TouchableOpacity
                      style={styles.remove}
                      onPress={() => handleRemovePhoto(photo.uri)}
                      accessibilityRole="button"
                      accessibilityLabel={a11y('Remove')}
                      testID={`report-photo-remove-${index}`}
                    >
                      <Image source={Images.close} style={styles.removeIcon} />
                    </TouchableOpacity>
                  </View>
                ))}
              </ScrollView>
            </>
          ) : null}
          <View style={styles.gap} />
          <Button
            text="Report"
            backgroundColor={Colors.error}
            color={Colors.whiteColor}
            loading={reporting}
            onPress={() => void handleReport()}
            testID="report-submit"
          />
        </ScrollView>
      )}
    </PostSheet>
  );
}

/**
 * The remove button is placed absolutely over the corner of its 150-point thumbnail, and its
 * radius of 12 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 10 },
  row: {
    height: 55,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColor,
  },
  rowText: { fontSize: 18, fontFamily: Fonts.Medium, color: Colors.error },
  form: { flex: 1, marginTop: 10 },
  formContent: { paddingBottom: 20 },
  gap: { height: 12 },
  note: {
    marginTop: 8,
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
  photosTitle: {
    marginTop: 12,
    marginBottom: 6,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  thumb: { width: 150, height: 150, marginRight: 10 },
  thumbImage: { width: 150, height: 150, borderRadius: 10, backgroundColor: Colors.grey },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 12, height: 12, tintColor: Colors.whiteColor },
});
