/*
 * Checks that the browser's orientation calls resolve without a value, so shared code can await
 * them.
 */
import { orientation } from './orientation.web';

test('the browser accepts the locks and changes nothing', async () => {
  await expect(orientation.lockLandscape()).resolves.toBeUndefined();
  await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  await expect(orientation.unlock()).resolves.toBeUndefined();
});
