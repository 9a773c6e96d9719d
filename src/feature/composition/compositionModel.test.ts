/*
 * Checks the composer's pure parts without drawing anything: how a format button changes the text
 * and cursor, which variables a save sends, how a comment is found in its tree, and which key a
 * draft is kept under. Requests are built but not sent, so no repository is needed.
 */
import { Drafts } from '@/store/persistence/drafts';

import { CompositionTag } from './compositionModel';
import { findComment, saveRequest } from './compositionProvider';
import { applyFormat, formatButtons } from './formatButtons';

/**
 * Looks a button up by its tooltip; a name that matches none gives undefined, and the case using
 * it fails.
 */
const button = (tooltip: string) => formatButtons.find((b) => b.tooltip === tooltip)!;

describe('applyFormat', () => {
  // The last column is the cursor in the new text. Around a word it lands after the closing
  // marker: the selection ended at 6, and two markers of two characters make 10. With nothing
  // selected it lands between the markers, 1 + 2 = 3, ready for typing.
  it.each([
    ['Bold around a word', 'a word here', { start: 2, end: 6 }, 'Bold', 'a **word** here', 10],
    ['Bold at an empty cursor', 'ab', { start: 1, end: 1 }, 'Bold', 'a****b', 3],
    ['Header inserts only its start', 'title', { start: 0, end: 0 }, 'Header', '# title', 2],
    ['Link around a selection', 'site', { start: 0, end: 4 }, 'Link', '[site]()', 8],
  ])('%s', (_case, text, selection, tooltip, expected, cursor) => {
    expect(applyFormat(text, selection, button(tooltip))).toEqual({ text: expected, cursor });
  });

  // A missing selection comes in two forms, null and a range of -1, and neither may insert markers
  // at a guessed place.
  it('does nothing without a selection', () => {
    expect(applyFormat('text', null, button('Bold'))).toBeNull();
    expect(applyFormat('text', { start: -1, end: -1 }, button('Bold'))).toBeNull();
  });
});

describe('saveRequest', () => {
  it.each([
    ['a new status', CompositionTag.status(), { text: 'hi' }],
    ['an edited status', CompositionTag.status(4), { id: 4, text: 'hi' }],
    ['a new message', CompositionTag.message(2), { text: 'hi', recipientId: 2, isPrivate: true }],
    ['an edited message', CompositionTag.message(2, 9), { id: 9, text: 'hi', recipientId: 2 }],
    ['a top-level comment', CompositionTag.comment(3), { text: 'hi', threadId: 3 }],
    [
      'a reply to a comment',
      CompositionTag.comment(3, 8),
      { text: 'hi', threadId: 3, parentCommentId: 8 },
    ],
  ])('%s sends only its own variables', (_case, tag, variables) => {
    // Each row is given `isPrivate: true`, yet only the new message may send it; the edited
    // message shows that the flag is dropped once there is an id.
    expect(saveRequest(tag, { text: 'hi', isPrivate: true }).variables).toEqual(variables);
  });

  it('sends characters beyond the basic plane as entities', () => {
    // The face is the code point 1f642, which is 128578 in decimal; the plain letters before it
    // pass unchanged.
    expect(saveRequest(CompositionTag.status(), { text: 'ok 🙂' }).variables).toEqual({
      text: 'ok &#128578;',
    });
  });
});

describe('findComment', () => {
  it('finds a reply two levels down and gives the empty text when it is missing', () => {
    const tree = {
      id: 1,
      comment: 'top',
      childComments: [{ id: 2, comment: 'mid', childComments: [{ id: 3, comment: 'deep' }] }],
    };
    // The search goes down through 1 and 2 to reach 3, which has no `childComments` at all.
    // Looking for 4 visits the whole tree and ends with the empty text.
    expect(findComment(tree, 3)).toBe('deep');
    expect(findComment(tree, 4)).toBe('');
  });
});

describe('CompositionTag.draftKey', () => {
  it('gives each new kind and target its own key, and an edit none', () => {
    // The number 2 is used as a target by several kinds on purpose: the kind must keep them apart,
    // as in `message:2:` and `comment:2::`. The last two differ only in the parent.
    const keys = [
      CompositionTag.status(),
      CompositionTag.message(2),
      CompositionTag.message(3),
      CompositionTag.activityReply(2),
      CompositionTag.comment(2),
      CompositionTag.comment(2, 7),
    ].map(CompositionTag.draftKey);
    // A set drops duplicates, so an equal size means that no two tags share a draft.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe(Drafts.statusKey);
    expect(CompositionTag.draftKey(CompositionTag.status(5))).toBeNull();
    // An id rules out a draft even when a thread and a parent are given too.
    expect(CompositionTag.draftKey(CompositionTag.comment(2, 7, 9))).toBeNull();
  });
});
