/**
 * The comment page with a scripted service and viewer 7 signed in: the writer's edit and
 * removal, replies placed in the tree, and the failures the page reports.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { Drafts } from '@/store/persistence/drafts';
import { PersistenceNotifier } from '@/store/persistenceProvider';
import { type Answer, ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import type { JsonMap } from '@/service/answerReader';
import { renderApp } from '@/testing/render';

import { CommentView } from './commentView';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory refer only to outer names
 * that begin with `mock`. The arrow around the call delays reading the variable until `back` is
 * used, when it has been assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: () => mockBack(), canGoBack: () => true },
}));

/**
 * Builds a comment as the service sends it, not as the app holds it. The thread is 3 throughout,
 * which is the `threadId` the saves below are expected to send.
 */
const comment = (id: number, userId: number, text: string, childComments: JsonMap[] = []) =>
  ({
    id,
    comment: text,
    createdAt: 1,
    likeCount: 0,
    user: { id: userId, name: `user ${userId}` },
    thread: { id: 3, title: 'Lanterns' },
    childComments,
  }) as unknown as JsonMap;

/** Comment 50 is the viewer's (7), with one reply by someone else. */
const tree = () => comment(50, 7, 'mine', [comment(51, 8, 'theirs')]);

/**
 * Replaced by each `open`, so `sent` holds only the running test's requests.
 */
let repository: ScriptedRepository;

/**
 * Signing in comes before rendering, so the page already knows its viewer when it first loads. The
 * page is for comment 50 whatever the answer holds.
 */
async function open(answer: Answer) {
  repository = new ScriptedRepository(answer);
  await signIn(repository);
  await renderApp(<CommentView id={50} />);
}

/** A service with the tree, saving comments and removing as told. */
const service =
  (overrides: Partial<Record<string, () => Promise<JsonMap>>> = {}): Answer =>
  async ({ query, variables }) => {
    // Overrides are tried first, matched by a piece of the query's text, so they win over the
    // default answers below.
    for (const [operation, answer] of Object.entries(overrides)) {
      if (query.includes(operation) && answer) return answer();
    }
    // This text also begins with `query Comment`, so the longer name has to be tested first as
    // soon as the two answers differ.
    if (query.includes('query CommentComposition')) return { ThreadComment: [tree()] };
    if (query.includes('query Comment')) return { ThreadComment: [tree()] };
    if (query.includes('mutation SaveComment')) {
      // An edit sends its id and gets it back, here 50; a new reply sends none and is saved as 90.
      const id = (variables.id as number | undefined) ?? 90;
      return { SaveThreadComment: comment(id, 7, variables.text as string) };
    }
    // An empty result is enough, because the removal reads nothing from the answer and only needs
    // the request to succeed.
    if (query.includes('mutation DeleteThreadComment')) return { DeleteThreadComment: {} };
    throw new Error(`unexpected ${query.slice(0, 40)}`);
  };

/**
 * The composer must already be opening: the first line waits for its field, while the button is
 * looked up at once.
 */
const post = async (text: string) => {
  await fireEvent.changeText(await screen.findByTestId('compositionField'), text);
  await fireEvent.press(screen.getByLabelText('Post'));
};

// The mock and the drafts live outside the rendered tree, so calls or unsent text from one test
// would otherwise carry over to the next.
beforeEach(async () => {
  mockBack.mockClear();
  await PersistenceNotifier.setDrafts(new Drafts());
});
afterEach(() => act(() => closeAllModals()));

describe('the comment page', () => {
  it('shows an edit rendered from the markdown, and closes both sheets', async () => {
    await open(service());
    await fireEvent.press(await screen.findByLabelText('More'));
    await fireEvent.press(screen.getByText('Edit'));
    expect(await screen.findByDisplayValue('mine')).toBeTruthy();
    await post('now **bold**');
    // Text queries match the whole string, so finding `bold` alone proves the markers were
    // rendered; the raw text would not match.
    expect(await screen.findByText('bold')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByTestId('compositionField')).toBeNull();
    // The reply and the author stay as they were.
    expect(screen.getByText('theirs')).toBeTruthy();
    // The id marks this as an edit, and no parent is sent.
    expect(repository.sent.at(-1)!.variables).toEqual({
      id: 50,
      text: 'now **bold**',
      threadId: 3,
    });
  });

  it.each([
    ["the page's button", 50],
    ["the other writer's tile", 51],
  ])('places a reply from %s under its parent, without reloading', async (_from, parentId) => {
    await open(service());
    await screen.findByText('theirs');
    // The tile's button shows its count of replies; the page's button its label.
    const [fromTile] = screen
      .getAllByLabelText('Reply')
      .filter((button) => within(button).queryByText('0') !== null);
    // Comment 51 has no replies, so its button is the one holding a 0. Comment 50 is the viewer's
    // own, so its tile offers its replies rather than "Reply", which leaves the page's button.
    const fromPage = screen.getAllByLabelText('Reply').find((button) => button !== fromTile);
    await fireEvent.press(parentId === 50 ? fromPage! : fromTile!);
    await post('answer');
    expect(await screen.findByText('answer')).toBeTruthy();
    expect(repository.sent.at(-1)!.variables).toEqual({
      text: 'answer',
      threadId: 3,
      parentCommentId: parentId,
    });
    // The parenthesis keeps the composer's `query CommentComposition` out of the count. A single
    // load means the reply was placed in the cached tree.
    expect(repository.sent.filter((s) => s.query.includes('query Comment('))).toHaveLength(1);
    // In its parent's card, and in the reply's card only when that is the parent.
    expect(within(screen.getByTestId(`comment-${parentId}`)).getByText('answer')).toBeTruthy();
    // The card of 50 encloses that of 51, so the check above holds for either parent; this one
    // tells them apart.
    const inReply = within(screen.getByTestId('comment-51')).queryByText('answer');
    expect(inReply !== null).toBe(parentId === 51);
  });

  it('says so when a saved reply cannot be read, and keeps the page as it was', async () => {
    await open(
      service({ 'mutation SaveComment': async () => ({ SaveThreadComment: { id: 90 } }) }),
    );
    await screen.findByText('theirs');
    await fireEvent.press(screen.getAllByLabelText('Reply').at(-1)!);
    await post('lost?');
    // Lets pending promises and state updates finish, since the snack bar texts are read without
    // waiting.
    await act(async () => {});
    // The saved map holds only an id, so reading it fails, and the message names the missing
    // field.
    expect(snackBarTexts().some((text) => text.includes('createdAt'))).toBe(true);
    expect(screen.getByText('theirs')).toBeTruthy();
  });

  it.each([
    ['leaves the page once removed', null, true],
    ['stays and says why when the removal fails', 'Removal is down', false],
  ])('%s', async (_name, failure, leaves) => {
    await open(
      service(
        failure === null
          ? {}
          : { 'mutation DeleteThreadComment': () => Promise.reject(new Error(failure)) },
      ),
    );
    await fireEvent.press(await screen.findByLabelText('More'));
    await fireEvent.press(screen.getByText('Remove'));
    await fireEvent.press(await screen.findByText('Yes'));
    await act(async () => {});
    expect(mockBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (failure !== null) {
      // The second "Error:" comes from the text form of the thrown `Error`.
      expect(snackBarTexts()).toContain(`Failed Removing: Error: ${failure}`);
      expect(screen.getByText('mine')).toBeTruthy();
    }
  });

  it("offers another writer's comment no edit or removal", async () => {
    // Written by user 8, while the viewer is 7.
    await open(async () => ({ ThreadComment: [comment(50, 8, 'theirs only')] }));
    await fireEvent.press(await screen.findByLabelText('More'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  // An empty answer ends the search at once; the second walks through 60 and 61 without meeting
  // 50. Both end in the app's own exception, whose text has no "Error:" in front, unlike the plain
  // `Error` of the third case.
  it.each([
    [
      'a comment the answer does not hold',
      async () => ({ ThreadComment: [] }) as JsonMap,
      'Exception: Not Found',
    ],
    [
      'a comment its tree does not hold',
      async () =>
        ({ ThreadComment: [comment(60, 8, 'another', [comment(61, 9, 'its reply')])] }) as JsonMap,
      'Exception: Not Found',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('Exception: Failed to connect')),
      'Error: Exception: Failed to connect',
    ],
  ])('says why %s failed to load, in the body and a snack bar', async (_name, answer, text) => {
    await open(answer);
    expect(await screen.findByText(`Failed Loading: ${text}`)).toBeTruthy();
    expect(snackBarTexts()).toContain(text);
  });
});
