/**
 * @jest-environment node
 */
import * as chat from './chat';
import * as content from './content';
import * as hookModule from './index';
import * as matrimony from './matrimony';
import * as members from './members';
import * as membership from './membership';
import { hookNames } from './recordingServer.testing';
import * as social from './social';

// The Set folds a name exported by two groups into one, so 71 counts distinct names. The sorted
// list keeps such repeats, which the module's own exports cannot match.
it('there are 71 request hooks, those of the route groups, each name once', () => {
  const groups = [chat, content, matrimony, members, membership, social].flatMap(hookNames);
  expect(new Set(groups).size).toBe(71);
  expect(hookNames(hookModule)).toEqual(groups.sort());
});
