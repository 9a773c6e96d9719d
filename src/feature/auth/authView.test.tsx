import type { Account } from '@/feature/viewer/persistenceModel';

import { finishAccountSetup } from './authView';

const account: Account = {
  id: 1,
  name: 'Tovren',
  avatarUrl: '',
  expiration: new Date(2030, 0, 1),
  accessToken: 'tok',
};

function run(
  lifetime: number,
  { checked = account as Account | null, storeFails = false, shown = true } = {},
) {
  const log: string[] = [];
  const done = finishAccountSetup(
    { accessToken: 'tok', expiresInSeconds: lifetime },
    {
      accounts: {
        initAccount: async () => {
          log.push('check');
          return checked;
        },
        addAccount: async () => {
          if (storeFails) throw new Error('secure store');
          log.push('stored');
        },
      },
      isShown: () => shown,
      showMessage: async (title) => log.push(`message: ${title}`),
      goHome: () => log.push('home'),
    },
  );
  return done.then(() => log);
}

describe('finishing the sign-in', () => {
  it.each<[string, Parameters<typeof run>, string[]]>([
    ['a sound answer', [31536000], ['check', 'stored', 'home']],
    ['a lifetime of a day or less', [86400], ['message: Failed to connect account', 'home']],
    [
      'a failed check',
      [31536000, { checked: null }],
      ['check', 'message: Failed to connect account', 'home'],
    ],
    [
      'a token that cannot be kept',
      [31536000, { storeFails: true }],
      ['check', 'message: Failed to connect account', 'home'],
    ],
    [
      'a failed check after the page has gone',
      [31536000, { checked: null, shown: false }],
      ['check'],
    ],
  ])('with %s', async (_case, args, expected) => {
    await expect(run(...args)).resolves.toEqual(expected);
  });
});
