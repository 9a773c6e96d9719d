/*
 * Covers the small labels of a list entry and a post: scores, notes, relative times, the bulleted
 * text rail and the timestamp. The wording functions are checked with tables, and the views by
 * rendering them and firing press or text layout events. Results that land outside the pressed
 * view are looked up where they arrive: the notes dialog in a modal host rendered beside the
 * label, and the snack bar in its shared store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { formattedDateTimeFromSeconds } from '@/extension/dateTimeExtension';
import { snackBarStore } from '@/extension/snackBarExtension';
import type { ScoreFormat } from '@/model/mediaModels';
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';

import { isSelectableText } from './__fixtures__/selectableText';
import { relativeTime, scoreLabel } from './labelTexts';
import { ModalHost } from './layout/modalHost';
import { NotesLabel, ScoreLabel } from './labels';
import { TextRail } from './textRail';
import { Timestamp } from './timestamp';

// A score of 0 means no score and gives null before the format is looked at, so it holds for the
// numeric formats and the faces alike.
it.each<[score: number, format: ScoreFormat, shown: ReturnType<typeof scoreLabel>]>([
  [7.5, 'point10Decimal', { text: '7.5/10.0' }],
  [8, 'point10Decimal', { text: '8.0/10.0' }],
  [85, 'point100', { text: '85/100' }],
  [7, 'point10', { text: '7/10' }],
  [4, 'point5', { text: '4/5' }],
  [3, 'point3', { face: 'verySatisfied' }],
  [2, 'point3', { face: 'neutral' }],
  [1, 'point3', { face: 'veryDissatisfied' }],
  [0, 'point100', null],
  [0, 'point3', null],
])('a score of %d in %s shows %j', (score, format, shown) => {
  expect(scoreLabel(score, format)).toEqual(shown);
});

it('NotesLabel opens the notes, selectable, in a dialog, and shows nothing for empty notes', async () => {
  const { rerender } = await render(
    <>
      <ModalHost />
      <NotesLabel notes="<p>Rewatch the finale</p>" />
    </>,
  );
  await fireEvent.press(screen.getByLabelText('Comment'));
  // The dialog's content may appear after the press has settled, so the text is awaited instead of
  // read at once.
  expect(isSelectableText(await screen.findByText('Rewatch the finale'))).toBe(true);
  await rerender(<NotesLabel notes="" />);
  expect(screen.queryByLabelText('Comment')).toBeNull();
});

it('ScoreLabel shows nothing for no score', async () => {
  await render(<ScoreLabel score={0} scoreFormat="point10" />);
  expect(screen.queryByLabelText('Score')).toBeNull();
});

describe('relativeTime', () => {
  // A fixed moment keeps the table independent of the clock. Months count from 0 here, so 5 is
  // June.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const day = 24 * 3600;
  // The pairs sit on either side of each unit's limit: 60 seconds stay seconds and 61 become 1
  // minute, since counts are truncated. A month is 30 days, so 365 days are 12 months, and years
  // begin at 390 days, which is 13 months. A moment 3 seconds ahead keeps its negative count.
  it.each<[seconds: number, english: string]>([
    [1, '1 second ago'],
    [60, '60 seconds ago'],
    [61, '1 minute ago'],
    [3600, '60 minutes ago'],
    [3661, '1 hour ago'],
    [24 * 3600, '24 hours ago'],
    [25 * 3600, '1 day ago'],
    [30 * day, '30 days ago'],
    [31 * day, '1 month ago'],
    [365 * day, '12 months ago'],
    [390 * day, '1 year ago'],
    [800 * day, '2 years ago'],
    [0.5, '0 seconds ago'],
    [-3, '-3 seconds ago'],
  ])('%d seconds ago reads "%s"', (seconds, english) => {
    expect(relativeTime(ago(seconds), now, appLocalizationsEn)).toBe(english);
  });

  it.each<[seconds: number, turkish: string]>([
    [1, '1 saniye önce'],
    [61, '1 dakika önce'],
    [2 * 3600, '2 saat önce'],
    [390 * day, '1 yıl önce'],
  ])('%d seconds ago reads "%s" in Turkish', (seconds, turkish) => {
    expect(relativeTime(ago(seconds), now, appLocalizationsTr)).toBe(turkish);
  });
});

describe('TextRail', () => {
  it('joins the texts with bullets and highlights the marked ones', async () => {
    await render(
      <TextRail
        items={
          new Map([
            ['TV', false],
            ['Airing', true],
            ['2024', false],
          ])
        }
      />,
    );
    // The query throws when nothing matches, so this line is itself the check that the texts are
    // joined in order.
    screen.getByText('TV • Airing • 2024');
    const highlighted = screen.getByText('Airing');
    expect(StyleSheet.flatten(highlighted.props.style).color).toBeDefined();
  });

  it.each<[items: [string, boolean][], text: string | null]>([
    [[['Manga', true]], 'Manga'],
    [[], null],
  ])('%j shows %p', async (items, text) => {
    await render(
      <>
        <Text>before</Text>
        <TextRail items={items} />
      </>,
    );
    // An empty rail has no text to look for, so the absence of a bullet is checked; a single item
    // must carry no separator.
    if (text === null) expect(screen.queryByText(/•/)).toBeNull();
    else expect(screen.getByText(text).props.children).not.toContain(' • ');
  });

  // The fade depends on whether the laid-out text was cut: a first line that lacks '2024' fades,
  // and so does text that needs two lines when one is allowed.
  it.each<[lines: string[], fades: boolean]>([
    [['TV • Airing • '], true],
    [['TV • Airing • 2024'], false],
    [['TV • ', 'Airing • 2024'], true],
  ])('with one line allowed and laid-out lines %j fades: %s', async (lines, fades) => {
    await render(
      <TextRail
        items={[
          ['TV', false],
          ['Airing', false],
          ['2024', false],
        ]}
        maxLines={1}
      />,
    );
    // The layout event is fired by hand, since no real text layout happens in the test renderer.
    await fireEvent(screen.getByText(/TV/), 'textLayout', {
      nativeEvent: { lines: lines.map((text, i) => ({ text, y: i * 15, height: 15 })) },
    });
    expect(screen.queryByTestId('fade') !== null).toBe(fades);
  });
});

it('Timestamp shows the full date in a snack bar that can copy it', async () => {
  // The store lives outside the component tree, so the queue is emptied first to keep earlier
  // messages out of the exact comparison below.
  snackBarStore.setState({ queue: [] });
  const createdAt = new Date(2024, 2, 7, 18, 30);
  await render(
    <Timestamp createdAt={createdAt} analogClock={false} leading={<Text>posted</Text>} />,
  );
  await fireEvent.press(screen.getByText('posted'));
  expect(snackBarStore.getState().queue).toEqual([
    expect.objectContaining({
      text: formattedDateTimeFromSeconds(createdAt, false),
      canCopyText: true,
    }),
  ]);
  // The expectation above uses the same formatter as its reference, so this pins the actual
  // wording. Month 2 is March.
  expect(formattedDateTimeFromSeconds(createdAt, false)).toBe('Thu, 7 Mar 2024, 18:30');
});
