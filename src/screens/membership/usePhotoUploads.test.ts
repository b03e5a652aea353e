/*
 * Checks the bookkeeping of photograph uploads when replies come late, fail or arrive out of
 * order. The `setup` helper renders the hook with an upload whose promises stay open, and the test
 * ends them by hand through `pending`. Each test starts uploads, answers them in a chosen order,
 * waits on `settled` and then looks at the stored name and at which handler was called.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServerReply, UploadedImage } from '../../api/records';
import { usePhotoUploads } from './usePhotoUploads';

type Reply = ServerReply<UploadedImage>;

function setup() {
  // Filled in the order of the `start` calls, so `pending[0]` belongs to the first pick whatever
  // its kind.
  const pending: { resolve: (r: Reply) => void; reject: (e: Error) => void }[] = [];
  const upload = jest.fn(
    () =>
      new Promise<Reply>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const onUploaded = jest.fn();
  const onFailed = jest.fn();
  const hook = renderHook(() =>
    usePhotoUploads({ upload, onUploaded, onFailed, failed: 'Could not send' }),
  );
  return { hook, pending, upload, onUploaded, onFailed };
}

const photo = (uri: string) => ({ uri, type: 'image/jpeg', fileName: 'a.jpg' });

// A failed or refused upload logs its reason, which would otherwise fill the test's output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('usePhotoUploads', () => {
  it('waits for an upload in flight and then holds its stored name', async () => {
    const { hook, pending, onUploaded } = setup();
    // `void` drops the promise that `start` returns; handed back to `act`, it would make `act`
    // wait for an upload the test has not answered yet.
    act(() => void hook.result.current.start('profilePic', photo('blob:1')));
    let settled = false;
    const waiting = hook.result.current.settled().then(() => {
      settled = true;
    });
    // An empty async `act` lets queued promise callbacks run, so a `settled` that resolved too
    // early would show here.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(hook.result.current.uploadedName('profilePic')).toBe('');
    await act(async () => {
      pending[0].resolve({ success: true, data: { name: 'stored-1.jpg' } });
      await waiting;
    });
    expect(settled).toBe(true);
    expect(hook.result.current.uploadedName('profilePic')).toBe('stored-1.jpg');
    expect(onUploaded).toHaveBeenCalledWith('profilePic');
  });

  it('reports a failed or refused upload and holds no name for it', async () => {
    const { hook, pending, onFailed, onUploaded } = setup();
    act(() => void hook.result.current.start('profilePic', photo('blob:1')));
    act(() => void hook.result.current.start('identitycardImg1', photo('blob:2')));
    await act(async () => {
      pending[0].reject(new Error('Network Error'));
      pending[1].resolve({ success: false, message: 'Too large' });
      // This resolves although one upload was rejected, because the hook catches the error inside
      // the upload's own run.
      await hook.result.current.settled();
    });
    expect(onFailed.mock.calls).toEqual([['profilePic'], ['identitycardImg1']]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(hook.result.current.uploadedName('profilePic')).toBe('');
    expect(hook.result.current.uploadedName('identitycardImg1')).toBe('');
  });

  it('counts only the newest pick of a kind, whatever order the replies come in', async () => {
    const { hook, pending, onFailed } = setup();
    act(() => void hook.result.current.start('identitycardImg1', photo('blob:old')));
    act(() => void hook.result.current.start('identitycardImg1', photo('blob:new')));
    await act(async () => {
      // The new pick holds ticket 2 and is answered first; the old one, with ticket 1, then finds
      // the slot at 2 and leaves the name and the handlers alone.
      pending[1].resolve({ success: true, data: { name: 'new.jpg' } });
      pending[0].reject(new Error('late failure'));
      await hook.result.current.settled();
    });
    expect(hook.result.current.uploadedName('identitycardImg1')).toBe('new.jpg');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('forgets a removed photograph, its name and its upload in flight', async () => {
    const { hook, pending, onUploaded } = setup();
    act(() => void hook.result.current.start('identitycardImg1', photo('blob:1')));
    await act(async () => {
      pending[0].resolve({ success: true, data: { name: 'first.jpg' } });
      await hook.result.current.settled();
    });
    act(() => void hook.result.current.start('identitycardImg1', photo('blob:2')));
    // Forgetting raises the ticket from 2 to 3 and clears the pending upload, so `settled` returns
    // at once although the second upload is unanswered. Its reply, still on ticket 2, is then
    // dropped.
    act(() => hook.result.current.forget('identitycardImg1'));
    await act(async () => hook.result.current.settled());
    await act(async () => pending[1].resolve({ success: true, data: { name: 'second.jpg' } }));
    expect(hook.result.current.uploadedName('identitycardImg1')).toBe('');
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });
});
