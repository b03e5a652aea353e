/**
 * @jest-environment node
 */
import * as group from './content';
import { describeRows, N, P, r, recordRequests, type Row } from './recordingServer.testing';

// Every hook of the group against a local server that records what it receives and answers 200.

recordRequests();

/**
 * Numbers given as arguments become path segments, so [2, 20] for the notifications ends in
 * allnotification/2/20. The version check has two rows because its language is optional: ['1.0.0']
 * falls back to languageprefer=en, and ['1.2.0', 'gu'] gives languageprefer=gu. The four content
 * pages take no arguments, so their rows differ in names and address alone.
 */
const ROWS: Row[] = [
  // Notifications, feedback, content pages, version check
  r(
    'useGetNotifications',
    'getNotifications',
    [2, 20],
    'GET',
    '/notificationmobile/mobile/allnotification/2/20',
    'none',
    P,
  ),
  r(
    'useNotificationsRead',
    'setNotificationsRead',
    [33],
    'GET',
    '/notificationmobile/mobile/notificationstatus/33',
    'none',
    P,
  ),
  r(
    'useAddFeedback',
    'addFeedback',
    [{ subject: 'Hi', message: 'Nice' }],
    'POST',
    '/feedbackmobile/mobile/userfeedback',
    { subject: 'Hi', message: 'Nice' },
    P,
  ),
  r(
    'useAddHelp',
    'addHelp',
    [{ mobileno: '9876543210', subject: 'Help', message: 'Stuck' }],
    'POST',
    '/feedbackmobile/mobile/feedback',
    { mobileno: '9876543210', subject: 'Help', message: 'Stuck' },
    N,
  ),
  r('useTermsAndConditions', 'getTCList', [], 'GET', '/cmspages/TermsAndConditions', 'none', N),
  r('usePrivacyPolicy', 'getPPList', [], 'GET', '/cmspages/PrivacyPolicy', 'none', N),
  r('useAboutUs', 'getAUList', [], 'GET', '/cmspages/AboutUs', 'none', N),
  r('useContactUs', 'getCUList', [], 'GET', '/cmspages/ContactUs', 'none', N),
  r(
    'useVersionCheck',
    'checkAppVersion',
    ['1.0.0'],
    'GET',
    '/applicationversionmobile/mobile/versioncheck/1.0.0?languageprefer=en',
    'none',
    N,
  ),
  r(
    'useVersionCheck',
    'checkAppVersion',
    ['1.2.0', 'gu'],
    'GET',
    '/applicationversionmobile/mobile/versioncheck/1.2.0?languageprefer=gu',
    'none',
    N,
  ),
];

// The names in the rows have to match the exports and operations of content.ts. A new hook there
// is not covered until it gets a row.
describe('request hooks', () => describeRows(group, ROWS, 0));
