/*
 * Renders the staff page with the repository's `request` replaced by a fake that answers from the
 * variables it receives. One test walks through the overview, both lists and the media type
 * filter; the other changes the name order while the page is open. The spy sits on a shared store,
 * so it is restored after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { Settings } from '@/feature/settings/settingsModel';
import { settingsQueryKey } from '@/feature/settings/settingsProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { StaffView } from './staffView';

type Vars = Record<string, unknown>;

/**
 * The title joins type and id, as in `MANGA 3`, so a test can tell by text which media passed the
 * filter.
 */
const node = (id: number, type: string) => ({
  id,
  type,
  title: { userPreferred: `${type} ${id}` },
  coverImage: { large: `https://x/${id}.png` },
  format: 'TV',
});

function fakeService() {
  return jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (_document: string, variables: Vars = {}) => {
      // The person is asked for with `withInfo` and the lists are not, so this flag alone
      // separates the two kinds of request.
      if (variables.withInfo) {
        return {
          Staff: {
            id: 5,
            name: { first: 'Bexa', last: 'Quill' },
            image: { large: 'https://x/5.png' },
            yearsActive: [2006],
            homeTown: 'Harbour Town',
          },
        } as never;
      }
      const characterMedia = {
        edges: [
          {
            characterRole: 'MAIN',
            node: node(1, 'ANIME'),
            characters: [
              { id: 9, name: { userPreferred: 'Corin' }, image: { large: 'https://x/9.png' } },
            ],
          },
        ],
      };
      const type = variables.type as string | undefined;
      // Without a type both media stay; with `MANGA` only number 3 does. The characters above
      // ignore the type, as they do in the real query.
      const roles = [node(2, 'ANIME'), node(3, 'MANGA')].filter((m) => !type || m.type === type);
      const staffMedia = { edges: roles.map((m) => ({ staffRole: 'Director', node: m })) };
      return {
        Staff: {
          ...(variables.withCharacters ? { characterMedia } : {}),
          ...(variables.withRoles ? { staffMedia } : {}),
        },
      } as never;
    });
}

describe('StaffView', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    closeAllModals();
  });

  it('shows the years active, both tabs, and narrows only the roles to the media type', async () => {
    const request = fakeService();
    const { user } = await renderApp(<StaffView id={5} imageUrl={null} />);
    // `yearsActive` holds only 2006, so the missing end year is written as Present.
    expect(await screen.findByText('2006 - Present')).toBeTruthy();
    expect(screen.getByText('Harbour Town')).toBeTruthy();

    await user.press(screen.getByRole('tab', { name: 'Characters' }));
    expect(await screen.findByText('Corin')).toBeTruthy();
    await user.press(screen.getByRole('tab', { name: 'Roles' }));
    expect(await screen.findByText('MANGA 3')).toBeTruthy();
    expect(screen.getByText('ANIME 2')).toBeTruthy();

    await user.press(screen.getByTestId('filterButton'));
    await user.press(screen.getByText('Manga'));
    // The page takes the new filter only once the sheet has handed it back, so the sheet is closed
    // before the list is checked.
    await user.press(screen.getByTestId('sheetBackdrop'));
    expect(await screen.findByText('MANGA 3')).toBeTruthy();
    expect(screen.queryByText('ANIME 2')).toBeNull();
    // Finds the newest call whose variables have the given flag set to true and returns those
    // variables, the second argument of `request`. Earlier calls, made before the filter changed,
    // are passed over.
    const last = (list: string) =>
      request.mock.calls.filter(([, v]) => (v as Vars | undefined)?.[list] === true).at(-1)![1];
    // One request for both lists; the type narrows only the roles.
    expect(last('withRoles')).toMatchObject({ type: 'MANGA', withCharacters: true });
  });

  it('writes the name in the order chosen while the page is open', async () => {
    fakeService();
    const { client } = await renderApp(<StaffView id={5} imageUrl={null} />);
    expect(await screen.findAllByText('Bexa Quill')).not.toHaveLength(0);
    // Writes the new setting straight into the query cache, under the null account because nobody
    // is signed in. The page then loads the person again, and that load reads the cached setting
    // to build `Quill Bexa`.
    await act(async () =>
      client.setQueryData(
        settingsQueryKey(null),
        Settings.empty().copyWith({ staffNameLanguage: 'romaji' }),
      ),
    );
    expect(await screen.findAllByText('Quill Bexa')).not.toHaveLength(0);
  });
});
