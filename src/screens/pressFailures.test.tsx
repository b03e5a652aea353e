/*
 * Shows app screens one at a time, spoils the request that a press sends, and checks what the
 * member is left with. The PRESSES table says how to show, fill and press each screen; it is grown
 * by several push calls while the module loads and is then crossed with the failures in KINDS. For
 * each pair the hooks store a session, render and fill the screen, and only then does the test
 * plant its fault, press, check, and press again. The server and the Redux store live through the
 * whole run, so entries set the state they depend on. A last group follows creates that time out.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PermissionsAndroid, Pressable, Text } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';
import { Provider } from 'react-redux';

import { CLIENT_TOASTS, TIMEOUT_MESSAGE } from '../api/client';
import { onFailureReport } from '../api/failureReports';
import type { EducationRecord, MemberProfile, OccupationRecord } from '../api/records';
import {
  exchange,
  startStandInServer,
  TEST_OTP,
  TEST_PASSPHRASE,
  type RunningServer,
} from '../api/standInServer.testing';
import { ASYNC_KEYS, saveValueInAsync } from '../api/storage';
import { Toast } from '../components/Toast';
import { translate } from '../localisation';
import { profileSaveFailedToast } from '../localisation/joins';
import { useFollowUnfollow } from '../api/hooks';
import { store, useAppSelector } from '../store';
import { setUserInfo } from '../store/userSlice';
import { AddEducationModel } from './account/AddEducationModel';
import { AddOccupationModel } from './account/AddOccupationModel';
import { AddFamilyMemberModal } from '../components/AddFamilyMemberModal';
import EditProfile from './account/EditProfile';
import Profile from './account/Profile';
import Feedback from './account/Feedback';
import Help from './account/Help';
import ChangePass from './membership/ChangePass';
import ForgotPass from './membership/ForgotPass';
import { IndentityProof } from './membership/IndentityProof';
import Login from './membership/Login';
import ProfileVerification from './membership/ProfileVerification';
import { CommentBox } from './social/CommentBox';
import CreatePosts from './social/CreatePosts';
import Directory from './social/Directory';
import Followers from './social/Followers';
import Followings from './social/Followings';
import Requests from './social/Requests';
import UserProfile from './social/UserProfile';
import { MoreActions } from './social/MoreActions';
import { useLikeRule } from './social/postLists';
import { setPosts } from '../store/postsSlice';
import { useRowAction } from './social/useRowAction';
import UserDetails from './membership/UserDetails';
import AddMatrimonyProfile from './matrimony/AddMatrimonyProfile';
import Matrimony from './matrimony/Matrimony';
import { resetProfiles } from '../store/matrimonySlice';

// Presses that send something, against the stand-in server through the app's own HTTP client
// (with a short time-out), under each kind of failure the stand-in's fault routes make: the
// member sees exactly one toast that says what happened, keeps what was typed, and can press
// again.

const TIMEOUT_MS = 500;
// Jest lifts this call above the imports and constants, so the factory writes 500 itself. The
// number must stay equal to TIMEOUT_MS, from which the fault delays are reckoned: with a longer
// client time-out, the delayed answers would no longer count as time-outs.
jest.mock('../api/client', () => {
  const actual = jest.requireActual('../api/client');
  const client = actual.createHttpClient({ timeout: 500 });
  // Node's own HTTP stack reaches the stand-in; the test renderer has no network of its own.
  client.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
  // Leaves the config out altogether when a call brings no headers, so axios falls back on the
  // client's defaults.
  const options = (headers?: object) => (headers ? { headers } : undefined);
  // The order of the keys matters: the actual exports are spread first, and httpClient and
  // apiClient after them replace the originals. Constants such as TIMEOUT_MESSAGE still come from
  // the actual module.
  return {
    ...actual,
    httpClient: client,
    apiClient: {
      get: (path: string) => client.get(path),
      delete: (path: string) => client.delete(path),
      post: (path: string, body: unknown, headers?: object) =>
        client.post(path, body, options(headers)),
      put: (path: string, body?: unknown, headers?: object) =>
        client.put(path, body, options(headers)),
    },
  };
});
/**
 * The name has to begin with "mock", since Jest refuses most other outside variables in a lifted
 * factory.
 */
const mockToast = jest.fn();
jest.mock('../components/Toast', () => {
  // The wrapper looks mockToast up when a toast is shown. Handing mockToast over directly would
  // read it while the imports load, before its own line has run. Named and default imports get the
  // same function, so both ways of importing land in one count.
  const toast = (text: string) => mockToast(text);
  return { __esModule: true, Toast: toast, default: toast };
});
// The client's reports show as toasts, as the frame has them shown.
onFailureReport(Toast);
// The member confirms every question put to them.
jest.mock('../services/platform/alertDialog', () => ({
  // Presses the destructive button at once, within the press that raised the question, so a
  // deletion needs no separate confirming step in its entry. A question without such a button gets
  // no answer.
  showAlert: (
    _title: string,
    _message: string,
    buttons: { style?: string; onPress?: () => void }[],
  ) => buttons.find((b) => b.style === 'destructive')?.onPress?.(),
}));
/**
 * One object serves both the useNavigation hook and the navigation props, so a goBack is counted
 * whichever way a screen reaches it.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
/**
 * The table's beforeEach changes params on this one object, and the hook hands out the same object
 * on each render.
 */
const mockRoute: { params: unknown } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  // Without a navigator there is no focus to wait for, so the effect runs on mount and again when
  // the callback's identity changes, with its clean-up kept. A screen that passed a new callback
  // on each render would run it each time.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

// A single case may hold several waits of up to 5 seconds each, which Jest's usual limit of 5
// seconds for a whole test would cut short.
jest.setTimeout(60000);

const MEMBER = 101;
let server: RunningServer;
/**
 * Still undefined while the table below is built, since beforeAll fills it later. Entries may read
 * it only inside their functions, never as a plain value of the entry.
 */
let seededPost: number;

beforeAll(async () => {
  server = await startStandInServer();
  // The address is known only once the server has started, and the screens are first shown after
  // this hook, so their requests find it set.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
  const posts = await server.test<{ id: number; userid: number }[]>('store/posts');
  // Prefers a post written by somebody other than member 101, as one does not usually report or
  // like one's own. When there is none the first post serves; an empty store fails here, because
  // posts[0] has no id.
  seededPost = posts.find((p) => p.userid !== MEMBER)?.id ?? posts[0].id;
});
afterAll(async () => {
  // When the start itself failed there is no server to stop, and the optional call keeps a second
  // error from covering the first.
  await server?.stop();
});

// Runs before the beforeEach inside the table's describe, so the token and the user are already on
// the device when a screen is rendered and loads for the first time.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockToast.mockClear();
  Object.values(mockNavigation).forEach((f) => f.mockClear());
  // A test that failed before its press leaves its fault unused; without this the next test's
  // request to that path could meet it.
  await server.test('faults', { method: 'DELETE' });
  await saveValueInAsync(ASYNC_KEYS.TOKEN, await server.tokenOf(MEMBER));
  await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, JSON.stringify({ id: MEMBER }));
});
// Takes back the spies on the console and on the Android permission request; whoever needs them
// sets them again for the next test.
afterEach(() => jest.restoreAllMocks());

const navigation = mockNavigation as unknown as NavigationProp<ParamListBase>;
/**
 * Called while the table is built, so the expected texts are those of the language in force when
 * the module loads.
 */
const failures = (key: string) => translate('failures', key);

async function type(testID: string, text: string) {
  // The awaited act lets the state change settle, so the press that follows reads the new text and
  // not the one before it.
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Plants a fault on the server for one path and method. The rule is spread last and can override
 * the defaults: { drop: true } is posted as the path, the method, times 1 and drop true. A single
 * use matters, because the test presses twice and the second press is given an answer of its own.
 */
async function fault(path: string, method: string, rule: object) {
  await server.test('faults', { method: 'POST', body: { path, method, times: 1, ...rule } });
}

/**
 * One row of the table. The parts run in a fixed order: prepare, show and fill in beforeEach, then
 * the fault is planted, then submit. Since submit runs twice in a test, it must work again from
 * the state a failure leaves behind. The optional checks are skipped when an entry does not name
 * them.
 */
interface Press {
  name: string;
  path: string;
  /**
   * Path and method must be those the screen really sends. A fault on another route would stay
   * unused, and the press would get the server's ordinary answer instead of the failure under
   * test.
   */
  method: string;
  /** What the device holds before the screen opens. */
  prepare?: () => Promise<void>;
  /**
   * A function and not a ready element: it runs for each case, after beforeAll, so it can read
   * seededPost and put the user into the store before the first render.
   */
  show: () => ReactElement;
  /**
   * Types the text and, on screens that load something, waits for that load. It ends before the
   * fault is planted, so the opening requests cannot use the fault up.
   */
  fill: () => Promise<void>;
  /** The button pressed, or the steps a member takes to press it. */
  submit: string | (() => Promise<void>);
  /** A field whose text must outlive the failure, and that text. */
  kept?: [testID: string, text: string];
  /** What else the failure must leave as it was before the press. */
  unchanged?: () => void;
  /** The screen's own text for a failure that nobody else explains. */
  own: string;
  /** A refusal shows under this field, not as a toast. */
  refusedUnderField?: boolean;
  /** Called when the screen loads again what it shows (after a time-out). */
  reload?: jest.Mock;
  /** What the screen asks the server for again after a time-out (the start of its path). */
  reloads?: string;
}

/**
 * Finds the button anew on each call, since the failure in between may have drawn the screen
 * again. An entry with a test id gets one press; an entry with steps runs them all from the start.
 */
async function pressOnce(press: Press) {
  if (typeof press.submit === 'string') {
    const button = screen.getByTestId(press.submit);
    await act(async () => fireEvent.press(button));
  } else {
    await press.submit();
  }
}

/** Whether the stand-in was asked for a path beginning with `path` at `since` or later. */
async function askedSince(path: string, since: number): Promise<boolean> {
  // The record also holds requests from before the press, such as the screen's first load of the
  // same list, hence the time limit. Comparing only the start of the path leaves the end open:
  // '/usermobile/mobile/getbyid/' also finds '/usermobile/mobile/getbyid/101'.
  const asked = await server.test<{ path: string; at: number }[]>('requests');
  return asked.some((r) => r.at >= since && r.path.startsWith(path));
}

/**
 * Shared by the education and occupation sheets; the table's beforeEach clears it, so a count
 * covers one test only.
 */
const reloadRecords = jest.fn();
const reloadRelatives = jest.fn();

/**
 * The record the sheet opens with. The test retypes the institute alone, and that new text is what
 * must outlive the failure.
 */
const EDUCATION: EducationRecord = {
  id: 1,
  category: 'B.E.',
  description: 'Civil',
  institute: 'LD College',
  startdate: '2015-06-01',
  enddate: '',
  ispursing: true,
  cgpa: '8.1',
};

const PRESSES: Press[] = [
  {
    name: 'the sign-in',
    path: '/usermobile/mobile/login',
    method: 'POST',
    show: () => <Login navigation={navigation} />,
    fill: async () => {
      await type('login-phone', '9000000101');
      await type('login-password', 'Member@123');
    },
    submit: 'login-submit',
    kept: ['login-phone', '9000000101'],
    own: failures('Notdone'),
  },
  {
    name: 'the password change',
    path: '/usermobile/mobile/changepassword',
    method: 'POST',
    show: () => <ChangePass navigation={navigation} />,
    fill: async () => {
      await type('change-current', 'Member@123');
      await type('change-new', 'Member@456');
      await type('change-confirm', 'Member@456');
    },
    submit: 'password-submit',
    kept: ['change-new', 'Member@456'],
    own: 'Failed to change password',
  },
  {
    name: 'the one-time password for a reset',
    path: '/usermobile/mobile/getresetotp',
    method: 'POST',
    show: () => <ForgotPass navigation={navigation} />,
    // With only a phone number entered, the press asks for the code. The same button sends the new
    // password in a later entry, which is why that one names another path.
    fill: () => type('forgot-phone', '9000000103'),
    submit: 'password-submit',
    kept: ['forgot-phone', '9000000103'],
    own: 'Failed to send OTP',
    refusedUnderField: true,
  },
  {
    name: 'the feedback',
    path: '/feedbackmobile/mobile/userfeedback',
    method: 'POST',
    show: () => <Feedback navigation={navigation} />,
    fill: async () => {
      await type('support-subject', 'The hall');
      await type('support-message', 'The lights are out.');
    },
    submit: 'support-submit',
    kept: ['support-message', 'The lights are out.'],
    own: 'Failed to submit feedback',
  },
  {
    name: 'the profile editor',
    path: '/usermobile/mobile/userprofile',
    method: 'PUT',
    show: () => <EditProfile />,
    fill: () => type('edit-bio', 'Teacher at the village school'),
    submit: 'edit-submit',
    kept: ['edit-bio', 'Teacher at the village school'],
    own: failures('Notsaved'),
  },
  {
    name: 'the education sheet',
    path: '/educationmobile/mobile/education',
    method: 'PUT',
    // isEdit together with an existing record makes the press a PUT. The test counts the calls of
    // onTimedOut: one after a time-out, none after the other failures.
    show: () => (
      <AddEducationModel
        isModalVisible
        closeModal={jest.fn()}
        initialData={EDUCATION}
        isEdit
        onTimedOut={reloadRecords}
      />
    ),
    fill: () => type('education-institute', 'Nirma University'),
    submit: 'education-submit',
    kept: ['education-institute', 'Nirma University'],
    own: failures('Notsaved'),
    reload: reloadRecords,
  },
  {
    name: 'the relative sheet',
    path: '/usermobile/mobile/addrelative',
    method: 'POST',
    show: () => (
      <AddFamilyMemberModal
        userId={MEMBER}
        isVisible
        onClose={jest.fn()}
        relationshipType="brother"
        onSubmit={jest.fn()}
        onTimedOut={reloadRelatives}
        memberGender="Female"
      />
    ),
    fill: async () => {
      await type('relative-name', 'Ravi');
      await type('relative-name-gu', 'રવિ');
      fireEvent.press(screen.getByTestId('relative-marital'));
      // The rows come with the opened list, so the choice waits for its row instead of expecting
      // it at once.
      fireEvent.press(await screen.findByTestId('marital-row-Single'));
    },
    submit: 'relative-submit',
    kept: ['relative-name', 'Ravi'],
    own: failures('Notsaved'),
    reload: reloadRelatives,
  },
  {
    name: 'a comment',
    path: '/postmobile/mobile/comment',
    method: 'POST',
    show: () => <CommentBox isModalVisible closeModal={jest.fn()} postId={seededPost} />,
    fill: () => type('comment-input', 'Well said'),
    submit: 'comment-send',
    kept: ['comment-input', 'Well said'],
    own: failures('Notsent'),
  },
  {
    name: 'a new post',
    path: '/postmobile/mobile/formpost/userpost',
    method: 'POST',
    show: () => <CreatePosts navigation={navigation} />,
    fill: () => type('create-posts-text', 'Books for the library'),
    submit: 'create-posts-create',
    kept: ['create-posts-text', 'Books for the library'],
    own: failures('Notsent'),
  },
];

/** The follow button of the member lists, as they all send it. */
function FollowButton() {
  // The button catches nothing and shows nothing itself, so the toast that the test counts has to
  // come from useRowAction or from the client's failure reports.
  const follow = useRowAction('follow');
  const { followUnfollow } = useFollowUnfollow();
  return (
    <Pressable
      testID="follow"
      onPress={() => void follow.run('102', () => followUnfollow({ id: 102 }))}
    />
  );
}

/** The like of a post card, as every post list sends it. */
function LikeButton() {
  const like = useLikeRule('posts');
  // Reads the first post of the store, which is the single one that fill puts there. A missing
  // post would also read "not liked", so the check rests on that filling.
  const liked = useAppSelector((state) => state.posts.posts[0]?.isLiked);
  return (
    <Pressable testID="like" onPress={() => void like(seededPost)}>
      <Text testID="liked">{liked ? 'liked' : 'not liked'}</Text>
    </Pressable>
  );
}

PRESSES.push(
  {
    name: 'an approval',
    path: '/subadminmobile/mobile/approverequest',
    method: 'PUT',
    // `as never` fits any prop type, which lets a route with just these few fields take the place
    // of the navigator's full object.
    show: () => (
      <UserDetails
        navigation={navigation as never}
        route={
          {
            key: 'UserDetails-1',
            name: 'UserDetails',
            params: { userData: { id: 201, fullName: 'Tevo Morelan' }, tab: 'Pending' },
          } as never
        }
      />
    ),
    // Nothing to type or to wait for: the member comes with the route, and the button must be
    // there on the first render, since pressOnce looks for it without waiting.
    fill: async () => undefined,
    submit: 'details-approve',
    own: failures('Notdone'),
  },
  {
    name: 'a report',
    path: '/postmobile/mobile/reportpost',
    method: 'POST',
    show: () => <MoreActions isModalVisible closeModal={jest.fn()} postId={seededPost} />,
    // The reason field belongs to the report step, so that step is opened first. Finding the text
    // in it afterwards also shows that the failure did not close the step.
    fill: async () => {
      fireEvent.press(screen.getByTestId('more-actions-report'));
      await type('report-reason', 'Not about the society');
    },
    submit: 'report-submit',
    kept: ['report-reason', 'Not about the society'],
    own: 'Failed to report post',
  },
  {
    name: 'deleting a post',
    path: '/postmobile/mobile/deletepost',
    method: 'DELETE',
    show: () => <MoreActions isModalVisible isMyPost closeModal={jest.fn()} postId={seededPost} />,
    fill: async () => undefined,
    submit: 'more-actions-delete',
    own: failures('Notdeleted'),
  },
  {
    name: 'a follow',
    path: '/usermobile/mobile/followstatuschange',
    method: 'POST',
    show: () => <FollowButton />,
    fill: async () => undefined,
    submit: 'follow',
    own: failures('Notdone'),
  },
  {
    name: 'a like',
    path: '/postmobile/mobile/postlike',
    method: 'PUT',
    show: () => <LikeButton />,
    fill: async () => {
      // The store outlives the test, so the post is set back to unliked before each case; a like
      // left over from another case would otherwise turn this press into an unlike.
      store.dispatch(setPosts([{ id: seededPost, isLiked: false, likeCount: 0 }]));
    },
    submit: 'like',
    own: failures('Notdone'),
    // The like turns back: no list shows a like the server does not hold.
    unchanged: () => expect(screen.getByTestId('liked').props.children).toBe('not liked'),
  },
);

/** Presses the first of the buttons a list shows whose test id begins with `prefix`. */
const pressFirst = (prefix: RegExp) => async () => {
  // getAllByTestId throws when nothing matches, so the first element exists. The lookup happens at
  // the press, not when the entry is built, as no list is on the screen at that time.
  const button = screen.getAllByTestId(prefix)[0];
  await act(async () => fireEvent.press(button));
};

/** A button of the member's own follow lists, on the first row that has it. */
function listButton(
  name: string,
  List: typeof Followers,
  button: string,
  path: string,
  method: string,
  list: string,
): Press {
  // For 'unfollow' the pattern is ^follow-button-.*-unfollow$, which takes
  // 'follow-button-7-unfollow' but not 'follow-button-7-remove'. Whatever stands in the middle is
  // left open, so the test does not depend on which member comes first.
  const rows = new RegExp(`^follow-button-.*-${button}$`);
  return {
    name,
    path,
    method,
    show: () => {
      // Set before the element is returned, so the list already knows on its first render who the
      // member is.
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      return <List navigation={navigation as never} route={{ params: {} } as never} />;
    },
    fill: async () => {
      // Waiting for a row also puts the list's first request before the press. Only then does a
      // later request for the same list mean that the screen loaded again. The 5 seconds replace
      // the library's shorter default.
      await screen.findAllByTestId(rows, {}, { timeout: 5000 });
    },
    submit: pressFirst(rows),
    own: failures('Notdone'),
    reloads: list,
  };
}

// The directory and the follow lists show the server's follow state, so after a time-out (the
// request may have been carried out) each loads again.
const FOLLOW = '/usermobile/mobile/followstatuschange';
/**
 * Accepting and rejecting go to the same path with the same method; their two entries differ in
 * the button pressed.
 */
const REQUEST = '/usermobile/mobile/followrequeststatuschange';
PRESSES.push(
  {
    name: 'a follow in the directory',
    path: FOLLOW,
    method: 'POST',
    show: () => <Directory navigation={navigation as never} />,
    fill: async () => {
      // Any row's button will do as a sign that the members have loaded; the press then takes the
      // first of them.
      await screen.findAllByTestId(/^directory-follow-/, {}, { timeout: 5000 });
    },
    submit: pressFirst(/^directory-follow-/),
    own: failures('Notdone'),
    reloads: '/usermobile/mobile/allreguserlist/',
  },
  listButton(
    'an unfollow in the own followings',
    Followings,
    'unfollow',
    FOLLOW,
    'POST',
    '/usermobile/mobile/allfollowinglist/',
  ),
  listButton(
    'removing a follower',
    Followers,
    'remove',
    '/usermobile/mobile/removefollower',
    'DELETE',
    '/usermobile/mobile/allfollowerslist/',
  ),
  listButton(
    'accepting a follow request',
    Requests,
    'accept',
    REQUEST,
    'POST',
    '/usermobile/mobile/allfollowerrequestlist/',
  ),
  listButton(
    'rejecting a follow request',
    Requests,
    'reject',
    REQUEST,
    'POST',
    '/usermobile/mobile/allfollowerrequestlist/',
  ),
);

/** Deleting the first record of a section of the member's own profile, from its card's menu. */
function recordDelete(section: 'education' | 'occupation'): Press {
  // For 'education' this gives 'education-card-1', and the path below becomes
  // '/educationmobile/mobile/education'. The same word builds the test id, the route and the
  // test's name, so a further section would have to follow this pattern in all three.
  const card = `${section}-card-1`;
  return {
    name: `deleting an ${section} record`,
    path: `/${section}mobile/mobile/${section}`,
    method: 'DELETE',
    show: () => {
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      return <Profile />;
    },
    fill: async () => {
      await screen.findByTestId(card, {}, { timeout: 5000 });
    },
    // Opens the card's menu and chooses the deletion there. The dots are looked up within this
    // card, because other cards may carry the same test id. The second press walks the whole way
    // again, which works only while the card is still shown.
    submit: async () => {
      const dots = within(screen.getByTestId(card)).getByTestId('details-dots');
      await act(async () => fireEvent.press(dots));
      const remove = await screen.findByTestId('record-action-delete');
      await act(async () => fireEvent.press(remove));
    },
    own: failures('Notdeleted'),
    // The record the server still holds stays on the profile.
    unchanged: () => expect(screen.getByTestId(card)).toBeTruthy(),
    reloads: '/usermobile/mobile/getbyid/',
  };
}

// A matrimonial profile that the member made for a relative.
const OWN_MATRIMONIAL = '66a100000000000000000002';

/** The shortlist mark of the first profile in the grid. */
const firstHeart = () => screen.getAllByTestId(/^profile-heart-/)[0];
/**
 * Handed from fill to the check after the failure. The mark is recorded rather than assumed, so
 * the entry holds whether or not the first profile starts out shortlisted.
 */
let heartBefore: string | undefined;
/**
 * queryByTestId gives null instead of throwing when the lit heart is missing, and that absence is
 * what counts as 'off'.
 */
const heartShown = () => (within(firstHeart()).queryByTestId('heart-on') ? 'on' : 'off');

/** The matrimonial form, opened by the member with these route params. */
function matrimonyForm(params: object) {
  // The params choose the request: isEdit with a profile id leads to the PUT entry, a bare
  // profileType to the POST entry. The user has to be in the store before the form is first drawn.
  store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
  return (
    <AddMatrimonyProfile
      navigation={navigation as never}
      route={{ key: 'AddMatrimonyProfile-1', name: 'AddMatrimonyProfile', params } as never}
    />
  );
}

PRESSES.push(
  recordDelete('education'),
  recordDelete('occupation'),
  {
    name: 'saving a matrimonial profile',
    path: '/maitrimonialmobile/mobile/updateprofile/maitrimonial',
    method: 'PUT',
    show: () => matrimonyForm({ isEdit: true, profileId: OWN_MATRIMONIAL, userId: 304 }),
    fill: async () => {
      // Typing begins only once the form has drawn its field; an edit opened by id may have the
      // stored profile to fetch first.
      await screen.findByTestId('form-hobbies', {}, { timeout: 5000 });
      await type('form-hobbies', 'Chess and kite flying');
    },
    submit: 'form-submit',
    kept: ['form-hobbies', 'Chess and kite flying'],
    own: profileSaveFailedToast((key) => translate('add_matrimony_profile', key), true),
  },
  {
    name: 'creating a matrimonial profile',
    path: '/maitrimonialmobile/mobile/add/maitrimonial',
    method: 'POST',
    show: () => matrimonyForm({ profileType: 'self' }),
    // Goes through the form field by field, because a press that the form itself held back would
    // send nothing and leave the planted fault unused.
    fill: async () => {
      // Opens a field's list and picks a row by its visible text. getByText accepts exactly one
      // match, so the choice must not stand elsewhere on the screen at that moment. Each press has
      // its own act, so the list is drawn before its row is sought.
      const choose = async (field: string, choice: string) => {
        await act(async () => fireEvent.press(screen.getByTestId(field)));
        await act(async () => fireEvent.press(screen.getByText(choice)));
      };
      // Takes whatever time the picker opens with; the test needs a birth time, not a particular
      // one.
      await act(async () => fireEvent.press(screen.getByTestId('form-birthtime')));
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
      await type('form-birthplace', 'Ahmedabad');
      await choose('form-rashi', 'Kanya');
      await choose('form-nakshatra', 'Rohini');
      await type('form-height', '5.4');
      await type('form-weight', '58');
      await choose('form-income', '5-10 LPA');
      await type('form-hobbies', 'Music and reading');
      await type('contact-0-relationship', 'Father');
      await type('contact-0-name', 'Suresh');
      await type('contact-0-mobileno', '9876543210');
    },
    submit: 'form-submit',
    kept: ['form-hobbies', 'Music and reading'],
    own: profileSaveFailedToast((key) => translate('add_matrimony_profile', key), false),
  },
  {
    name: 'deleting a matrimonial profile',
    path: '/maitrimonialmobile/mobile/deleteprofile',
    method: 'DELETE',
    show: () => {
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      return <Matrimony navigation={navigation as never} />;
    },
    fill: async () => {
      // The badge on the button appears with the member's own profiles, so waiting for it makes
      // sure there is something to delete. The check after the failure looks for the same badge.
      await screen.findByTestId('matrimony-fab-badge', {}, { timeout: 5000 });
    },
    // The button opens the member's own profiles, and the delete button is sought by the id of one
    // fixed profile, so the press cannot fall on another.
    submit: async () => {
      await act(async () => fireEvent.press(screen.getByTestId('matrimony-fab')));
      const remove = await screen.findByTestId(`own-profile-delete-${OWN_MATRIMONIAL}`);
      await act(async () => fireEvent.press(remove));
    },
    own: translate('add_matrimony_profile', 'Profiledeletedfailed'),
    unchanged: () => expect(screen.getByTestId('matrimony-fab-badge')).toBeTruthy(),
  },
  {
    name: 'a shortlist',
    path: '/maitrimonialmobile/mobile/likeprofile',
    method: 'GET',
    show: () => {
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      // The grid shows only what this showing loads.
      store.dispatch(resetProfiles());
      return <Matrimony navigation={navigation as never} />;
    },
    fill: async () => {
      await screen.findAllByTestId(/^profile-heart-/, {}, { timeout: 5000 });
      // Read once the grid has loaded and before the press, so it is the mark to which a failed
      // shortlist must return.
      heartBefore = heartShown();
    },
    submit: async () => {
      const heart = firstHeart();
      await act(async () => fireEvent.press(heart));
    },
    own: failures('Notdone'),
    // The mark turns back: no grid shows a shortlist the server does not hold.
    unchanged: () => expect(heartShown()).toBe(heartBefore),
  },
);

/** The one-time-password button of the registration, which reads "Resend OTP" once pressed. */
const otpButton = () => screen.getByText(/^(Send|Resend) OTP$/);

PRESSES.push(
  {
    name: 'the one-time password for a registration',
    path: '/usermobile/mobile/getotp',
    method: 'POST',
    show: () => <IndentityProof buttonPress={jest.fn()} updateUserData={jest.fn()} />,
    fill: () => type('identity-mobile', '9000000777'),
    // Given as steps because the button is found by its text and not by a test id. The text may
    // have changed between the first press and the second, and the lookup accepts both wordings.
    submit: async () => {
      const button = otpButton();
      await act(async () => fireEvent.press(button));
    },
    kept: ['identity-mobile', '9000000777'],
    own: failures('Notsent'),
  },
  {
    name: 'the registration status refresh',
    path: '/usermobile/mobile/checkstatus',
    method: 'GET',
    show: () => <ProfileVerification navigation={navigation as never} />,
    // Writes the registration to storage before the render. Done in fill it would come too late,
    // as the screen would already have been mounted without it.
    prepare: () =>
      saveValueInAsync(
        ASYNC_KEYS.USER_DATA,
        JSON.stringify({ id: 201, fullname: 'Tevo Morelan', mobileno: '9000000201' }),
      ),
    fill: async () => {
      // The press waits for the registration as stored to show.
      await screen.findByText('9000000201', {}, { timeout: 5000 });
    },
    submit: 'verification-refresh',
    own: failures('Notdone'),
    // Nobody is taken elsewhere by a check that did not answer.
    unchanged: () => expect(mockNavigation.dispatch).not.toHaveBeenCalled(),
  },
  {
    name: 'the help form',
    path: '/feedbackmobile/mobile/feedback',
    method: 'POST',
    show: () => <Help navigation={navigation} />,
    fill: async () => {
      await type('support-phone', '9000000101');
      await type('support-subject', 'The hall key');
      await type('support-message', 'Who keeps the key now?');
    },
    submit: 'support-submit',
    kept: ['support-message', 'Who keeps the key now?'],
    own: 'Failed to submit help request',
  },
);

/**
 * Opens the occupation sheet in its edit form; the test replaces the company name alone.
 */
const OCCUPATION: OccupationRecord = {
  id: 1,
  designation: 'Engineer',
  companyname: 'Tata Projects',
  startdate: '2018-07-01',
  enddate: '',
  salary: '9 LPA',
};

// Each reset asks for its code anew, for a member of its own (a number takes a few codes only).
let resetMember = 104;

PRESSES.push(
  {
    name: 'the occupation sheet',
    path: '/occupationmobile/mobile/occupation',
    method: 'PUT',
    show: () => (
      <AddOccupationModel
        isModalVisible
        closeModal={jest.fn()}
        initialData={OCCUPATION}
        isEdit
        onTimedOut={reloadRecords}
      />
    ),
    fill: () => type('occupation-company', 'Larsen and Toubro'),
    submit: 'occupation-submit',
    kept: ['occupation-company', 'Larsen and Toubro'],
    own: failures('Notsaved'),
    reload: reloadRecords,
  },
  {
    name: 'adding an occupation',
    path: '/occupationmobile/mobile/addoccupation',
    method: 'POST',
    // Without isEdit and without a record the same sheet adds one, and the press goes out as a
    // POST to a path of its own.
    show: () => (
      <AddOccupationModel
        isModalVisible
        closeModal={jest.fn()}
        isEdit={false}
        onTimedOut={reloadRecords}
      />
    ),
    fill: async () => {
      await type('occupation-designation', 'Teacher');
      await type('occupation-company', 'Village school');
      // Confirms the date the picker opens with, as any start date serves here.
      await act(async () => fireEvent.press(screen.getByTestId('occupation-start')));
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
    },
    submit: 'occupation-submit',
    kept: ['occupation-company', 'Village school'],
    own: failures('Notsaved'),
    reload: reloadRecords,
  },
  {
    name: 'the password reset with its code',
    path: '/usermobile/mobile/changeuserpassword',
    method: 'POST',
    show: () => <ForgotPass navigation={navigation} />,
    fill: async () => {
      // Counts up before use: the first case takes 105 and so the number 9000000105, and the six
      // kinds of failure together reach 9000000110. The counter must keep three digits, or the
      // phone number would no longer have ten.
      resetMember += 1;
      await type('forgot-phone', `9000000${resetMember}`);
      // This first press really asks for a code, and the fault is not planted until the new
      // password has been typed. The code field appears only after the answer, so it is waited
      // for.
      await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
      await screen.findByTestId('forgot-otp', {}, { timeout: 5000 });
      // Forgets any toast from asking for the code; the test accepts exactly one toast, and that
      // must belong to the reset itself.
      mockToast.mockClear();
      await type('forgot-otp', TEST_OTP);
      await type('forgot-password', 'Member@789');
      await type('forgot-confirm', 'Member@789');
    },
    submit: 'password-submit',
    kept: ['forgot-password', 'Member@789'],
    own: 'Failed to reset password',
    refusedUnderField: true,
  },
  {
    name: 'a rejection',
    path: '/subadminmobile/mobile/rejectrequest',
    method: 'PUT',
    show: () => (
      <UserDetails
        navigation={navigation as never}
        route={
          {
            key: 'UserDetails-1',
            name: 'UserDetails',
            params: { userData: { id: 202, fullName: 'Tevo Morelan' }, tab: 'Pending' },
          } as never
        }
      />
    ),
    fill: async () => undefined,
    submit: 'details-reject',
    own: failures('Notdone'),
  },
  {
    name: 'deleting a family member',
    path: '/usermobile/mobile/deleteuser',
    method: 'DELETE',
    show: () => {
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      return (
        <UserProfile
          navigation={navigation as never}
          route={{ params: { userId: 306, isFollowing: true } } as never}
        />
      );
    },
    fill: async () => {
      // The delete button serves as the sign that the relative's profile is ready, and it must
      // still be there after the failure.
      await screen.findByTestId('member-delete', {}, { timeout: 5000 });
    },
    submit: 'member-delete',
    own: failures('Notdone'),
    // The relative the server still holds stays on the screen.
    unchanged: () => expect(screen.getByTestId('member-delete')).toBeTruthy(),
  },
);

/** The photo library, which the member lets the app read, hands over one picture. */
function pictureInLibrary() {
  // The spy is taken back after each test, so fill calls this function anew for every case.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // jest.mocked changes only the type; openPicker must already be a mock function for this to
  // work. It answers at once with one small picture, so the press goes straight on to the upload.
  jest.mocked(ImagePicker.openPicker).mockResolvedValue({
    path: 'file:///cache/picked.jpg',
    filename: 'picked.jpg',
    mime: 'image/jpeg',
    size: 10,
    width: 10,
    height: 10,
  } as never);
}

/** What a picture of the profile shows (its address, or the stand-in drawing). */
const pictureShown = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
let pictureBefore = '';

/** Choosing a new profile or cover picture from the library, on the member's own profile. */
function pictureChange(shown: 'profile-photo' | 'profile-cover', pencil: string): Press {
  // `shown` names the picture that is compared and `pencil` the button that is pressed. Both kinds
  // of picture go to the same path, so the fault is the same for the two entries.
  return {
    name: `a new ${shown === 'profile-photo' ? 'profile' : 'cover'} picture`,
    path: '/usermobile/mobile/updateimage/userprofile',
    method: 'POST',
    show: () => {
      store.dispatch(setUserInfo({ id: MEMBER, name: 'Asha' }));
      return <Profile />;
    },
    fill: async () => {
      await screen.findByTestId('education-card-1', {}, { timeout: 5000 });
      // Read after the education card has appeared, so the source noted is the one of the loaded
      // profile. It is kept as JSON text, because a new render may build an equal source object
      // that is not the same one.
      pictureBefore = pictureShown(shown);
      pictureInLibrary();
    },
    submit: pencil,
    own: failures('Notsaved'),
    // The picture the server keeps comes back.
    unchanged: () => expect(pictureShown(shown)).toBe(pictureBefore),
  };
}

PRESSES.push(
  pictureChange('profile-photo', 'edit-profile-photo'),
  pictureChange('profile-cover', 'edit-cover'),
);

PRESSES.push({
  name: 'the registration photo',
  path: '/usermobile/mobile/uploadimage/userprofile',
  method: 'POST',
  show: () => <IndentityProof buttonPress={jest.fn()} updateUserData={jest.fn()} />,
  // Types the number first, so the check can tell that a failed upload leaves the rest of the form
  // alone, then makes a picture ready for the gallery button.
  fill: async () => {
    await type('identity-mobile', '9000000777');
    pictureInLibrary();
  },
  submit: 'profile-gallery',
  kept: ['identity-mobile', '9000000777'],
  own: failures('Notsent'),
  // The photograph that was not stored is asked for again.
  unchanged: () => expect(screen.getByTestId('profile-placeholder')).toBeTruthy(),
});

/**
 * Two different texts, so a toast tells which of the two answers it was taken from.
 */
const SAID = 'The store is resting';
const REFUSED = 'Not on a holiday';

// what the stand-in does, and the toast the member then sees (null: the press's own text). The
// timed-out request is cut, unstored, once the app has given up on it: no case leaves a late
// change (a record deleted, say) behind for the next one.
const KINDS: [string, object, string | null][] = [
  ['a time-out', { delayMs: TIMEOUT_MS + 400, drop: true }, TIMEOUT_MESSAGE],
  ['a dropped connection', { drop: true }, CLIENT_TOASTS.network],
  ['a 500 with a message', { status: 500, body: { success: false, message: SAID } }, SAID],
  ['a 500 without one', { status: 500, body: {} }, CLIENT_TOASTS.serverFailure],
  ['a refusal', { status: 200, body: { success: false, message: REFUSED } }, REFUSED],
  ['a refusal without a message', { status: 200, body: { success: false } }, null],
];

// Reads the table once, while the module loads: an entry pushed further down would get no tests.
// Each pair gives its name to the title through %s and the entry itself to the functions.
describe.each(PRESSES.map((p) => [p.name, p] as const))('%s', (_, press) => {
  beforeEach(async () => {
    // Screens that are shown without a route prop can get the member's record through the mocked
    // useRoute, so it has to be in place before the render.
    mockRoute.params = { user: await memberRecord() };
    press.reload?.mockClear();
    // Stored data first, then the render, then the filling: each step relies on what the one
    // before has left.
    await press.prepare?.();
    render(<Provider store={store}>{press.show()}</Provider>);
    await press.fill();
  });

  it.each(KINDS)(
    'after %s: one toast, the text kept, and the next press sends again',
    async (kind, rule, toast) => {
      // A null in KINDS means that neither server nor client explains the failure. For the
      // feedback, 'a refusal without a message' therefore expects 'Failed to submit feedback'.
      const expected = toast ?? press.own;
      // Both kinds that begin with 'a refusal' count, with and without a message. A time-out or a
      // 500 still shows as a toast on these screens.
      const underField = press.refusedUnderField && kind.startsWith('a refusal');
      await fault(press.path, press.method, rule);
      // Taken before the press, so a reload that follows it is counted while the screen's opening
      // load is not.
      const pressedAt = Date.now();
      await pressOnce(press);
      if (underField) {
        expect(await screen.findByText(expected)).toBeTruthy();
        expect(mockToast).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(mockToast).toHaveBeenCalled(), { timeout: 5000 });
        // Whatever else settles afterwards adds no second toast.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
        // Compares the complete list of calls, so a second toast, another text or an extra
        // argument would each fail here.
        expect(mockToast.mock.calls).toEqual([[expected]]);
      }
      if (press.kept) expect(screen.getByTestId(press.kept[0]).props.value).toBe(press.kept[1]);
      press.unchanged?.();
      // Leaving the screen would throw away what was typed, so a failure must not navigate back.
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      // Only a time-out leaves open whether the server carried the request out. After a refusal or
      // an error the screen has no cause to load again, and the count must stay at 0.
      if (press.reload) expect(press.reload).toHaveBeenCalledTimes(kind === 'a time-out' ? 1 : 0);
      if (press.reloads) {
        const reloads = press.reloads;
        if (kind === 'a time-out') {
          // Polled, because the reload may go out a little after the toast. In the other cases a
          // single look is enough, since the 50 ms above have already given a wrong reload its
          // chance.
          await waitFor(async () => expect(await askedSince(reloads, pressedAt)).toBe(true));
        } else {
          expect(await askedSince(reloads, pressedAt)).toBe(false);
        }
      }

      // The button takes a press again, and that press goes out.
      mockToast.mockClear();
      await server.test('faults', { method: 'DELETE' });
      // The second press is refused as well, so nothing is stored for later cases to stumble over.
      // The new wording can come only from this second request, which proves that the button was
      // released.
      await fault(press.path, press.method, {
        status: 200,
        body: { success: false, message: 'Once more' },
      });
      await pressOnce(press);
      // The second answer is a refusal whatever the first failure was, so here the field is the
      // place to look even after a time-out.
      if (press.refusedUnderField) expect(await screen.findByText('Once more')).toBeTruthy();
      else await waitFor(() => expect(mockToast).toHaveBeenCalledWith('Once more'));
    },
  );
});

let member: MemberProfile | undefined;
/** The member's record as the app loads it for the profile editor. */
async function memberRecord(): Promise<MemberProfile> {
  // Fetched once and then reused, so each later case starts from the same record whatever has
  // happened on the server since.
  if (member) return member;
  // Asks the server directly and not through the app's client, so its short time-out and its
  // toasts play no part in the preparation.
  const reply = await exchange(`${server.url}/usermobile/mobile/getbyid/${MEMBER}`, {
    headers: { Authorization: `Bearer ${await server.tokenOf(MEMBER)}` },
  });
  member = (JSON.parse(reply.body.toString('utf8')) as { data: MemberProfile }).data;
  return member;
}

// These cases let the server carry the late request out, or look for it afterwards, which the
// table avoids by dropping it. They render for themselves, with only the outer hooks before them.
describe('a create whose reply timed out', () => {
  // The request is stored a little after the app gave up on it; the screen's next look is
  // answered after that.
  const late = { delayMs: TIMEOUT_MS + 100 };

  it('a comment: the list loads again and shows the comment that arrived', async () => {
    render(
      <Provider store={store}>
        <CommentBox isModalVisible closeModal={jest.fn()} postId={seededPost} />
      </Provider>,
    );
    // The first load of the comments must be over before the delay below is planted; otherwise the
    // opening request would use it up and the look after the time-out would be answered too early.
    await waitFor(() => expect(screen.queryByTestId('comment-list')).not.toBeNull());
    await type('comment-input', 'Arrived after all');
    await fault('/postmobile/mobile/comment', 'POST', late);
    // The app gives up at about 500 ms and asks for the list; the comment is stored at about 600
    // ms, and the list is answered at about 800 ms, with the comment in it. The 300 ms also stay
    // below the client's own limit of 500, so this look does not time out too.
    await fault('/postmobile/mobile/comments', 'GET', { delayMs: 300 });
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(TIMEOUT_MESSAGE));
    // findByText looks at drawn text and not at the value of an input, so the draft in the field
    // cannot pass for the comment in the list.
    expect(await screen.findByText('Arrived after all', {}, { timeout: 5000 })).toBeTruthy();
    expect(mockToast.mock.calls).toEqual([[TIMEOUT_MESSAGE]]);
  });

  it('a post: the member’s newest post is looked at, and one that arrived counts as sent', async () => {
    render(
      <Provider store={store}>
        <CreatePosts navigation={navigation} />
      </Provider>,
    );
    await type('create-posts-text', 'A post that arrived late');
    await fault('/postmobile/mobile/formpost/userpost', 'POST', late);
    // The same timing as for the comment: the look at the newest post is answered about 200 ms
    // after the late post has been stored.
    await fault('/postmobile/mobile/alluserpost', 'GET', { delayMs: 300 });
    await act(async () => fireEvent.press(screen.getByTestId('create-posts-create')));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Two toasts are right here, in this order: first the time-out, then the success once the post
    // has been found. The screen goes back only after that discovery, and only once.
    expect(mockToast.mock.calls).toEqual([
      [TIMEOUT_MESSAGE],
      [translate('create_posts', 'CreatepostSuccess')],
    ]);
  });

  it('a post that did not arrive: the draft stays for another try', async () => {
    render(
      <Provider store={store}>
        <CreatePosts navigation={navigation} />
      </Provider>,
    );
    await type('create-posts-text', 'A post that never came');
    // The request is cut, unstored, after the app has given up on it.
    await fault('/postmobile/mobile/formpost/userpost', 'POST', { ...late, drop: true });
    await act(async () => fireEvent.press(screen.getByTestId('create-posts-create')));
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(TIMEOUT_MESSAGE));
    await waitFor(async () => {
      const asked = await server.test<{ path: string }[]>('requests');
      expect(asked.some((r) => r.path.startsWith('/postmobile/mobile/alluserpost'))).toBe(true);
    });
    // Gives a wrong goBack time to happen before the next line checks that there was none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-posts-text').props.value).toBe('A post that never came');
  });
});
