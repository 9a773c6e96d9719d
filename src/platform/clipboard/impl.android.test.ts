/**
 * Checks that the native clipboard turns a false answer from expo-clipboard into a rejection. The
 * mock reads `answer` on each call, so one test covers both outcomes by flipping it between
 * copies.
 */
let answer = true;
const copied: string[] = [];
jest.doMock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (answer) copied.push(text);
    return answer;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { clipboard } = require('./impl.native') as typeof import('./impl.native');

describe('the Android clipboard', () => {
  it('puts the text on the clipboard, and rejects when the system refused it', async () => {
    await clipboard.setText('https://anilist.co/anime/1');
    expect(copied).toEqual(['https://anilist.co/anime/1']);
    answer = false;
    await expect(clipboard.setText('more')).rejects.toThrow();
  });
});
