/*
 * Checks that uses of a lazy module share one fetch and that a failed fetch is not kept.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for every use, and again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const use = lazyModule(load);

    await expect(use()).rejects.toThrow('offline');
    await expect(Promise.all([use(), use()])).resolves.toEqual(['code', 'code']);
    await expect(use()).resolves.toBe('code');
    // One failed and one successful fetch make two; the three later uses share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
