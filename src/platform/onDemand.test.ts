/*
 * Checks that callers share one fetch, that the loaded code is then at hand at once, and that a
 * failure is forgotten.
 */
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('fetches once for every caller and then gives the code without waiting', async () => {
    const load = jest.fn().mockResolvedValue('code');
    const code = onDemand(load);
    expect(code.ready()).toBeUndefined();
    // Both calls are made before the fetch settles, so the second must join the pending one.
    const [first, second] = await Promise.all([code.get(), code.get()]);
    expect([first, second, code.ready()]).toEqual(['code', 'code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed fetch: the next call tries again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = onDemand(load);
    await expect(code.get()).rejects.toThrow('offline');
    // The failure must leave no value behind, and the second load call proves the retry.
    expect(code.ready()).toBeUndefined();
    await expect(code.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
