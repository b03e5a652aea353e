import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CLIENT_TOASTS } from '../../api/client';
import type { MatrimonialProfileDetail } from '../../api/records';
import { sendJson } from '../../api/standInServer.testing';
import { renderScreen, screensOnStandIn, toasts } from '../renderScreen.testing';
import MatrimonyDetails, { hobbyTags, pdfFileName } from './MatrimonyDetails';

// The profile page on the real client and hooks against the stand-in server, as its demo
// member; where a test needs a profile of its own, the stand-in answers with it.

const MEMBER = 101;
const standIn = screensOnStandIn({ member: MEMBER });
/**
 * Neither path carries the id. The download test shows that the request itself has a slash and the
 * profile id appended.
 */
const PROFILE_PATH = '/maitrimonialmobile/mobile/getuserprofile';
const PDF_PATH = '/maitrimonialmobile/mobile/downloadpdf';
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", so the prefix has to stay.
 */
const mockPermission = jest.fn();
const mockDownloadFile = jest.fn();
jest.mock('../../services/platform/fileDownload', () => ({
  fileDownload: {
    // The arrow looks the mock up when it is called. Naming the mock directly would read it while
    // the page is being imported, before the constant is assigned.
    requestDownloadPermission: (...a: unknown[]) => mockPermission(...a),
    downloadFile: (...a: unknown[]) => mockDownloadFile(...a),
  },
}));
const mockAlert = jest.fn();
jest.mock('../../services/platform/alertDialog', () => ({
  showAlert: (...a: unknown[]) => mockAlert(...a),
}));

/**
 * Each field picks a rule of the page: an end date beside ispursing, an empty salary beside an
 * empty cgpa, and a house text whose flag is false.
 */
const PROFILE: MatrimonialProfileDetail = {
  fullname: 'Ravi Suresh Shah',
  viewCount: 1,
  bio: '',
  imagesUrl: [],
  hobbies: ' Music , Travel,',
  education: [
    {
      id: 1,
      category: 'B.Com',
      description: 'Commerce',
      institute: 'HL College',
      startdateshow: 'Jun 2016',
      enddateshow: 'Apr 2020',
      ispursing: true,
      cgpa: '',
      gap: '4 years',
    } as never,
  ],
  occupation: [{ id: 2, designation: 'Clerk', companyname: 'Bank', salary: '' } as never],
  haveshop: true,
  shopdetails: 'Shop in the main market',
  havehouse: false,
  housedetails: 'not shown',
};

/** The id of a profile in the stand-in's list. */
async function someProfileId(): Promise<string> {
  const reply = await sendJson(
    standIn.server.url,
    'POST',
    '/maitrimonialmobile/mobile/allprofiles/false/0/1/',
    { gender: 'Male', shortlisted: false },
    await standIn.server.tokenOf(MEMBER),
  );
  // Needs at least one profile in the reply; an empty list would throw here.
  return (reply.body.data as { _id: string }[])[0]._id;
}

/** Opens the page of a profile that the stand-in answers with `profile`, or whose answer is lost. */
async function open(profile: MatrimonialProfileDetail | 'lost') {
  // Set before rendering because the page asks for its profile as soon as it mounts.
  await standIn.fault(
    PROFILE_PATH,
    'GET',
    profile === 'lost' ? { drop: true } : { status: 200, body: { success: true, data: profile } },
  );
  const profileId = await someProfileId();
  renderScreen(MatrimonyDetails, { params: { profileId } });
  return profileId;
}

// Resetting also drops queued results that were never used, such as the saved file queued in the
// case without permission.
beforeEach(() => {
  for (const mock of [mockPermission, mockDownloadFile, mockAlert]) mock.mockReset();
});

describe('profile details', () => {
  it('shows the sections by their rules', async () => {
    await open(PROFILE);
    // Waiting for the name matters: the checks for absent sections below would also pass on a page
    // that has not loaded yet.
    await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent(/Ravi/));
    expect(screen.getByTestId('details-views')).toHaveTextContent(/^1 view • Profile created/);
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.getAllByTestId('details-hobby').map((n) => n.props.children)).toEqual([
      'Music',
      'Travel',
      '',
    ]);
    // The record ends in "Apr 2020", yet ispursing wins and "Present" is shown.
    expect(screen.getByText(/Jun 2016 - Present/)).toBeTruthy();
    expect(screen.queryByText(/CGPA/)).toBeNull();
    expect(screen.getByText('Salary: ')).toBeTruthy();
    expect(screen.getAllByTestId('details-property')).toHaveLength(1);
    expect(screen.getByText('Shop in the main market')).toBeTruthy();
  });

  it('keeps every title with empty values when the profile fails to load, and the client tells why', async () => {
    await open('lost');
    // Exactly one toast is expected, so the page must not add its own to the client's.
    await waitFor(() => expect(toasts()).toEqual([CLIENT_TOASTS.network]));
    expect(screen.getByTestId('details-views')).toHaveTextContent(/views • Profile created/);
    for (const title of ['Basic Details', 'Family Details', 'Property Details']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  // Columns are the case name, the permission answer, the server's PDF reply (undefined keeps its
  // normal one) and the outcome, where "alert" is a marker and the others are toast texts.
  it.each([
    ['no permission', false, undefined, 'alert'],
    [
      'a reply without an address',
      true,
      { status: 200, body: { success: true } },
      'Failed to download PDF. Please try again.',
    ],
    ['a saved file', true, undefined, 'Profile PDF downloaded successfully!'],
  ])('download with %s', async (_case, allowed, pdfReply, outcome) => {
    const profileId = await open(PROFILE);
    await screen.findByText('Shop in the main market');
    if (pdfReply) await standIn.fault(PDF_PATH, 'GET', pdfReply);
    mockPermission.mockResolvedValueOnce(allowed);
    mockDownloadFile.mockResolvedValueOnce({ path: 'profile.pdf', inDownloads: true });
    const since = Date.now();
    fireEvent.press(screen.getByTestId('details-download'));
    if (outcome === 'alert') {
      await waitFor(() => expect(mockAlert).toHaveBeenCalled());
      // The third argument, the buttons, is cut off because it holds functions.
      expect(mockAlert.mock.calls[0].slice(0, 2)).toEqual([
        'Permission Required',
        'This app needs storage access to download files. Please grant permission in Settings.',
      ]);
      expect(await standIn.asked(PDF_PATH, since)).toEqual([]);
    } else {
      await waitFor(() => expect(toasts()).toEqual([outcome]));
      expect((await standIn.asked(PDF_PATH, since)).map((r) => r.path)).toEqual([
        `${PDF_PATH}/${profileId}`,
      ]);
    }
    if (!pdfReply && allowed) {
      // The file saved is the one the stand-in made for this profile.
      expect(mockDownloadFile.mock.calls[0][0]).toMatchObject({
        url: expect.stringMatching(`^${standIn.server.url}/media/.+\\.pdf$`),
        mimeType: 'application/pdf',
      });
    }
    // Waits because the title is restored in a finally block, after the toast.
    await waitFor(() =>
      expect(screen.getByTestId('details-download-title')).toHaveTextContent('Download Profile'),
    );
  });
});

describe('helpers', () => {
  it('splits hobbies at every comma, trimmed, empty parts kept', () => {
    expect(hobbyTags('a , b,,c,')).toEqual(['a', 'b', '', 'c', '']);
    expect(hobbyTags('')).toEqual([]);
  });

  it('names each PDF by its millisecond', () => {
    expect(pdfFileName(1767225600123)).toBe('profile_1767225600123.pdf');
  });
});
