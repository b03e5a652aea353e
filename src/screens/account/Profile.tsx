/*
 * Shows the signed-in member's own profile and lets them change photographs, education, occupation
 * and relatives. The member id from the store drives load, which fetches the record and then the
 * family tree; most changes end by calling load again, so the screen shows what the server holds.
 * A single sheet value decides which form or menu is open, and the chosen record, section and edit
 * mode tell that sheet what to work on. Picture addresses are kept apart from the record so that a
 * new picture can be shown before its upload ends.
 */
import {
  CommonActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useDeleteEducationById,
  useDeleteOccupationById,
  useGetFamily,
  useUploadProfiles,
  useUserInfo,
} from '../../api/hooks';
import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { appendPhoto } from '../../api/multipart';
import type {
  EducationRecord,
  FamilyNode,
  MemberId,
  MemberProfile,
  OccupationRecord,
  ProfileImageKind,
  RelationshipType,
  SignedInMember,
} from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync, saveValueInAsync } from '../../api/storage';
import type { ScreenProps } from '../../services/routes';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Titles } from '../../components/Titles';
import { Toast } from '../../components/Toast';
import { type SectionLookup, useSection } from '../../localisation';
import { addLink } from '../../localisation/joins';
import { requestGalleryPermission } from '../../services/NotificationService';
import { isPickerCancelled, photoPicker } from '../../services/platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store';
import { updateProfileImage } from '../../store/userSlice';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { ActionModel, type RecordAction } from './ActionModel';
import { AddEducationModel } from './AddEducationModel';
import { AddFamilyMemberModal } from '../../components/AddFamilyMemberModal';
import { AddOccupationModel } from './AddOccupationModel';
import { CircularProgress } from './CircularProgress';
import { FamilyMemberTypeModal } from '../../components/FamilyMemberTypeModal';
import {
  DetailRows,
  EducationCards,
  FamilyTreeBox,
  OccupationCards,
  ownDetailRows,
  ProfileNameLines,
  ProfilePhotos,
  ProfileStatCards,
} from '../../components/ProfileSections';
import { storedMemberId } from './recordForms';

/** The delay between "Edit" in the action sheet and the record form opening. */
const EDIT_FORM_DELAY_MS = 1500;

/**
 * The two kinds of record that share the add, edit and delete handlers. Both names are also valid
 * sheet values, so a section can be passed directly to setSheet.
 */
type Section = 'education' | 'occupation';
/**
 * One value for all sheets means that two can't be open together. Adding a relative takes two
 * steps: "relation" picks the kind and "relative" fills in the person. Null means that nothing is
 * open.
 */
type Sheet = 'education' | 'occupation' | 'actions' | 'relation' | 'relative' | null;

/**
 * Both kinds of picture are cropped to a square of 800 by 800; only the round overlay, added at
 * the call, differs between them.
 */
const PICKER = {
  cropping: true,
  width: 800,
  height: 800,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 800,
  compressImageQuality: 0.8,
} as const;

/** The completeness percentage of a record: 0 when missing or not a number. */
function completeness(record: MemberProfile | undefined): number {
  // Numeric text counts as well: "75" gives 75, while null becomes 0 and "abc" turns into NaN and
  // then 0.
  const value = Number(record?.totalfill ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Only the literal true counts as done. Undefined, 1 or the text "true" all show the pending icon,
 * and the testID ending follows the same test.
 */
function FillFlag({ done, label, testID }: { done: unknown; label: string; testID: string }) {
  return (
    <View style={styles.flag} testID={testID}>
      <Image
        source={done === true ? Images.checkmark : Images.pending}
        style={[styles.flagIcon, done === true ? styles.flagDone : styles.flagPending]}
        testID={`${testID}-${done === true ? 'done' : 'pending'}`}
      />
      <Text style={styles.flagText}>{label}</Text>
    </View>
  );
}

/**
 * Until the first load succeeds there is no record, so the ring stands at 0 and all four flags are
 * pending.
 */
function CompletenessBox({ record, t }: { record?: MemberProfile; t: SectionLookup }) {
  const { t: a11y } = useSection('accessibility');
  return (
    <View style={styles.completeness} testID="profile-completeness">
      <CircularProgress
        value={completeness(record)}
        label={a11y('ProfileCompleteness')}
        radius={43}
        strokeWidth={6}
        activeStrokeColor={Colors.primaryColor}
        inActiveStrokeOpacity={0.2}
        textColor={Colors.charcoalBorder}
      />
      <View style={styles.flagColumns}>
        <View style={styles.flagColumn}>
          <FillFlag done={record?.basicdetailfill} label={t('Basicdetails')} testID="fill-basic" />
          <FillFlag done={record?.familyfill} label={t('Familydetails')} testID="fill-family" />
        </View>
        <View style={styles.flagColumn}>
          <FillFlag
            done={record?.occupationfill}
            label={t('Occupation')}
            testID="fill-occupation"
          />
          <FillFlag done={record?.educationfill} label={t('Education')} testID="fill-education" />
        </View>
      </View>
    </View>
  );
}

/** The member's own profile, where photographs, records and relatives are changed. */
export default function Profile(_props: ScreenProps) {
  const { t } = useSection('profile_screen');
  const { t: failures } = useSection('failures');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((state) => state.user.profile?.id);

  const { getUserInfo, loading } = useUserInfo();
  const { getFamily } = useGetFamily();
  const { editImages } = useUploadProfiles();
  const { deleteEducation } = useDeleteEducationById();
  const { deleteOccupation } = useDeleteOccupationById();

  const [record, setRecord] = useState<MemberProfile>();
  // Both addresses are set by load and also by handleGallery, which puts the local file here while
  // the upload runs.
  const [profileUri, setProfileUri] = useState<string>();
  const [coverUri, setCoverUri] = useState<string>();
  const [tree, setTree] = useState<FamilyNode[]>([]);
  const [chosenEducation, setChosenEducation] = useState<EducationRecord | null>(null);
  const [chosenOccupation, setChosenOccupation] = useState<OccupationRecord | null>(null);
  const [section, setSection] = useState<Section | null>(null);
  const [actionTitle, setActionTitle] = useState('');
  // Tells the shared add and edit forms apart. While it is false the forms get null as their
  // initial data, even if a record is still chosen.
  const [editMode, setEditMode] = useState(false);
  const [relation, setRelation] = useState<RelationshipType | ''>('');
  const [sheet, setSheet] = useState<Sheet>(null);

  // Loads may overlap (a focus and a form closing): only the newest one's replies are taken.
  const loadTicket = useRef(0);
  // The waiting edit form's timer, or null when none is waiting.
  const editTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list keeps this function's identity stable, so it can serve as an
  // effect's cleanup without making the effect run again. Calling it with no timer waiting does
  // nothing.
  const cancelEditTimer = useCallback(() => {
    if (editTimer.current !== null) {
      clearTimeout(editTimer.current);
      editTimer.current = null;
    }
  }, []);

  const load = useCallback(async () => {
    // Without a member id there is nothing to ask for, and no ticket is used up. A numeric id of 0
    // would pass.
    if (memberId === undefined || memberId === null || memberId === '') return;
    // Each load takes the next number and compares it after every wait. If load 1 is still running
    // when load 2 starts, the counter stands at 2, so load 1 finds 1 !== 2 and stops without
    // touching the state.
    loadTicket.current += 1;
    const ticket = loadTicket.current;
    const current = () => loadTicket.current === ticket;
    try {
      const reply = await getUserInfo(memberId);
      if (!current()) return;
      // A refused reply leaves the previous record and pictures on the screen, and the tree is not
      // requested.
      if (!reply?.success || !reply.data) {
        console.log('loading the profile refused:', reply?.message ?? '');
        return;
      }
      const data = reply.data;
      setRecord(data);
      setProfileUri(data.profileimgurl);
      setCoverUri(data.posterimgurl);
      // The record is already shown while the tree loads, so a slow or failing tree request
      // doesn't hold it back.
      const family = await getFamily(memberId);
      // Checked again because a newer load may have started during the second wait.
      if (!current()) return;
      // The server sends one root node, while the tree box takes a list. After a refusal the
      // earlier tree stays.
      if (family?.success && family.data) setTree([family.data]);
      else console.log('loading the family tree refused:', family?.message ?? '');
    } catch (e) {
      // Reached by a failure of either request; whatever was set before it remains.
      console.log('loading the profile failed:', describeFailure(e).logged);
    }
  }, [getFamily, getUserInfo, memberId]);

  // Besides each focus, this runs again when load changes, which happens when the member id does.
  // The inner useCallback is needed because a new function on each render would start a load on
  // each render.
  useFocusEffect(
    useCallback(() => {
      void load();
      // Leaving the screen drops an edit form still waiting to open.
      return cancelEditTimer;
    }, [load, cancelEditTimer]),
  );
  // Covers unmounting as well. Cancelling twice is harmless, since the first call sets the ref to
  // null.
  useEffect(() => cancelEditTimer, [cancelEditTimer]);

  // ---------------------------------------------------------------- photographs

  const storePicture = async (address: string) => {
    // The store is updated first, so a failure in device storage below doesn't keep the new
    // picture from the rest of the app.
    dispatch(updateProfileImage(address));
    try {
      const stored = await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER);
      // With no stored member there is nothing to update, and a partial one must not be created
      // from the address alone.
      if (!stored) return;
      const member = JSON.parse(stored) as SignedInMember;
      // The stored member is written back whole, so its other fields have to be carried over by
      // the spread.
      await saveValueInAsync(
        ASYNC_KEYS.LOGGEDIN_USER,
        JSON.stringify({ ...member, profileimg: address }),
      );
    } catch (e) {
      console.log('storing the new profile picture failed:', describeFailure(e).logged);
    }
  };

  const handleGallery = async (kind: ProfileImageKind) => {
    await requestGalleryPermission();
    let picked;
    try {
      [picked] = await photoPicker.openPicker({
        ...PICKER,
        cropperCircleOverlay: kind === 'profileimg',
      });
    } catch (e) {
      // Closing the picker is an ordinary outcome and goes unlogged; other failures are logged.
      // Either way the shown picture hasn't been changed yet.
      if (!isPickerCancelled(e))
        console.log('choosing a picture failed:', describeFailure(e).logged);
      return;
    }
    if (!picked) return;
    // On iOS the source address is preferred when the picker gives one; otherwise the picker's
    // path is used.
    const local = Platform.OS === 'ios' && picked.sourceURL ? picked.sourceURL : picked.path;
    const show = kind === 'profileimg' ? setProfileUri : setCoverUri;
    // Read before the preview replaces it, so that a failed upload can put it back.
    const before = kind === 'profileimg' ? profileUri : coverUri;
    // The chosen file appears at once, ahead of the upload.
    show(local);
    // The form data is built inside the callback, so a failure to attach the photo reaches
    // sendPress in the same way as a failed upload.
    const reply = await sendPress(
      async () => {
        const form = new FormData();
        await appendPhoto(
          form,
          { uri: local, type: picked.mime, fileName: picked.filename ?? undefined },
          `image-${Date.now()}.jpg`,
        );
        return editImages(kind, form);
      },
      { failed: failures('Notsaved'), logLine: 'the picture upload failed' },
    );
    if (!reply) {
      // The picture the server keeps is still the one shown before.
      show(before);
      return;
    }
    Toast(t('ImageUpdateSuccessful!'));
    // The server's address outlives the picker's temporary file.
    const data = reply.data as { url?: unknown } | undefined;
    // A missing, empty or non-text address falls back to the local file, so the picture stays
    // visible after a successful upload.
    const address = typeof data?.url === 'string' && data.url !== '' ? data.url : local;
    show(address);
    // Only the profile picture is also held in the store and in the stored member; a new cover
    // changes this screen alone.
    if (kind === 'profileimg') await storePicture(address);
  };

  // ---------------------------------------------------------------- records

  const openAdd = (which: Section) => {
    // An edit form still waiting for its delay would otherwise replace this sheet when the timer
    // fires.
    cancelEditTimer();
    setEditMode(false);
    // The form must start without a record from an earlier edit. The other section's choice is
    // left alone because its form isn't opening.
    if (which === 'education') setChosenEducation(null);
    else setChosenOccupation(null);
    setSheet(which);
  };

  const openActions = (which: Section, chosen: EducationRecord | OccupationRecord) => {
    // Opening another record's menu also drops a waiting edit, which would otherwise open with the
    // newly chosen record.
    cancelEditTimer();
    if (which === 'education') setChosenEducation(chosen as EducationRecord);
    else setChosenOccupation(chosen as OccupationRecord);
    // Remembered for handleActions and handleDelete, since the action sheet reports only the
    // action and not which section it belongs to.
    setSection(which);
    setActionTitle(t(which === 'education' ? 'Education' : 'Occupation'));
    setSheet('actions');
  };

  // Used when the menu is dismissed without an action. handleActions closes the sheet by itself
  // instead, because the edit or delete that follows still needs the chosen record.
  const closeActions = () => {
    setSheet(null);
    setChosenEducation(null);
    setChosenOccupation(null);
  };

  // Works on the section and record of the render in which the action was pressed, so hiding the
  // sheet just before doesn't affect it.
  const handleDelete = async () => {
    const userId = await storedMemberId();
    // Both delete requests need the member's id from storage; without it nothing is sent.
    if (userId === null) return;
    let sending;
    if (section === 'education' && chosenEducation) {
      // The id is taken out now, so the request made later doesn't depend on the state still
      // holding this record.
      const { id } = chosenEducation;
      sending = () => deleteEducation(id, userId);
    } else if (section === 'occupation' && chosenOccupation) {
      const { id } = chosenOccupation;
      sending = () => deleteOccupation(id, userId);
    } else {
      // Without a chosen record that matches the section there is nothing to delete.
      return;
    }
    const reply = await sendPress(sending, {
      failed: failures('Notdeleted'),
      logLine: 'deleting the record failed',
      // After a timeout it is unknown whether the server removed the record, so the profile is
      // loaded again to find out.
      afterTimeout: () => void load(),
    });
    // The card isn't removed locally; it disappears when the reloaded record no longer contains
    // it.
    if (reply) void load();
  };

  const handleActions = (_title: string, action: RecordAction) => {
    setSheet(null);
    if (action === 'delete') {
      void handleDelete();
      return;
    }
    // Keeps the section for the timer, so the form that opens after 1500 ms matches the menu that
    // was used.
    const which = section;
    cancelEditTimer();
    editTimer.current = setTimeout(() => {
      // The timer has fired, so the ref returns to null, its value for nothing waiting.
      editTimer.current = null;
      // Set together with the sheet, so the form becomes visible with the chosen record as its
      // initial data and not as an empty add form.
      setEditMode(true);
      setSheet(which);
    }, EDIT_FORM_DELAY_MS);
  };

  // Returns the close handler for one section. The form reports closing in one way whether or not
  // something was saved, so the profile is loaded again each time. The choice and edit mode are
  // cleared to leave the next form empty.
  const closeForm = (which: Section) => () => {
    setSheet(null);
    void load();
    if (which === 'education') setChosenEducation(null);
    else setChosenOccupation(null);
    setEditMode(false);
  };

  // ---------------------------------------------------------------- relatives and links

  const go = (route: string, params: object) => {
    // Does nothing until a record has loaded, because the parameters built by the callers are read
    // from it.
    if (record) navigation.dispatch(CommonActions.navigate(route, params));
  };

  // Pushing adds a new screen each time, so a member can go from one relative to another and come
  // back step by step; navigating could reuse a UserProfile screen already open.
  const openPerson = (id: MemberId) =>
    navigation.dispatch(StackActions.push('UserProfile', { userId: id, isFollowing: true }));

  // The record forms and menus stay in the tree and are shown by comparing the sheet value, while
  // the relative form is added only once a record supplies its id. The add button of the family
  // tree needs isaddfamily to be exactly true; otherwise it gets no handler.
  return (
    <View style={styles.screen} testID="profile-screen">
      <SizeBox height={Math.max(0, insets.top - (Platform.OS === 'android' ? 0 : 15))} />
      <CustomHeader title={t('Profile')} onBackPress={() => navigation.goBack()} />
      <Loader loading={loading} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        testID="profile-scroll"
      >
        <Titles
          title={t('BasicDetails')}
          isAction
          actionName={t('Edit')}
          onActionPress={() => go('EditProfile', { user: record })}
          testID="profile-edit"
        />
        <SizeBox height={10} />
        <ProfilePhotos
          coverUri={coverUri}
          profileUri={profileUri}
          name={record?.fullname}
          onEditCover={() => void handleGallery('posterimg')}
          onEditProfile={() => void handleGallery('profileimg')}
        />
        <ProfileNameLines record={record} />
        <SizeBox height={14} />
        <ProfileStatCards
          record={record}
          t={t}
          onFollowers={() => go('Followers', { userId: record?.id })}
          onFollowings={() => go('Followings', { userId: record?.id })}
          onFamilyTree={() => go('FamilyTree', { userId: record?.id })}
        />
        <SizeBox height={14} />
        <CompletenessBox record={record} t={t} />
        <SizeBox height={6} />
        <DetailRows rows={ownDetailRows(record, t)} />
        <SizeBox height={20} />
        <FamilyTreeBox
          t={t}
          tree={tree}
          onPerson={openPerson}
          onAdd={record?.isaddfamily === true ? () => setSheet('relation') : undefined}
        />
        <SizeBox height={20} />
        <Titles
          title={t('Education')}
          isAction
          actionName={addLink(t)}
          onActionPress={() => openAdd('education')}
          testID="education-add"
        />
        <EducationCards
          records={record?.education}
          sectionTitle={t('Education')}
          onMenu={(r) => openActions('education', r)}
          onAdd={() => openAdd('education')}
          testID="education-card"
        />
        <SizeBox height={20} />
        <Titles
          title={t('Occupation')}
          isAction
          actionName={addLink(t)}
          onActionPress={() => openAdd('occupation')}
          testID="occupation-add"
        />
        <OccupationCards
          records={record?.occupation}
          sectionTitle={t('Occupation')}
          onMenu={(r) => openActions('occupation', r)}
          onAdd={() => openAdd('occupation')}
          testID="occupation-card"
        />
        <SizeBox height={120} />
      </ScrollView>

      <AddEducationModel
        isModalVisible={sheet === 'education'}
        closeModal={closeForm('education')}
        onTimedOut={load}
        initialData={editMode ? chosenEducation : null}
        isEdit={editMode}
      />
      <AddOccupationModel
        isModalVisible={sheet === 'occupation'}
        closeModal={closeForm('occupation')}
        onTimedOut={load}
        initialData={editMode ? chosenOccupation : null}
        isEdit={editMode}
      />
      <ActionModel
        isModalVisible={sheet === 'actions'}
        closeModal={closeActions}
        buttonActionPress={handleActions}
        modelTitle={actionTitle}
      />
      <FamilyMemberTypeModal
        isVisible={sheet === 'relation'}
        onClose={() => setSheet(null)}
        onSelect={(chosen) => {
          // The relation is stored in the same step that swaps the sheets, so the relative form
          // opens already knowing which relation was picked.
          setRelation(chosen);
          setSheet('relative');
        }}
        haveFather={record?.haveFather}
        haveMother={record?.haveMother}
        haveSpouse={record?.haveSpouse}
        maritalStatus={record?.maritalstatus}
      />
      {record ? (
        <AddFamilyMemberModal
          userId={record.id}
          memberGender={typeof record.gender === 'string' ? record.gender : undefined}
          isVisible={sheet === 'relative'}
          onClose={() => setSheet(null)}
          relationshipType={relation}
          onSubmit={() => {
            // A submitted relative changes the tree and perhaps the flags for father, mother and
            // spouse, so both requests are made again. Plain closing skips this.
            setSheet(null);
            void load();
          }}
          onTimedOut={load}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  // The ring and the two columns of flags side by side while they fit; in a narrow window or
  // with large text the flags go below the ring and the second column below the first.
  completeness: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 12,
    padding: 12,
  },
  flagColumns: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
  },
  flagColumn: { flexGrow: 1, flexShrink: 1 },
  flag: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  flagIcon: { width: 18, height: 18 },
  flagDone: { tintColor: Colors.greenColor },
  flagPending: { tintColor: Colors.stoneGrayColor },
  flagText: { flexShrink: 1, marginLeft: 6, fontSize: 13, color: Colors.subTextColor },
});
