/*
 * Opens the entry editor sheet over a scripted service and checks what a guest, a save, a failed
 * save, a settings change and a removal lead to, then how buttons and fields are laid out. The
 * scripted service picks its answer by the query's text and echoes a save's status and progress,
 * so the entry a test gets back reflects its own request. Opening signs in first, then renders the
 * providers, then shows the sheet. Tests read requests from the repository, messages from the
 * shared snack bar queue and the outcome from the callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { closeAllModals } from '@/components/layout/modalHost';
import { createTestQueryClient, Providers } from '@/testing/render';
import { snackBarStore } from '@/extension/snackBarExtension';
import { settingsQueryKey } from '@/feature/settings/settingsProvider';
import { Settings } from '@/feature/settings/settingsModel';
import { type Answer, failWith, ScriptedRepository } from '@/testing/scriptedRepository';
import { viewerMap } from '@/testing/settingsService';
import { signIn } from '@/testing/signIn';
import type { JsonMap } from '@/service/answerReader';
import { defaultAppTheme } from '@/util/themeContext';

import type { EntryEdit } from './editModel';
import { showEditView } from './editView';

/**
 * The planned entry at progress 0 lets a single increment change the status too. Its start date
 * has a year but no month or day, which the save test relies on.
 */
const media = {
  id: 21,
  type: 'ANIME',
  episodes: 12,
  chapters: null,
  volumes: null,
  mediaListEntry: {
    id: 5,
    status: 'PLANNING',
    progress: 0,
    score: 0,
    notes: '',
    startedAt: { year: 2019, month: null, day: null },
    completedAt: null,
    customLists: { Rewatch: false },
  },
};

/** The service: the entry, the settings, and saves that echo what was sent. */
function service(
  entry: JsonMap | null = media.mediaListEntry as unknown as JsonMap,
  save: Answer = async ({ variables }) =>
    ({
      SaveMediaListEntry: {
        ...entry,
        status: variables.status,
        progress: variables.progress,
      },
    }) as unknown as JsonMap,
): Answer {
  return async (sent) => {
    if (sent.query.includes('query Entry'))
      return { Media: { ...media, mediaListEntry: entry } } as unknown as JsonMap;
    if (sent.query.includes('query Settings')) return { Viewer: viewerMap() };
    if (sent.query.includes('mutation UpdateEntry')) return save(sent);
    if (sent.query.includes('mutation RemoveEntry'))
      return { DeleteMediaListEntry: { deleted: true } };
    // A request outside the four above rejects instead of getting an empty answer.
    throw new Error('not scripted');
  };
}

async function open(repository: ScriptedRepository | null) {
  await signIn(repository);
  const client = createTestQueryClient();
  // The client stands above the modal host, where the sheet is drawn.
  const view = await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Providers client={client}>
        <></>
      </Providers>
    </GestureHandlerRootView>,
  );
  const callback = jest.fn<void, [EntryEdit]>();
  // Set inside the act callback, so it needs a value up front for the compiler.
  let closed: Promise<EntryEdit | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The promise is kept but not awaited: it settles when the sheet closes, and waiting here
    // would block before a test could press anything.
    closed = showEditView({ id: 21, setComplete: false }, { callback });
  });
  // An async function waits for a promise it returns, so closed travels inside an object and stays
  // pending for the caller.
  return { ...view, client, callback, closed };
}

const snackTexts = () => snackBarStore.getState().queue.map((m) => m.text);
const updates = (repository: ScriptedRepository) =>
  repository.sent.filter((s) => s.query.includes('mutation UpdateEntry')).map((s) => s.variables);

// The failed save, among others, ends with its sheet still open, so it is closed before the next
// test.
afterEach(() => act(() => closeAllModals()));

it('shows a guest the login instructions', async () => {
  await open(null);
  expect(await screen.findByTestId('login-instructions')).toBeTruthy();
});

it('raises the progress of a planned entry, says what else changed and saves only that', async () => {
  const repository = new ScriptedRepository(service());
  const { callback, closed } = await open(repository);
  await fireEvent.press(await screen.findByLabelText('Increment'));
  expect(snackTexts()).toEqual(['Status changed']);
  await fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(callback).toHaveBeenCalled());
  // The start date was only a year: it is not sent, and nothing else that did not change is.
  expect(updates(repository)).toEqual([{ mediaId: 21, status: 'CURRENT', progress: 1 }]);
  expect(callback.mock.calls[0][0].baseEntry).toMatchObject({ status: 'current', progress: 1 });
  // Identity, not equality: the sheet hands one result object to the callback and to its own
  // close.
  expect(await closed).toBe(callback.mock.calls[0][0]);
});

it('keeps the sheet open with the edits after a failed save, and says why', async () => {
  // Passing undefined selects the default entry; null would mean a media that is not on the list.
  const repository = new ScriptedRepository(service(undefined, failWith('Service down')));
  const { callback } = await open(repository);
  await fireEvent.press(await screen.findByLabelText('Increment'));
  await fireEvent.press(screen.getByText('Save'));
  // The increment has already queued its own message about the status, so this looks for the
  // failure among the texts rather than comparing the whole queue.
  await waitFor(() => expect(snackTexts()).toContain('Failed Updating: Bad state: Service down'));
  expect(callback).not.toHaveBeenCalled();
  // While a save runs the sheet draws a loader in place of the fields, so finding the 1 shows that
  // the fields came back with the edit and not with the loaded 0.
  expect(screen.getByDisplayValue('1')).toBeTruthy();
  expect(screen.getByText('Save')).toBeTruthy();
});

it('keeps the edits when only the unread count of the settings changes', async () => {
  const repository = new ScriptedRepository(service());
  const { client } = await open(repository);
  await fireEvent.press(await screen.findByLabelText('Increment'));
  // The sheet rebuilds its edit when the settings object it reads is a different one, and that
  // would put the progress back to 0. The edit survives only if a change of the unread count
  // leaves the editor's own settings object the same.
  await act(async () => {
    client.setQueryData(
      settingsQueryKey(7),
      Settings.fromMap({ ...viewerMap(), unreadNotificationCount: 9 }),
    );
  });
  expect(screen.getByDisplayValue('1')).toBeTruthy();
});

it('removes after the confirmation and hands back a cleared entry', async () => {
  const repository = new ScriptedRepository(service());
  const { callback } = await open(repository);
  await fireEvent.press(await screen.findByText('Remove'));
  await fireEvent.press(await screen.findByText('Yes'));
  await waitFor(() => expect(callback).toHaveBeenCalled());
  // The removal names the list entry, 5, and not the media, 21.
  expect(repository.sent.find((s) => s.query.includes('RemoveEntry'))?.variables).toEqual({
    entryId: 5,
  });
  expect(callback.mock.calls[0][0]).toMatchObject({
    listStatus: null,
    baseEntry: { entryId: null },
  });
});

/** The texts of the button row, in their order, each with its colour. */
function buttonRow() {
  // The anchored pattern matches whole labels only, and the matches come in tree order, which is
  // the order the assertions compare.
  return screen.getAllByText(/^(Save|Remove)$/).map((label) => {
    const style = StyleSheet.flatten(label.props.style) as { color?: string };
    return [label.props.children as string, style.color] as const;
  });
}

type Node = ReturnType<typeof screen.getByText>;

/** The children of the two texts' nearest common parent that hold each of them. */
function siblingsHolding(a: Node, b: Node) {
  // Lists a node's ancestors from the root down to the node itself, so two chains can be compared
  // from the same end.
  const ancestors = (node: Node) => {
    const chain: Node[] = [];
    for (let n: Node | null = node; n !== null; n = n.parent) chain.unshift(n);
    return chain;
  };
  const [chainA, chainB] = [ancestors(a), ancestors(b)];
  let depth = 0;
  // Walks down while both chains share the next node. Chains root, form, x, a and root, form, y, b
  // stop at depth 1, so form is the parent and the places of x and y are returned. The nodes must
  // differ: for the same node twice, both chains would run out together and the loop would not
  // end.
  while (chainA[depth + 1] === chainB[depth + 1]) depth++;
  const parent = chainA[depth];
  return [parent.children.indexOf(chainA[depth + 1]), parent.children.indexOf(chainB[depth + 1])];
}

describe('the button row and the layout', () => {
  it.each([
    [
      'an entry on the list: Remove in the error colour, then Save',
      media.mediaListEntry as unknown as JsonMap,
      [
        ['Remove', defaultAppTheme.colors.error],
        ['Save', defaultAppTheme.colors.primary],
      ],
    ],
    ['a media not on the list: Save alone', null, [['Save', defaultAppTheme.colors.primary]]],
  ])('%s', async (_case, entry, row) => {
    // A null entry is passed on as it is, since defaults replace only undefined. The sheet then
    // puts an empty view in Remove's place, which the row of labels does not show.
    await open(new ScriptedRepository(service(entry)));
    await screen.findByText('Save');
    expect(buttonRow()).toEqual(row);
  });

  it('puts the score right under the progress field', async () => {
    await open(new ScriptedRepository(service()));
    const [progress, score] = siblingsHolding(
      (await screen.findAllByText('Progress'))[0],
      screen.getAllByText('Score')[0],
    );
    // A difference of exactly 1 means the score is the next child after the progress field, with
    // nothing between them.
    expect(score - progress).toBe(1);
  });
});
