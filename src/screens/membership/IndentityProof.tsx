/*
 * Collects the photographs, mobile number, password and sub-administrator that complete a
 * registration, and merges them into the wizard's draft. A picked photograph takes two paths at
 * once: its local address goes into the form and the preview, while its upload runs in the
 * background through usePhotoUploads. Submit first validates the form, then waits for the uploads,
 * and merges the names the server stored instead of the local addresses. A failed upload empties
 * its form field again, which ties the two paths together. The draft is advanced after the last
 * merge.
 */
import { useForm } from '../../components/useForm';
import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import * as Yup from 'yup';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useGetOtp, useUploadImgs } from '../../api/hooks';
import { appendPhoto } from '../../api/multipart';
import type { PickedPhoto, RecordId, RegistrationOtpBody, SubadminItem } from '../../api/records';
import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import { Dropdown } from '../../components/Dropdown';
import {
  fieldError,
  pickerFieldProps,
  submitPress,
  textFieldProps,
} from '../../components/formFields';
import { SizeBox } from '../../components/SizeBox';
import { TextBox } from '../../components/TextBox';
import { Toast } from '../../components/Toast';
import { useSection } from '../../localisation';
import { touchTarget } from '../../theme/Touch';
import {
  requestCameraPermission,
  requestGalleryPermission,
} from '../../services/NotificationService';
import {
  isPickerCancelled,
  photoPicker,
  type PhotoPickerOptions,
  type PickedImage,
} from '../../services/platform/photoPicker';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { RegisterStyles } from './RegisterStyles';
import { PLAIN_TEXT_INPUT, WizardPage } from './WizardPage';
import {
  EMPTY_DRAFT,
  type RegistrationDraft,
  type RegistrationPageProps,
  useAdvanceAfterMerge,
} from './registrationDraft';
import { SubadminDropdown } from './SubadminDropdown';
import { usePhotoUploads, type PhotoKind } from './usePhotoUploads';

/** What this page adds to the draft. */
const PAGE_KEYS = [
  'profilePic',
  'identitycardImg1',
  'identitycardImg2',
  'adharno',
  'mobile',
  'otp',
  'password',
] as const;
/**
 * Derived from PAGE_KEYS, so a key added there reaches both this type and INITIAL_VALUES. Merging
 * it still takes its own updateUserData call in submitIdentityProof.
 */
type PageFields = Pick<RegistrationDraft, (typeof PAGE_KEYS)[number]>;

/** The draft's last page, with the password typed twice and the sub-administrator's name shown. */
export interface IdentityProofValues extends PageFields {
  /**
   * Compared with password during validation and then left behind: it is not merged into the
   * draft.
   */
  confirmPass: string;
  /**
   * The name shown in the dropdown, and the value the required rule checks. The draft's subadmin
   * key receives subadminId instead.
   */
  subadmin: string;
  subadminId: RecordId;
}

/**
 * The starting values come from EMPTY_DRAFT, so page and draft agree on what empty means. The cast
 * is needed because Object.fromEntries loses the exact key names.
 */
const INITIAL_VALUES: IdentityProofValues = {
  ...(Object.fromEntries(PAGE_KEYS.map((key) => [key, EMPTY_DRAFT[key]])) as PageFields),
  confirmPass: '',
  subadmin: '',
  subadminId: '',
};

/**
 * Shared by the two option sets that crop. It is spread last in both, so a colour given here wins
 * over one set earlier in the object.
 */
const CROPPER_LOOK: PhotoPickerOptions = {
  cropperToolbarColor: Colors.whiteColor,
  cropperToolbarWidgetColor: Colors.blackColor,
  cropperActiveWidgetColor: Colors.primaryColor,
  cropperStatusBarLight: false,
};

/** The library's profile photograph: cropped to 1080 by 1350, then compressed. */
const PROFILE_LIBRARY_OPTIONS: PhotoPickerOptions = {
  cropping: true,
  width: 1080,
  height: 1350,
  enableRotationGesture: true,
  showCropGuidelines: true,
  showCropFrame: true,
  hideBottomControls: false,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.8,
  forceJpg: true,
  cropperToolbarTitle: 'Edit Profile Photo',
  cropperChooseText: 'Choose',
  cropperCancelText: 'Cancel',
  ...CROPPER_LOOK,
};

/** The camera's profile photograph: not cropped, scaled to at most 600 by 800. */
const PROFILE_CAMERA_OPTIONS: PhotoPickerOptions = {
  compressImageMaxWidth: 600,
  compressImageMaxHeight: 800,
};

/** The identity photograph, from either source: cropped to 1024 by 1024, compressed. */
const IDENTITY_OPTIONS: PhotoPickerOptions = {
  cropping: true,
  width: 1024,
  height: 1024,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.8,
  cropperToolbarTitle: 'Edit Identity Proof',
  cropperCancelText: 'Cancel',
  cropperChooseText: 'Choose',
  ...CROPPER_LOOK,
};

/** A picked picture as the photograph to upload, named by the default when it has no name. */
function toPickedPhoto(image: PickedImage, defaultPrefix?: string): PickedPhoto {
  const uri = Platform.OS === 'ios' && image.sourceURL ? image.sourceURL : image.path;
  // An empty or null filename falls through to the default. With the prefix "profile" and a clock
  // reading of 1000 the name becomes profile-1000.jpg; without a prefix it stays undefined.
  const fileName =
    image.filename || (defaultPrefix ? `${defaultPrefix}-${Date.now()}.jpg` : undefined);
  // When there is no name the fileName key is left out altogether, not set to undefined.
  return { uri, type: image.mime, ...(fileName ? { fileName } : {}) };
}

/** The wizard's last page: photographs, mobile number and OTP, password, sub-administrator. */
export function IndentityProof({
  buttonPress,
  updateUserData,
  loading = false,
}: RegistrationPageProps & { loading?: boolean }) {
  const { t } = useSection('register_screen');
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const { width } = useWindowDimensions();
  const { uploadImages } = useUploadImgs();
  const { getOtpForRegistration } = useGetOtp();
  // Holds a local address for display, separate from the form value. Code that drops a photograph
  // has to clear both, as onFailed and removeIdentity do.
  const [profilePreview, setProfilePreview] = useState<string | null>(null);
  const [identityPreview, setIdentityPreview] = useState<string | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Turns true on the first press for a code and stays so while the page is mounted. It brings up
  // the code field and is passed to the mobile field as textReadOnly.
  const [otpRequested, setOtpRequested] = useState(false);
  const [subadminOpen, setSubadminOpen] = useState(false);
  // Drives the button's loading look while a submit waits. The guard against a second submit is
  // the ref below, because a state change is seen only after the next render.
  const [waitingForUploads, setWaitingForUploads] = useState(false);
  const submitting = useRef(false);

  const raiseAdvance = useAdvanceAfterMerge(buttonPress);

  // The messages are functions, so t runs when a rule fails and not when the schema is built. For
  // mobile, "98765" passes the required and digit rules but fails the length of 10. The photograph
  // rules check only that a value is present, so a local address satisfies them before the upload
  // has finished.
  const form = useForm<IdentityProofValues>({
    initialValues: INITIAL_VALUES,
    validationSchema: Yup.object({
      profilePic: Yup.string().required(() => t('ProfilePicisrequired')),
      identitycardImg1: Yup.string().required(() => t('FrontsideofIdentityProofisrequired')),
      mobile: Yup.string()
        .required(() => t('Mobilenumberisrequired'))
        .matches(/^[0-9]+$/, () => t('Mobilenumbermustcontainonlydigits'))
        .length(10, () => t('Mobilenumbermustbeexactly10digits')),
      password: Yup.string()
        .required(() => t('Passwordisrequired'))
        .min(6, () => t('Passwordmustbeatleast6characters')),
      confirmPass: Yup.string()
        .required(() => t('ConfirmPasswordisrequired'))
        .oneOf([Yup.ref('password')], () => t('Passwordsmustmatch')),
      subadmin: Yup.string().required(() => t('PleaseselectaSubadmin')),
    }),
    // The arrow function matters: submitIdentityProof is a const declared further down, so it may
    // be read only when a submit happens, not while this object is built.
    onSubmit: (values) => submitIdentityProof(values),
  });
  const { setFieldValue, setFieldTouched } = form;

  // Tells the upload hook how to send one photograph and what to do with the outcome. The page
  // later asks the same object for settled() and uploadedName(), so each photograph that is to be
  // registered has to go through start().
  const uploads = usePhotoUploads({
    upload: async (photo) => {
      const body = new FormData();
      // Awaited before the request, because the body must hold the photograph by the time it is
      // sent.
      await appendPhoto(body, photo, 'image.jpg');
      return uploadImages(body);
    },
    onUploaded: () => Toast(t('ImageUploadSuccessful!')),
    failed: failures('Notsent'),
    // The photograph is gone: its preview empties and its message asks for another.
    onFailed: (kind) => {
      // The kind is either profilePic or the identity photograph; a further kind would land in the
      // else branch here and in takePhoto.
      if (kind === 'profilePic') setProfilePreview(null);
      else setIdentityPreview(null);
      void setFieldTouched(kind, true, false);
      // The kind doubles as the form field's name. Emptying the value makes the required rule fail
      // again, so a new submit is stopped until another photograph is picked.
      void setFieldValue(kind, '');
    },
  });

  // Both photographs and all their sources meet here, which keeps preview, form value and upload
  // in step.
  const takePhoto = (kind: PhotoKind, photo: PickedPhoto) => {
    if (kind === 'profilePic') setProfilePreview(photo.uri);
    else setIdentityPreview(photo.uri);
    // The local address stands in the form so that the required rule passes while the upload is
    // still running. It is not what gets merged: submitIdentityProof takes the stored name from
    // uploads.
    void setFieldValue(kind, photo.uri);
    // Started last, so that a failure clears the value and preview set above and is not
    // overwritten by them. The promise is not awaited here; a submit waits for it through
    // uploads.settled().
    void uploads.start(kind, photo);
  };

  const handleCamera = async () => {
    await requestCameraPermission();
    try {
      const image = await photoPicker.openCamera(PROFILE_CAMERA_OPTIONS);
      // No default prefix is given, so a camera picture without a filename carries no fileName.
      takePhoto('profilePic', toPickedPhoto(image));
    } catch (e) {
      console.log('camera closed without a photograph:', describeFailure(e).logged);
    }
  };

  const handleGallery = async () => {
    await requestGalleryPermission();
    try {
      // The picker answers with an array and one photograph is used. An empty array leaves image
      // undefined, and the page stays as it was.
      const [image] = await photoPicker.openPicker(PROFILE_LIBRARY_OPTIONS);
      if (image) takePhoto('profilePic', toPickedPhoto(image, 'profile'));
    } catch (e) {
      // Closing the library without a choice is an ordinary outcome and leaves no log line; other
      // errors are logged.
      if (!isPickerCancelled(e)) console.log('photo library failed:', describeFailure(e).logged);
    }
  };

  const handleProofUpload = async (source: 'camera' | 'library') => {
    try {
      // The camera gives a single image and the library an array, so the library's first element
      // is taken to bring both to one shape. That element is undefined for an empty array, hence
      // the check before takePhoto.
      const image =
        source === 'camera'
          ? await photoPicker.openCamera(IDENTITY_OPTIONS)
          : (await photoPicker.openPicker(IDENTITY_OPTIONS))[0];
      if (image) takePhoto('identitycardImg1', toPickedPhoto(image, 'identity'));
    } catch (e) {
      if (!isPickerCancelled(e))
        console.log('identity photograph failed:', describeFailure(e).logged);
    }
  };

  // Removing the identity photograph removes it from the registration too.
  const removeIdentity = () => {
    // Clearing the preview also brings back the camera and gallery buttons if the chooser is still
    // open, since they show only while there is no identity preview.
    setIdentityPreview(null);
    // Without this the upload's stored name could outlive the picture on screen.
    uploads.forget('identitycardImg1');
    // The empty value makes the required rule stop the next submit until another photograph is
    // chosen.
    void setFieldValue('identitycardImg1', '');
  };

  const HandleOtp = async (mobile: string) => {
    // The member must learn why it failed, for example a number that is already registered.
    const reply = await sendPress(
      async () => {
        // Read inside the callback, so a failed read of the stored name and a failed request both
        // reject the same promise, which sendPress handles.
        const name = await getValueFromAsync(ASYNC_KEYS.USER_NAME);
        const body: RegistrationOtpBody = { mobileno: mobile, name, status: 'register' };
        return getOtpForRegistration(body);
      },
      { failed: failures('Notsent'), logLine: 'one-time password request failed' },
    );
    // The success message needs a truthy reply. A refusal such as an already registered number
    // shows the server's message instead.
    if (reply) Toast(t('OTPhasbeensentsuccessfully.'));
  };

  // The label and the code field switch at once, without waiting for the reply. The number sent is
  // the form's value at the moment of the press.
  const onOtpPress = () => {
    setOtpRequested(true);
    void HandleOtp(form.values.mobile);
  };

  // Called by the form once validation has passed. It merges either the whole page or, when a
  // stored photograph name is absent, nothing at all.
  const submitIdentityProof = async (values: IdentityProofValues) => {
    if (submitting.current) return;
    // Set before the first await, so a second press during the wait returns at the line above and
    // the draft is merged and advanced once.
    submitting.current = true;
    setWaitingForUploads(true);
    try {
      // A registration never goes out with a photograph still on its way or refused.
      // A refused photograph has been cleared meanwhile, and its message shows.
      await uploads.settled();
      // Read after the wait, because a stored name exists only once its upload has succeeded.
      const profileName = uploads.uploadedName('profilePic');
      const identityName = uploads.uploadedName('identitycardImg1');
      // This covers an upload that failed after validation had passed. If the profile photograph
      // is refused and the identity one stored, profileName is empty and the submit ends before
      // the first merge.
      if (profileName === '' || identityName === '') return;
      // The page has no input for adharno or for identitycardImg2, so both are merged as empty
      // strings.
      updateUserData('adharno', '');
      updateUserData('mobile', String(values.mobile));
      updateUserData('otp', String(values.otp));
      updateUserData('password', values.password);
      // The id goes under the draft's subadmin key: picking "Asha Patel" with id 7 merges 7.
      updateUserData('subadmin', values.subadminId);
      updateUserData('profilePic', profileName);
      updateUserData('identitycardImg1', identityName);
      updateUserData('identitycardImg2', '');
      // Comes after every updateUserData call, so the wizard does not move on with a partly merged
      // page.
      raiseAdvance();
    } finally {
      // The finally block also runs on the early return and on an error. Otherwise the guard would
      // stay set, and the button would go on loading and ignore later presses.
      submitting.current = false;
      setWaitingForUploads(false);
    }
  };

  const pickSubadmin = (item: SubadminItem) => {
    // Name and id are written in one update, so the name shown and the id merged belong to the
    // same person. The spread keeps the other fields.
    void form.setValues((values) => ({ ...values, subadmin: item.fullName, subadminId: item.id }));
  };

  // The photographs have no text field to show their messages, so the page reads their errors here
  // and draws the rows itself.
  const profileError = fieldError(form, 'profilePic');
  const identityError = fieldError(form, 'identitycardImg1');

  return (
    <WizardPage
      width={width}
      title={t('IdentityProof')}
      subtitle={t('Yourneedtouploadaverificationproofforyouridentiy.')}
      buttonText={t('Submit')}
      onButtonPress={submitPress(form)}
      buttonLoading={loading || waitingForUploads}
      buttonTestID="identity-submit"
      sheets={
        <>
          <SubadminDropdown
            isModalVisible={subadminOpen}
            closeModal={() => setSubadminOpen(false)}
            buttonPress={pickSubadmin}
            modelTitle={t('Subadmin')}
          />
        </>
      }
    >
      <View style={RegisterStyles.labelRow}>
        <Text style={RegisterStyles.label}>{t('UploadYourProfilePicture')}</Text>
      </View>
      <View style={[RegisterStyles.photoFrame, styles.profileFrame]}>
        <Image
          source={profilePreview ? { uri: profilePreview } : Images.boy}
          style={styles.profilePreview}
          testID={profilePreview ? 'profile-preview' : 'profile-placeholder'}
        />
        <SizeBox height={20} />
        <View style={RegisterStyles.selectorRow}>
          <TouchableOpacity
            style={RegisterStyles.selectorButton}
            onPress={() => void handleCamera()}
            accessibilityRole="button"
            aria-label={a11y('Camera')}
            testID="profile-camera"
          >
            <Image source={Images.camera} style={RegisterStyles.selectorIcon} />
          </TouchableOpacity>
          <SizeBox width={90} />
          <TouchableOpacity
            style={RegisterStyles.selectorButton}
            onPress={() => void handleGallery()}
            accessibilityRole="button"
            aria-label={a11y('Gallery')}
            testID="profile-gallery"
          >
            <Image source={Images.gallery} style={RegisterStyles.selectorIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <Text style={RegisterStyles.noteRow}>
        <Text style={RegisterStyles.noteLead}>{`${t('Note')}: `}</Text>
        <Text style={RegisterStyles.noteText}>{t('Pleaseuploadyourclearprofile')}</Text>
      </Text>
      {profileError.isError ? (
        <View style={RegisterStyles.errorRow}>
          <Text style={RegisterStyles.errorText}>{profileError.errorText}</Text>
        </View>
      ) : null}
      <SizeBox height={15} />

      <Dropdown
        label={t('IdentityProof')}
        placeholder={t('SelectIdentityPicture')}
        card
        onContainerPress={() => setChooserOpen((open) => !open)}
        testID="identity-chooser"
      />
      <Text style={[RegisterStyles.noteRow, RegisterStyles.noteText]}>
        {t('Youneedtouploadaverification')}
      </Text>
      {identityError.isError ? (
        <View style={RegisterStyles.errorRow}>
          <Text style={RegisterStyles.errorText}>{identityError.errorText}</Text>
        </View>
      ) : null}
      {chooserOpen && !identityPreview ? (
        <View style={styles.chooserRow}>
          <TouchableOpacity
            style={styles.chooserButton}
            onPress={() => void handleProofUpload('camera')}
            accessibilityRole="button"
            aria-label={a11y('Camera')}
            testID="identity-camera"
          >
            <Image source={Images.camera} style={styles.chooserIcon} />
          </TouchableOpacity>
          <SizeBox width={60} />
          <TouchableOpacity
            style={styles.chooserButton}
            onPress={() => void handleProofUpload('library')}
            accessibilityRole="button"
            aria-label={a11y('Gallery')}
            testID="identity-gallery"
          >
            <Image source={Images.gallery} style={styles.chooserIcon} />
          </TouchableOpacity>
        </View>
      ) : null}
      {identityPreview ? (
        <>
          <SizeBox height={15} />
          <View style={RegisterStyles.labelRow}>
            <Text style={RegisterStyles.label}>{t('IdentityProof')}</Text>
          </View>
          <View style={[RegisterStyles.photoFrame, styles.identityFrame]}>
            <View style={styles.identityBox}>
              <Image
                source={{ uri: identityPreview }}
                style={styles.identityPreview}
                resizeMode="cover"
                testID="identity-preview"
              />
              <TouchableOpacity
                style={styles.removeTarget}
                onPress={removeIdentity}
                accessibilityRole="button"
                aria-label={a11y('Remove')}
                testID="identity-remove"
              >
                <View style={styles.remove}>
                  <Image source={Images.close} style={styles.removeIcon} />
                </View>
              </TouchableOpacity>
            </View>
          </View>
        </>
      ) : null}
      <SizeBox height={15} />

      <TextBox
        label={t('MobileNo.')}
        placeholder={t('Phonenumber')}
        maxLength={10}
        isOtp
        onOtpPress={onOtpPress}
        textReadOnly={otpRequested}
        testID="identity-mobile"
        {...PLAIN_TEXT_INPUT}
        {...textFieldProps(form, 'mobile')}
      />
      {otpRequested ? (
        <>
          <SizeBox height={15} />
          <TextBox
            label={t('OTP')}
            placeholder={t('OTP')}
            maxLength={6}
            testID="identity-otp"
            {...PLAIN_TEXT_INPUT}
            {...textFieldProps(form, 'otp')}
          />
        </>
      ) : null}
      <SizeBox height={15} />
      <TextBox
        label={t('Password')}
        placeholder={t('Password')}
        secureTextEntry
        testID="identity-password"
        {...textFieldProps(form, 'password')}
      />
      <Text style={[RegisterStyles.noteRow, RegisterStyles.noteText]}>{t('RememberPassword')}</Text>
      <SizeBox height={15} />
      <TextBox
        label={t('ConfirmPassword')}
        placeholder={t('ConfirmPassword')}
        secureTextEntry
        testID="identity-confirm"
        {...textFieldProps(form, 'confirmPass')}
      />
      <SizeBox height={15} />
      <Dropdown
        label={t('Subadmin')}
        placeholder={t('SelectSubadmin')}
        down
        value={form.values.subadmin}
        onContainerPress={() => setSubadminOpen(true)}
        testID="identity-subadmin"
        {...pickerFieldProps(form, 'subadmin')}
      />
      <Text style={[RegisterStyles.noteRow, RegisterStyles.noteText]}>{t('Ifyouknow')}</Text>
    </WizardPage>
  );
}

/**
 * The round shapes depend on a radius of half the side: 160 and 80 for the profile preview, 60 and
 * 30 for a chooser button, 28 and 14 for the remove circle. Change each pair together.
 */
const styles = StyleSheet.create({
  profileFrame: { height: 350 },
  profilePreview: { width: 160, height: 160, borderRadius: 80 },
  chooserRow: {
    marginTop: 12,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.blackColor,
    borderRadius: 12,
  },
  chooserButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.borderColor,
  },
  chooserIcon: { width: 26, height: 26, tintColor: Colors.blackColor },
  identityFrame: { height: 250 },
  identityBox: { width: '85%', height: 150 },
  identityPreview: { width: '100%', height: '100%', borderRadius: 12 },
  // The drawn 28-point circle sits where it was, inside a 44-point target.
  removeTarget: { ...touchTarget, position: 'absolute', top: -18, right: -18 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 14, height: 14, tintColor: Colors.blackColor },
});
