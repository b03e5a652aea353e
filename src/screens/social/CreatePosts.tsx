/*
 * Keeps one draft (text, photos, tags) in a form and lets the page's controls change it. Photos
 * come from the picker, tags from a sheet that hands back a whole new selection, and the typed
 * text passes a word check before it is stored. A press on the create button runs the schema and
 * then the submit handler, which builds the multipart body and sends it through `sendPress`. An
 * accepted reply shows a toast and leaves the screen. A time-out starts a lookup that can end the
 * same way, and otherwise the draft stays where it is.
 */
import { useForm } from '../../components/useForm';
import { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as Yup from 'yup';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useGetPostsUserId, useUploadPostForm } from '../../api/hooks';
import type { PickedPhoto, SignedInMember } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { submitPress } from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { isPickerCancelled, photoPicker } from '../../services/platform/photoPicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import {
  NO_TAGS,
  WORD_LIMIT,
  buildPostForm,
  countWords,
  hasContent,
  isSentPost,
  takesText,
  withoutTag,
  type TagSelection,
} from './composer';
import { readStoredMember } from './storedMember';
import { TagList } from './TagList';

// The post composer: a text of at most 200 words, photographs cropped to the portrait frame, and
// members tagged from the member's followings, sent as one multipart request.

interface PostDraft {
  description: string;
  photos: PickedPhoto[];
  /**
   * Holds `ids` and `names` as parallel lists: the chip for `ids[i]` shows `names[i]`, so both
   * must change together and keep the same order.
   */
  tags: TagSelection;
}

/**
 * The word rule belongs to one field, while the content rule weighs text and photos together and
 * so sits on the whole object. Yup passes undefined for a value that is not set, hence the
 * fallbacks to an empty text and an empty list before the helpers are called.
 */
const schema = Yup.object({
  description: Yup.string().test('words', 'too many words', (v) => takesText(v ?? '')),
  photos: Yup.array(),
}).test('content', 'nothing to send', (v) =>
  hasContent(v.description ?? '', (v.photos ?? []) as PickedPhoto[]),
);

/**
 * The crop frame has the ratio 4:5 (1080 / 1350 = 0.8). Both sides exceed the 1024 caps, and a
 * frame of that shape scaled to fit them comes to about 819 by 1024. `forceJpg` belongs with the
 * `.jpg` ending of the fallback file name in `handleAddPhotos`: change both or neither.
 */
const PICKER_OPTIONS = {
  cropping: true,
  width: 1080,
  height: 1350,
  showCropGuidelines: true,
  showCropFrame: true,
  enableRotationGesture: true,
  hideBottomControls: false,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.8,
  forceJpg: true,
  cropperToolbarTitle: 'Edit Photo',
  cropperChooseText: 'Choose',
  cropperCancelText: 'Cancel',
  cropperActiveWidgetColor: Colors.primaryColor,
  cropperToolbarColor: Colors.whiteColor,
  cropperToolbarWidgetColor: Colors.blackColor,
};

export default function CreatePosts({ navigation }: ScreenProps) {
  const { t: a11y } = useSection('accessibility');
  const { t } = useSection('create_posts');
  const insets = useSafeAreaInsets();
  const { t: failures } = useSection('failures');
  const { uploadPostForm } = useUploadPostForm();
  const { getUsersPosts } = useGetPostsUserId();
  // Null until the stored record has been read, and it stays null when that record has no id. The
  // author row then shows an empty name. Sending does not use this value, but the lookup after a
  // time-out needs its id.
  const [member, setMember] = useState<SignedInMember | null>(null);
  const [tagSheet, setTagSheet] = useState(false);

  // The empty dependency list makes this one read per mount, so a record stored later is not
  // picked up while the screen is open.
  useEffect(() => {
    void readStoredMember().then((stored) => {
      if (!stored?.id) console.log('the stored member record has no id');
      else setMember(stored);
    });
  }, []);

  // Shared ending of both ways to success: an accepted reply, and a post found by the lookup after
  // a time-out.
  const posted = () => {
    Toast(t('CreatepostSuccess'));
    navigation?.goBack();
  };

  // After a time-out the post may have been stored: the member's newest post tells, and the
  // draft stays for another try when it is not there.
  const lookForSent = async (values: PostDraft) => {
    if (!member?.id) return;
    try {
      // Just the first row of the reply is examined. A reply without success, or with no rows,
      // leaves `newest` undefined, and `isSentPost` receives it like that. The match is made on
      // the text and the number of photos; tags are not passed.
      const reply = await getUsersPosts(0, 1, member.id);
      const newest = reply?.success ? reply.data?.[0] : undefined;
      if (isSentPost(newest, values.description, values.photos.length)) posted();
    } catch (e) {
      // The error has to end here: the caller drops this promise with `void`, so a rejection would
      // go unhandled. The member stays on the composer with the draft intact.
      console.log('looking for the post sent failed:', describeFailure(e).logged);
    }
  };

  const form = useForm<PostDraft>({
    initialValues: { description: '', photos: [], tags: NO_TAGS },
    validationSchema: schema,
    // `values` is the draft as submitted. The request and the lookup after a time-out both use it,
    // so the lookup compares against what was sent and not against later edits. Building the body
    // happens inside the function given to `sendPress`, so a failure there rejects the same
    // promise as a failed upload.
    onSubmit: async (values) => {
      const reply = await sendPress(
        async () =>
          uploadPostForm(await buildPostForm(values.description, values.tags.ids, values.photos)),
        {
          failed: failures('Notsent'),
          logLine: 'creating the post failed',
          // Success alone is not enough: `{ success: true, data: null }` gives `Boolean(null)`,
          // which is false, and the reply is not accepted.
          accepted: (r) => r?.success === true && Boolean(r.data),
          afterTimeout: () => void lookForSent(values),
        },
      );
      // A falsy result leaves both screen and draft alone, so the member can press again.
      if (reply) posted();
    },
  });
  const { description, photos, tags } = form.values;

  // The refusing branch writes the old text back because the native field has already displayed
  // the change when this handler runs. With 199 words held and 3 more pasted, the total of 202 is
  // over the limit, so the 199 stay and no part of the paste is kept.
  const onChangeText = (text: string) => {
    // A change that would make a 201st word is refused whole: the box keeps its text.
    if (takesText(text)) void form.setFieldValue('description', text);
    else void form.setFieldValue('description', description);
  };

  const handleAddPhotos = async () => {
    try {
      const picked = await photoPicker.openPicker(PICKER_OPTIONS);
      const added = picked.map<PickedPhoto>((p) => ({
        uri: p.sourceURL && !p.path ? p.sourceURL : p.path,
        type: p.mime,
        fileName: p.filename ?? `image-${Date.now()}.jpg`,
        width: p.width,
        height: p.height,
      }));
      // Added to the photos held when the picker answers: a pick still being cropped when
      // another was made adds to it, not to the photos of its own start.
      void form.setValues((held) => ({ ...held, photos: [...held.photos, ...added] }));
    } catch (e) {
      // Closing the picker arrives as a rejection too, but it is an ordinary choice and is not
      // logged. Other failures are logged, and in both cases the photos already held remain.
      if (!isPickerCancelled(e)) console.log('picking a photo failed:', describeFailure(e).logged);
    }
  };

  // Photos are matched by `uri`, not by position, so entries sharing a `uri` leave the draft
  // together.
  const removePhoto = (uri: string) =>
    void form.setFieldValue(
      'photos',
      photos.filter((p) => p.uri !== uri),
    );

  // Uses the same `hasContent` as the schema, so the button is enabled under the rule that the
  // submit check applies. The word limit is not tested here because `onChangeText` keeps longer
  // texts out of the draft.
  const canSend = hasContent(description, photos);
  return (
    <View style={styles.screen} testID="create-posts-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('CreatePost')} onBackPress={() => navigation?.goBack()} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.author}>
          <RemoteImage uri={member?.profileimg} style={styles.avatar} />
          <Text style={styles.authorName} numberOfLines={1}>
            {member?.name ?? ''}
          </Text>
        </View>
        <View style={styles.actions}>
          <View style={styles.action}>
            <Button
              text={t('AddPhotos')}
              onPress={() => void handleAddPhotos()}
              testID="create-posts-add-photos"
            />
          </View>
          <SizeBox width={10} />
          <View style={styles.action}>
            <Button text={t('Tag')} onPress={() => setTagSheet(true)} testID="create-posts-tag" />
          </View>
        </View>
        <TextInput
          multiline
          scrollEnabled={false}
          placeholder={t('Whatsonyourmind?')}
          placeholderTextColor={Colors.stoneGrayColor}
          value={description}
          onChangeText={onChangeText}
          style={[styles.text, growing]}
          accessibilityLabel={t('Whatsonyourmind?')}
          testID="create-posts-text"
        />
        <Text style={styles.counter} testID="create-posts-counter">
          {countWords(description)}/{WORD_LIMIT}
        </Text>
        {tags.names.length > 0 ? (
          <>
            <Text style={styles.section}>{t('TagPeople')}</Text>
            <View style={styles.chips}>
              {tags.ids.map((id, i) => (
                <TouchableOpacity
                  key={String(id)}
                  style={styles.chip}
                  accessibilityRole="button"
                  onPress={() => void form.setFieldValue('tags', withoutTag(tags, id))}
                  testID={`create-posts-chip-${String(id)}`}
                >
                  <Text style={styles.chipText}>@{tags.names[i]}</Text>
                  <Image source={Images.close} style={styles.chipClose} />
                </TouchableOpacity>
              ))}
            </View>
          </>
        ) : null}
        {photos.length > 0 ? (
          <>
            <Text style={styles.section}>{t('Photos')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {photos.map((photo, i) => (
                <View key={`${photo.uri}-${i}`} style={styles.thumb} testID="create-posts-photo">
                  <Image source={{ uri: photo.uri }} style={styles.thumbImage} />
                  <TouchableOpacity
                    style={styles.thumbClose}
                    accessibilityRole="button"
                    accessibilityLabel={a11y('RemovePhoto')}
                    onPress={() => removePhoto(photo.uri)}
                    testID={`create-posts-photo-remove-${i}`}
                  >
                    <Image source={Images.close} style={styles.thumbCloseIcon} />
                  </TouchableOpacity>
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
        <SizeBox height={20} />
        <Button
          text={t('Create')}
          disable={!canSend}
          loading={form.isSubmitting}
          backgroundColor={canSend ? Colors.primaryColor : Colors.grey}
          onPress={submitPress(form)}
          testID="create-posts-create"
        />
      </ScrollView>
      <TagList
        isModalVisible={tagSheet}
        closeModal={() => setTagSheet(false)}
        modelTitle=""
        selected={tags}
        buttonPress={(next) => void form.setFieldValue('tags', next)}
      />
    </View>
  );
}

/**
 * Side of the square photo thumbnails, in layout units. Frame and image both use it, which keeps
 * the remove button in the picture's own corner.
 */
const THUMB = 250;
/**
 * A lower bound and not a fixed height: the field has its own scrolling turned off, so long text
 * makes it taller and the page scrolls instead.
 */
const TEXT_MIN_HEIGHT = 120;
// A multi-line field grows with its text by itself on the phone; a browser's text area is told
// to size itself to its content (other platforms ignore the property).
const growing = { fieldSizing: 'content' } as unknown as TextStyle;

/**
 * Some numbers depend on each other. The chip's radius of 22 is half its minimum height of 44, and
 * the avatar's 20 is half of 40, which gives round ends and a circle. The remove control is 44
 * wide around a 22 icon, so 11 units on each side also take the touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { padding: 15, paddingBottom: 40 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.grey },
  authorName: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  actions: { flexDirection: 'row', marginVertical: 15 },
  action: { flex: 1 },
  text: {
    minHeight: TEXT_MIN_HEIGHT,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: Colors.primaryColor,
    fontSize: 20,
    fontFamily: Fonts.Medium,
    color: Colors.blackColor,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontSize: 13,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
  section: {
    marginTop: 15,
    marginBottom: 8,
    fontSize: 16,
    fontFamily: Fonts.Bold,
    color: Colors.blackColor,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.lightGray,
  },
  chipText: { fontSize: 14, fontFamily: Fonts.Medium, color: Colors.primaryColor },
  chipClose: { width: 10, height: 10, marginLeft: 8, tintColor: Colors.darkGray },
  thumb: { width: THUMB, height: THUMB, marginRight: 10 },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 10, backgroundColor: Colors.grey },
  thumbClose: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbCloseIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    padding: 4,
    backgroundColor: Colors.whiteColor,
    tintColor: Colors.blackColor,
  },
});
