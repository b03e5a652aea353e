import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MatrimonialProfileDetail } from '../../api/records';
import MatrimonyDetails, { hobbyTags, pdfFileName } from './MatrimonyDetails';

const mockGetProfile = jest.fn();
const mockDownloadProfile = jest.fn();
jest.mock('../../api/hooks', () => ({
  useMatrimonialProfileById: () => ({ loading: false, getMatrimonialProfileById: mockGetProfile }),
  useMatrimonialDownloadProfile: () => ({ loading: false, downloadProfile: mockDownloadProfile }),
}));
const mockPermission = jest.fn();
const mockDownloadFile = jest.fn();
jest.mock('../../services/platform/fileDownload', () => ({
  fileDownload: {
    requestDownloadPermission: (...a: unknown[]) => mockPermission(...a),
    downloadFile: (...a: unknown[]) => mockDownloadFile(...a),
  },
}));
const mockAlert = jest.fn();
jest.mock('../../services/platform/alertDialog', () => ({
  showAlert: (...a: unknown[]) => mockAlert(...a),
}));
const mockToast = jest.fn();
jest.mock('../../components/Toast', () => ({ Toast: (text: string) => mockToast(text) }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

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

function open(profile: MatrimonialProfileDetail | Error) {
  if (profile instanceof Error) mockGetProfile.mockRejectedValueOnce(profile);
  else mockGetProfile.mockResolvedValueOnce({ success: true, data: profile });
  render(
    <MatrimonyDetails
      navigation={{ goBack: jest.fn() } as never}
      route={{ params: { profileId: 'p-1' } } as never}
    />,
  );
}

beforeEach(() => {
  for (const mock of [
    mockGetProfile,
    mockDownloadProfile,
    mockPermission,
    mockDownloadFile,
    mockAlert,
    mockToast,
  ])
    mock.mockReset();
});

describe('profile details', () => {
  it('shows the sections by their rules', async () => {
    open(PROFILE);
    await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent(/Ravi/));
    expect(screen.getByTestId('details-views')).toHaveTextContent(/^1 view • Profile created/);
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Photos')).toBeNull();
    expect(screen.getAllByTestId('details-hobby').map((n) => n.props.children)).toEqual([
      'Music',
      'Travel',
      '',
    ]);
    expect(screen.getByText(/Jun 2016 - Present/)).toBeTruthy();
    expect(screen.queryByText(/CGPA/)).toBeNull();
    expect(screen.getByText('Salary: ')).toBeTruthy();
    expect(screen.getAllByTestId('details-property')).toHaveLength(1);
    expect(screen.getByText('Shop in the main market')).toBeTruthy();
  });

  it('keeps every title with empty values when the profile fails to load', async () => {
    open(new Error('Network Error'));
    await waitFor(() => expect(mockGetProfile).toHaveBeenCalled());
    expect(screen.getByTestId('details-views')).toHaveTextContent(/views • Profile created/);
    for (const title of ['Basic Details', 'Family Details', 'Property Details']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it.each([
    ['no permission', false, undefined, 'alert'],
    [
      'a reply without an address',
      true,
      { success: true },
      'Failed to download PDF. Please try again.',
    ],
    [
      'a saved file',
      true,
      { success: true, data: 'http://x/p.pdf' },
      'Profile PDF downloaded successfully!',
    ],
  ])('download with %s', async (_case, allowed, pdfReply, outcome) => {
    open(PROFILE);
    mockPermission.mockResolvedValueOnce(allowed);
    mockDownloadProfile.mockResolvedValueOnce(pdfReply);
    mockDownloadFile.mockResolvedValueOnce({ path: 'profile.pdf', inDownloads: true });
    fireEvent.press(screen.getByTestId('details-download'));
    if (outcome === 'alert') {
      await waitFor(() => expect(mockAlert).toHaveBeenCalled());
      expect(mockAlert.mock.calls[0].slice(0, 2)).toEqual([
        'Permission Required',
        'This app needs storage access to download files. Please grant permission in Settings.',
      ]);
      expect(mockDownloadProfile).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(mockToast).toHaveBeenCalledWith(outcome));
    }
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
