/**
 * The composer sheet: every status, message, reply and comment is written and edited here. The
 * saved item's map goes to `onSaved` before the sheet closes itself.
 *
 * Rules:
 * - A new item's text is its draft (the account's own, one per kind and target): written 1200 ms
 *   after the last change, at once when the app goes out of view, when the sheet closes with
 *   changed text or when a Post fails, and cleared by a successful Post. An edit keeps no draft.
 * - Post waits for text: nothing but blanks is no post.
 * - The caret starts at the end of the starting text, so typing follows a mention.
 * - A failed Post loses nothing: the sheet stays open with its text, says "Failed to save", and
 *   Post can be pressed again.
 * - Dismissing an edit whose text changed (a tap outside, a drag down, back) asks first.
 * - A guest cannot post: every button that writes stays offered, and its sheet asks to log in.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';
import { BottomBar } from '@/components/layout/bottomBar';
import { useModalClose, useModalDismissGuard } from '@/components/layout/modalHost';
import { Loader } from '@/components/loaders';
import { LoadFailure } from '@/components/loadFailure';
import { SheetWithButtonRow, showSheet } from '@/components/sheets';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { LoginInstructionsSheet } from '@/feature/auth';
import { useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { leaving } from '@/platform/leaving';
import { useDebounce } from '@/util/debounce';
import { loadMarkdown } from '@/util/markdown/lazyMarkdown';

import { ComposerBar } from './composerBar';
import { ComposerBody, type ComposerTab } from './composerBody';
import {
  type DraftOwner,
  startingText,
  writeDraft,
  writeDraftOnLeaving,
} from './compositionDrafts';
import type { Composition, CompositionTag } from './compositionModel';
import { compositionProvider, saveComposition } from './compositionProvider';
import { applyFormat, type FormatButton, type Selection } from './formatButtons';

/** @internal Exported for its tests. */
export type SavedItem = Readonly<Record<string, unknown>>;

type CompositionViewProps = Readonly<{
  tag: CompositionTag;
  /** "@name " for a mention, else empty. */
  defaultText?: string;
  onSaved: (saved: SavedItem) => void;
}>;

/**
 * The draft is written this long after the last change.
 *
 * @internal Exported for its tests.
 */
export const draftDelay = 1200;

function CompositionView(props: CompositionViewProps) {
  const viewerId = useViewerId();
  if (viewerId === null) return <LoginInstructionsSheet />;
  return <ComposerLoader {...props} viewerId={viewerId} />;
}

function ComposerLoader({
  tag,
  defaultText = '',
  onSaved,
  viewerId,
}: CompositionViewProps & { viewerId: number }) {
  const query = useQuery(compositionProvider(viewerId, tag));
  if (query.data !== undefined) {
    return (
      <ComposerSheet
        owner={viewerId}
        tag={tag}
        composition={query.data}
        start={startingText(viewerId, tag, query.data.text, defaultText)}
        onSaved={onSaved}
      />
    );
  }
  const content = query.isError ? (
    <LoadFailure error={query.error} onRetry={() => void query.refetch()} />
  ) : (
    <Loader />
  );
  return (
    <SheetWithButtonRow
      builder={() => <View style={styles.centre}>{content}</View>}
      buttons={<BottomBar buttons={[]} />}
    />
  );
}

type ComposerSheetProps = Readonly<{
  /** The account whose draft this is. */
  owner: DraftOwner;
  tag: CompositionTag;
  composition: Composition;
  start: string;
  onSaved: (saved: SavedItem) => void;
}>;

function ComposerSheet({ owner, tag, composition, start, onSaved }: ComposerSheetProps) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  const debounce = useDebounce(draftDelay);
  const [text, setText] = useState(start);
  const [selection, setSelection] = useState<Selection | null>({
    start: start.length,
    end: start.length,
  });
  const [tab, setTab] = useState<ComposerTab>('compose');
  const [isPrivate, setIsPrivate] = useState(composition.isPrivate);
  const [saving, setSaving] = useState(false);
  // Read when the sheet goes: the latest text, the text it counts as unchanged from (the start,
  // then the text of the last failed Post) and whether a Post succeeded.
  const latest = useRef(text);
  const baseline = useRef(start);
  const saved = useRef(false);
  const posting = useRef(false);

  useEffect(
    () => () => {
      debounce.cancel();
      if (!saved.current && latest.current !== baseline.current) {
        writeDraft(owner, tag, latest.current);
      }
    },
    [debounce, owner, tag],
  );

  // The app may not come back (a reload, a close, the system ending it in the background): the
  // text still waiting for its pause is kept now.
  useEffect(
    () =>
      leaving.addListener(() => {
        if (!debounce.isPending) return;
        debounce.cancel();
        writeDraftOnLeaving(owner, tag, latest.current);
      }),
    [debounce, owner, tag],
  );

  useModalDismissGuard(async () => {
    if (tag.id === null || saved.current || latest.current === start) return true;
    const answer = await ConfirmationDialog.show(texts.compositionDiscardTitle, {
      content: texts.compositionDiscardContent,
      primaryAction: texts.compositionDiscard,
      secondaryAction: texts.compositionKeepEditing,
    });
    return answer === true;
  });

  const change = (next: string, nextSelection?: Selection) => {
    latest.current = next;
    setText(next);
    if (nextSelection) setSelection(nextSelection);
    if (!saved.current) debounce.run(() => writeDraft(owner, tag, next));
  };

  const format = (button: FormatButton) => {
    const result = applyFormat(latest.current, selection, button);
    if (result !== null) change(result.text, { start: result.cursor, end: result.cursor });
  };

  const post = async () => {
    if (posting.current || !hasText(latest.current)) return;
    posting.current = true;
    setSaving(true);
    const posted = latest.current;
    baseline.current = posted;
    let item: SavedItem;
    try {
      item = await saveComposition(tag, { text: posted, isPrivate });
    } catch {
      posting.current = false;
      setSaving(false);
      // The text stays in the field and in the draft, whenever the sheet is closed.
      writeDraft(owner, tag, latest.current);
      SnackBarExtension.show('Failed to save');
      return;
    }
    saved.current = true;
    debounce.cancel();
    writeDraft(owner, tag, '');
    // The saved item is read as markdown by the screen it goes to; a failed fetch of the parser
    // must not report the saved post as unsaved, so the reader meets that failure instead.
    await loadMarkdown().catch(() => undefined);
    try {
      onSaved(item);
    } finally {
      // Saved on the service: posting again would write it twice, so the sheet goes either way.
      close(undefined);
    }
  };

  return (
    <SheetWithButtonRow
      builder={({ ScrollView }) => (
        <ComposerBody
          ScrollView={ScrollView}
          tab={tab}
          onTab={setTab}
          text={text}
          selection={selection}
          onChangeText={(next) => change(next)}
          onSelectionChange={(next) => {
            setSelection(next);
            if (!saved.current) debounce.run(() => writeDraft(owner, tag, latest.current));
          }}
        />
      )}
      buttons={
        <ComposerBar
          showFormat={tab === 'compose'}
          onFormat={format}
          isPrivate={isPrivate}
          onTogglePrivate={() => {
            const next = !isPrivate;
            setIsPrivate(next);
            SnackBarExtension.show(next ? 'Message is now private' : 'Message is now public');
          }}
          saving={saving}
          canPost={hasText(text)}
          onPost={() => void post()}
        />
      }
    />
  );
}

/** Whether a text is worth posting: more than blanks. */
const hasText = (text: string) => text.trim() !== '';

export type ComposerOptions = Readonly<{
  defaultText?: string;
  onSaved: (saved: SavedItem) => void;
}>;

/** Opens the composer for `tag`; resolves when the sheet has closed. */
export function showComposer(tag: CompositionTag, options: ComposerOptions): Promise<void> {
  return showSheet<never>(<CompositionView tag={tag} {...options} />).then(() => undefined);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
