/*
 * Tests the statistics page as a user meets it, with a signed-in viewer and a scripted repository
 * in place of the network. The fixture maps pass through the real reader, so a test changes only
 * the fields it is about. The days figure is checked directly, without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { statisticsMap, userMap } from '@/testing/userMaps';
import { renderApp } from '@/testing/render';

import { appLocalizationsEn } from '@/localizations/gen_en';

import { figuresOf } from './statisticsFigures';
import { readStatistics } from './statisticsModel';
import { StatisticsView } from './statisticsView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));

// Wrapped in act so that React finishes any updates from the closing before the next test starts.
afterEach(() => act(() => closeAllModals()));

// 1800 / 1440 is 1.25, and rounding 12.5 tenths up to 13 gives 1.3. Whole results keep their
// decimal.
it.each([
  [1800, '1.3'],
  [2880, '2.0'],
  [0, '0.0'],
])('writes %i minutes as %s days', (minutes, text) => {
  const stats = readStatistics(statisticsMap({ minutesWatched: minutes }), true);
  const days = figuresOf(stats, true, appLocalizationsEn).find(
    (figure) => figure.label === appLocalizationsEn.statisticsFigures.daysWatched,
  );
  expect(days?.value).toBe(text);
});

/**
 * The arguments override fields of the anime and manga maps. Signing in has to finish before
 * rendering, and each request gets the same user as its answer.
 */
async function show(anime: Record<string, unknown>, manga: Record<string, unknown> = {}) {
  const map = userMap({ statistics: { anime: statisticsMap(anime), manga: statisticsMap(manga) } });
  await signIn(new ScriptedRepository(async () => ({ User: map })));
  return renderApp(<StatisticsView userId={9} />);
}

it('keeps the score chart’s choice for the other tab, which counts chapters there', async () => {
  const { user } = await show({});
  expect(await screen.findByText('Anime Statistics')).toBeTruthy();
  // Shows that 40 is not on the page beforehand, so finding it later proves that the chapters are
  // being counted.
  expect(screen.queryByText('40')).toBeNull();
  // The score chart comes first: its "Hours" is the first of the anime tab.
  await user.press(screen.getAllByText('Hours')[0]);
  await user.press(screen.getByLabelText('Manga'));
  expect(await screen.findByText('Manga Statistics')).toBeTruthy();
  // The manga score chart counts chapters read: 40 for the first score of the fixture.
  expect(screen.getByText('40')).toBeTruthy();
});

it('leaves out the pies without titles and the charts without groups', async () => {
  await show({ count: 0, scores: [], lengths: [] });
  // Waiting for a figure first proves that the page has loaded; otherwise the absences below would
  // also hold while it is loading.
  expect(await screen.findByText('Total Anime')).toBeTruthy();
  expect(screen.queryByText('Format Distribution')).toBeNull();
  expect(screen.queryByText('Score')).toBeNull();
});

it('offers "Score" on the length chart only when a length has a mean score', async () => {
  // Dropping the score chart keeps its own texts from matching "Score", so only the length chart
  // could supply one. Its single group has a mean score of 0, which is not enough to offer that
  // segment.
  await show({
    scores: [],
    lengths: [{ count: 1, meanScore: 0, minutesWatched: 0, chaptersRead: 0, length: '1' }],
  });
  expect(await screen.findByText('Episodes')).toBeTruthy();
  expect(screen.queryByText('Score')).toBeNull();
});

it('names a figure in a tooltip on a tap', async () => {
  const { user } = await show({});
  await user.press(await screen.findByText('Days Watched'));
  expect(screen.getByTestId('tapTooltip')).toHaveTextContent('Days Watched');
});
