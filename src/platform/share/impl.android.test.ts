/*
 * Runs the native share module against a mocked expo-sharing and a spied React Native `Share`. The
 * mock reads `sharingAvailable` at call time and records its arguments in `sharedFiles`, so a test
 * can switch availability after the module is loaded. The mock has to be registered before the
 * `require`, because `doMock` is not hoisted.
 */
import { Share } from 'react-native';

let sharingAvailable = true;
const sharedFiles: unknown[][] = [];
jest.doMock('expo-sharing', () => ({
  isAvailableAsync: async () => sharingAvailable,
  shareAsync: async (...args: unknown[]) => void sharedFiles.push(args),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { share } = require('./impl.native') as typeof import('./impl.native');

beforeEach(() => {
  sharingAvailable = true;
  // Emptied in place, because the mock pushes to this same array.
  sharedFiles.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the Android share sheet', () => {
  it('shares a link as the message text, which is all Android passes on', async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    await expect(share.shareUrl('https://anilist.co/anime/1')).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'https://anilist.co/anime/1' }),
    );
  });

  it('shares a cached file with its type, or says sharing is unavailable', async () => {
    const file = 'file:///data/user/0/app.velmora/cache/images/x.png';
    await share.shareFile(file, { mimeType: 'image/png' });
    await share.shareFile(file);
    expect(sharedFiles).toEqual([
      [file, { mimeType: 'image/png' }],
      [file, undefined],
    ]);

    // The count stays at 2 below because availability is checked before the file is passed on.
    sharingAvailable = false;
    await expect(share.shareFile(file)).rejects.toMatchObject({ name: 'UnavailableError' });
    expect(sharedFiles).toHaveLength(2);
  });
});
