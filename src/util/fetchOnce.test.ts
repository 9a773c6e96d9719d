/*
 * Takes one `fetchOnce` holder through a failed fetch, a retry and a later load; the steps share
 * one mock, so their order matters and its call counts add up.
 */
import { fetchOnce } from './fetchOnce';

describe('fetchOnce', () => {
  it('shares one fetch, holds what arrived and tries a failed fetch again', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = fetchOnce(fetch);

    await expect(Promise.all([code.load(), code.load()])).rejects.toThrow('offline');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBeNull();

    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    expect(code.loaded()).toBe('code');
    // Answered from the settled promise, so the count stays at 2.
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
