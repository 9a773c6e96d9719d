/*
 * Renders the activity page for a signed-in viewer, drives it by presses and typed text, and
 * checks the requests sent, the texts on screen and the snack bars. A test begins with `open`,
 * which signs in before it renders and returns once the replies are shown. Requests are answered
 * by `service` according to their operation name, and a name listed in `refuse` throws instead.
 * The answers keep no state between requests, so a changed count or a vanished reply comes from
 * the page's own cached data. The router mock and the open sheets outlive a single test and are
 * therefore cleared around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { closeAllModals } from '@/components/layout/modalHost';
import { ScriptedRepository, type Sent } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import type { JsonMap } from '@/service/answerReader';
import { StateError } from '@/service/repositoryModel';
import { renderApp } from '@/testing/render';

import { ActivityView } from './activityView';

// Jest lifts this call above the imports, so the page gets this router too; the calls of its
// `back` show whether the page was left.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
}));

const person = (id: number, name: string) => ({ id, name, avatar: { large: `https://i/${id}` } });

// The signed-in viewer is Wren (7).
const activity = {
  id: 40,
  type: 'TEXT',
  siteUrl: 'https://anilist.co/activity/40',
  createdAt: 1_700_000_000,
  text: 'The first post',
  replyCount: 2,
  user: person(7, 'Wren'),
};
const reply = (id: number, user: ReturnType<typeof person>, text: string) => ({
  id,
  createdAt: 1_700_000_100,
  text,
  likeCount: 0,
  isLiked: false,
  user,
});

/** The service of the page; `refuse` names the mutations that fail. */
function service(refuse: readonly string[] = []) {
  return async ({ query, variables }: Sent): Promise<JsonMap> => {
    // The operation's name picks the answer: `query Activity($id` gives `Activity`, since the word
    // ends at the bracket. The same name is looked up in `refuse`.
    const name = /(?:query|mutation) (\w+)/.exec(query)![1]!;
    if (refuse.includes(name)) throw new StateError('Refused.');
    const answers: Record<string, () => unknown> = {
      Activity: () => ({
        Activity: activity,
        Page: {
          pageInfo: { hasNextPage: false },
          activityReplies: [
            reply(501, person(7, 'Wren'), 'My own reply'),
            reply(502, person(2, 'Ysolde'), 'A reply of Ysolde'),
          ],
        },
      }),
      DeleteActivity: () => ({ DeleteActivity: { deleted: true } }),
      DeleteActivityReply: () => ({ DeleteActivityReply: { deleted: true } }),
      ToggleLike: () => ({ ToggleLikeV2: { likeCount: 1, isLiked: true } }),
      ActivityComposition: () => ({ Activity: { text: 'The first post' } }),
      SaveStatusActivity: () => ({ SaveTextActivity: { ...activity, text: variables.text } }),
      ActivityReplyComposition: () => ({ ActivityReply: { text: 'My own reply' } }),
      // An edit sends an id and gets the same one back, 501 for instance; a new reply sends none
      // and becomes 503, an id the page does not hold yet.
      SaveActivityReply: () => ({
        SaveActivityReply: reply(
          (variables.id as number | undefined) ?? 503,
          person(7, 'Wren'),
          variables.text as string,
        ),
      }),
    };
    return answers[name]!() as JsonMap;
  };
}

async function open(refuse: readonly string[] = []) {
  const repository = new ScriptedRepository(service(refuse));
  await signIn(repository);
  const rendered = await renderApp(<ActivityView id={40} />);
  // Page 1 files the activity before it returns its replies, so once a reply is on screen the
  // activity has been read as well.
  await screen.findByText('A reply of Ysolde');
  return { repository, ...rendered };
}

/**
 * The blank before and the bracket after keep `DeleteActivity` from matching
 * `DeleteActivityReply(`. The whole query text is searched, so a field's name such as
 * `SaveTextActivity` works although its operation is `SaveStatusActivity`.
 */
const sent = (repository: ScriptedRepository, name: string) =>
  repository.sent.filter((s) => s.query.includes(` ${name}(`)).map((s) => s.variables);

/**
 * Finds the text made of digits alone in the reply button; its child is a number, which `toBe(3)`
 * needs.
 */
const replyCount = () =>
  within(screen.getByTestId('activityReplies')).getByText(/^\d+$/).props.children as number;

// The mock lives as long as the file: the call made by a confirmed removal would otherwise be
// counted in a later test.
beforeEach(() => {
  jest.mocked(router.back).mockClear();
});
afterEach(() => act(() => closeAllModals()));

async function confirmRemoval(more: ReturnType<typeof screen.getByLabelText>) {
  await fireEvent.press(more);
  await fireEvent.press(screen.getByText('Remove'));
  await fireEvent.press(screen.getByText('Yes'));
}

describe('the activity page', () => {
  it('asks for the activity with the first page of replies', async () => {
    const { repository } = await open();
    expect(sent(repository, 'Activity')).toEqual([{ id: 40, page: 1, withActivity: true }]);
    expect(screen.getByText('The first post')).toBeTruthy();
    // The viewer's own reply offers its More sheet, another's the mention.
    expect(within(screen.getByTestId('reply-501')).queryByTestId('replyMore')).toBeTruthy();
    expect(within(screen.getByTestId('reply-502')).queryByTestId('replyMention')).toBeTruthy();
  });

  it.each<[string, string[], boolean, string[]]>([
    ['a refused removal keeps the page, saying why', ['DeleteActivity'], false, ['Refused.']],
    ['a confirmed removal leaves the page', [], true, []],
  ])('%s', async (_name, refuse, leaves, snacks) => {
    const { repository } = await open(refuse);
    await confirmRemoval(screen.getByTestId('activityMoreButton'));
    await waitFor(() => expect(sent(repository, 'DeleteActivity')).toHaveLength(1));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(leaves ? 1 : 0));
    // Cuts through the last colon and blank, so that `Bad state: Refused.` is compared as
    // `Refused.`
    expect(snackBarTexts().map((text) => text.replace(/^.*: /, ''))).toEqual(snacks);
    if (!leaves) expect(screen.getByText('The first post')).toBeTruthy();
  });

  it('edits the activity on its own text and shows the saved one, closing both sheets', async () => {
    const { repository } = await open();
    await fireEvent.press(screen.getByTestId('activityMoreButton'));
    await fireEvent.press(screen.getByText('Edit'));
    const field = await screen.findByTestId('compositionField');
    // The composer's text comes from a request of its own, so the field is filled some time after
    // it appears; typing starts once that answer is in.
    await waitFor(() => expect(field.props.value).toBe('The first post'));
    await fireEvent.changeText(field, 'The edited post');
    await fireEvent.press(screen.getByLabelText('Post'));
    await screen.findByText('The edited post');
    expect(sent(repository, 'SaveTextActivity')).toEqual([{ id: 40, text: 'The edited post' }]);
    await waitFor(() => expect(screen.queryByTestId('compositionField')).toBeNull());
    // `Remove` is an entry of the More sheet, so its absence shows that this sheet closed along
    // with the composer.
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('takes a new reply at the end and counts it; a reply mentions the author', async () => {
    const { repository } = await open();
    await fireEvent.press(screen.getByTestId('activityReplies'));
    const field = await screen.findByTestId('compositionField');
    // The card's button passes the author's name to `replyTo`, hence the mention; the floating
    // button passes none.
    expect(field.props.value).toBe('@Wren ');
    await fireEvent.changeText(field, '@Wren A new reply');
    await fireEvent.press(screen.getByLabelText('Post'));
    // The mention is part of the saved text, so an exact match on the typed words alone would find
    // nothing.
    await screen.findByText('A new reply', { exact: false });
    expect(sent(repository, 'SaveActivityReply')).toEqual([
      { activityId: 40, text: '@Wren A new reply' },
    ]);
    expect(replyCount()).toBe(3);
  });

  it.each<[string, string[], boolean]>([
    ['removes a reply in place once the service confirmed it', [], true],
    ['keeps a reply whose removal was refused', ['DeleteActivityReply'], false],
  ])('%s', async (_name, refuse, removed) => {
    await open(refuse);
    await confirmRemoval(within(screen.getByTestId('reply-501')).getByTestId('replyMore'));
    // One condition serves both rows: the reply's absence has to equal `removed`, so the refused
    // row expects it to be there.
    await waitFor(() => expect(screen.queryByText('My own reply') === null).toBe(removed));
    // The count starts at 2. A confirmed removal takes one off; a refusal rejects before
    // `removeReply` reaches the count.
    expect(replyCount()).toBe(removed ? 1 : 2);
    expect(snackBarTexts()).toEqual(removed ? [] : ['Bad state: Refused.']);
  });

  it.each<[string, string[], string]>([
    ['a like of a reply shows at once and stays', [], '1'],
    ['a refused like of a reply is put back and said', ['ToggleLike'], '0'],
  ])('%s', async (_name, refuse, count) => {
    const { repository } = await open(refuse);
    const like = within(screen.getByTestId('reply-502')).getByTestId('replyLike');
    await fireEvent.press(like);
    await waitFor(() => expect(sent(repository, 'ToggleLikeV2')).toHaveLength(1));
    // The like carries the reply's id, 502, not the activity's 40; the type tells the service
    // which kind of id it is.
    expect(sent(repository, 'ToggleLikeV2')).toEqual([{ id: 502, type: 'ACTIVITY_REPLY' }]);
    await waitFor(() => expect(within(like).getByText(count)).toBeTruthy());
    expect(snackBarTexts()).toEqual(refuse.length > 0 ? ['Bad state: Refused.'] : []);
  });

  it('edits a reply in place', async () => {
    const { repository } = await open();
    await fireEvent.press(within(screen.getByTestId('reply-501')).getByTestId('replyMore'));
    await fireEvent.press(screen.getByText('Edit'));
    const field = await screen.findByTestId('compositionField');
    await waitFor(() => expect(field.props.value).toBe('My own reply'));
    await fireEvent.changeText(field, 'My edited reply');
    await fireEvent.press(screen.getByLabelText('Post'));
    await screen.findByText('My edited reply');
    // Both ids are sent: 501 makes it an edit, and the answer repeats it, so `replaceReply` finds
    // the loaded reply and the count stays 2.
    expect(sent(repository, 'SaveActivityReply')).toEqual([
      { id: 501, activityId: 40, text: 'My edited reply' },
    ]);
    expect(replyCount()).toBe(2);
  });
});
