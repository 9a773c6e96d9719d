/*
 * Checks the editor's model on plain maps, with no network: an entry is loaded, changed through
 * copies or handlers, then judged by its values and by the variables a save would send. The first
 * suite follows one entry from loading through editing to the state after a save or a removal. The
 * others cover the rounding of the mean and the changes that the handlers make on their own, each
 * handed back as a new edit with a message key or null. Edits are frozen, so cases can share them
 * in any order.
 */
import { type EditSettings, EntryEdit, advancedScoreMean } from './editModel';
import {
  type EditMessage,
  onAdvancedScore,
  onCompletionDate,
  onProgress,
  onStartDate,
  onStatus,
} from './editHandlers';

/**
 * The order of `advancedScoring` matters: scores are sent as a bare list of numbers, so the
 * position alone tells which category each belongs to.
 */
const settings: EditSettings = {
  scoreFormat: 'point100',
  titleLanguage: 'romaji',
  advancedScoringEnabled: true,
  advancedScoring: ['Story', 'Visuals', 'Audio'],
  animeCustomLists: ['Favs', 'Later'],
  mangaCustomLists: [],
};

/**
 * `extra` is spread last so that a case can override a default. With `episodes: null` the media
 * has no known maximum, since `chapters` is null too.
 */
const media = (entry: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id: 21,
  type: 'ANIME' as const,
  episodes: 12,
  chapters: null,
  volumes: null,
  mediaListEntry: entry,
  ...extra,
});

const edit = (entry: Record<string, unknown> | null, setComplete = false, extra = {}) =>
  EntryEdit.fromMedia(media(entry, extra), settings, setComplete);

/**
 * Months of a `Date` count from 0, so 11 here is the 12 in `today`. The handlers get this fixed
 * moment, which lets the cases compare dates exactly.
 */
const now = new Date(2026, 11, 26, 18, 0);
const today = { year: 2026, month: 12, day: 26 };

describe('EntryEdit', () => {
  it('reads a media not on the list as a new entry with the account lists and categories', () => {
    const fresh = edit(null);
    expect(fresh.baseEntry).toMatchObject({ entryId: null, status: null, progress: 0 });
    expect(fresh).toMatchObject({ listStatus: null, score: 0, notes: '', startedAt: null });
    expect([...fresh.customLists]).toEqual([
      ['Favs', false],
      ['Later', false],
    ]);
    // Spreading the map into an array makes the order of the categories part of the check;
    // comparing two maps would ignore it.
    expect([...fresh.advancedScores]).toEqual([
      ['Story', 0],
      ['Visuals', 0],
      ['Audio', 0],
    ]);
    // A new entry needs its status: "CURRENT" when none was chosen.
    expect(fresh.toGraphQlVariables(settings.advancedScoring)).toEqual({
      mediaId: 21,
      status: 'CURRENT',
    });
  });

  it('sends only what changed, and leaves a year-only date alone', () => {
    const loaded = edit({
      id: 7,
      status: 'CURRENT',
      progress: 3,
      score: 70,
      notes: 'kept',
      startedAt: { year: 2021, month: null, day: null },
      completedAt: null,
      customLists: { Favs: true, Later: false },
    });
    // The missing month and day read as 1 January. Both the edit and its base hold that date, so
    // the save finds no difference and the stored year does not turn into a full date.
    expect(loaded.startedAt).toEqual(new Date(2021, 0, 1));
    expect(loaded.toGraphQlVariables(settings.advancedScoring)).toEqual({ mediaId: 21 });
    const changed = loaded.copyWith({
      progress: 4,
      customLists: new Map([
        ['Favs', true],
        ['Later', true],
      ]),
    });
    // The custom lists go out as the full set of names switched on, so "Favs" is sent again
    // although only "Later" changed.
    expect(changed.toGraphQlVariables(settings.advancedScoring)).toEqual({
      mediaId: 21,
      progress: 4,
      customLists: ['Favs', 'Later'],
    });
    const dated = loaded.copyWith({ startedAt: { value: new Date(2021, 4, 9) } });
    expect(dated.toGraphQlVariables([]).startedAt).toEqual({ year: 2021, month: 5, day: 9 });
    // A cleared date is sent as the empty date, which the service clears with.
    expect(loaded.copyWith({ startedAt: { value: null } }).toGraphQlVariables([])).toEqual({
      mediaId: 21,
      startedAt: { year: null, month: null, day: null },
    });
  });

  it('sends advanced scores in the account order, whatever order the answer had', () => {
    // The map names Audio first and holds no total score, so the score starts at 0 and must come
    // from the handler below.
    const loaded = edit({
      id: 7,
      status: 'CURRENT',
      advancedScores: { Audio: 3, Story: 9, Visuals: 6 },
    });
    expect([...loaded.advancedScores.keys()]).toEqual(['Story', 'Visuals', 'Audio']);
    const scored = onAdvancedScore(loaded, 'Audio', 4, 'point100');
    expect(scored.toGraphQlVariables(settings.advancedScoring)).toMatchObject({
      advancedScores: [9, 6, 4],
      score: 6, // (9 + 6 + 4) / 3 = 6.33, in whole points
    });
  });

  it('edits a copy: the object handed in keeps its values', () => {
    const loaded = edit({ id: 7, status: 'PLANNING' });
    const changed = loaded.copyWith({ listStatus: 'current', notes: 'new' });
    expect(loaded).toMatchObject({ listStatus: 'planning', notes: '' });
    // The copy shares the very same base, so however many copies follow, a save still compares
    // with the entry as loaded.
    expect(changed.baseEntry).toBe(loaded.baseEntry);
    // A status cannot be taken back through a copy.
    expect(changed.copyWith({ listStatus: null }).listStatus).toBe('current');
  });

  it('takes the saved values and id, and reads as a new entry after a removal', () => {
    const fresh = edit(null).copyWith({ listStatus: 'planning' });
    // The fields this answer lacks read as their defaults. Saving makes the answer the new base,
    // so the status just sent no longer counts as a change.
    const saved = fresh.saved({ id: 99, status: 'PLANNING', progress: 0 }, settings);
    expect(saved.baseEntry).toMatchObject({ entryId: 99, status: 'planning' });
    expect(saved.toGraphQlVariables([])).toEqual({ mediaId: 21 });
    const removed = saved.cleared(settings);
    expect(removed).toMatchObject({ listStatus: null, baseEntry: { entryId: null } });
  });

  it.each<[episodes: number | null, progress: number]>([
    [12, 12],
    [null, 5],
  ])('presets completion (%p episodes)', (episodes, progress) => {
    // A known maximum of 12 lifts the progress from 5 to 12; with none the loaded 5 stays.
    const preset = edit({ id: 7, status: 'CURRENT', progress: 5 }, true, { episodes });
    expect(preset).toMatchObject({ listStatus: 'completed', progress });
    // The preset date comes from the real clock, not from `now`, so only its presence can be
    // checked.
    expect(preset.completedAt).not.toBeNull();
  });
});

describe('advancedScoreMean', () => {
  // Zeros count as not given: 8, 0 and 6 give 14 / 2 = 7, not 14 / 3. The last two rows show the
  // step of each format: 200 / 3 = 66.67 becomes 67, and 20 / 3 = 6.67 becomes 6.7.
  it.each<[scores: number[], format: 'point100' | 'point10Decimal', mean: number]>([
    [[8, 0, 6], 'point10Decimal', 7],
    [[0, 0], 'point10Decimal', 0],
    [[70, 65, 65], 'point100', 67],
    [[7, 6.5, 6.5], 'point10Decimal', 6.7],
  ])('%p in %s gives %d', (scores, format, mean) => {
    expect(advancedScoreMean(new Map(scores.map((s, i) => [String(i), s])), format)).toBe(mean);
  });
});

/**
 * `run` is a function so that the handler is called inside its own test, where a throw fails that
 * case alone. `expected` names just the fields that matter to the case.
 */
type Case = [
  name: string,
  run: () => ReturnType<typeof onProgress>,
  expected: Record<string, unknown>,
  message: EditMessage | null,
];

const planned = edit({ id: 7, status: 'PLANNING', progress: 0 });
const current3 = edit({ id: 7, status: 'CURRENT', progress: 3 });

describe('the automatic changes', () => {
  // Compare the second and third rows: both reach episode 12 from an edit that reads "current",
  // but the third was loaded as planned. Its base still says so after the first step, and there
  // the completion date is set while the status stays.
  it.each<Case>([
    [
      'planned 0 → 1',
      () => onProgress(planned, 1, now),
      { listStatus: 'current', startedAt: now },
      'editStartDateAndStatusChanged',
    ],
    [
      'current 3 → 12',
      () => onProgress(current3, 12, now),
      { listStatus: 'completed', completedAt: now },
      'editCompletionDateAndStatusChanged',
    ],
    [
      'planned 0 → 1 → 12 stays current',
      () => onProgress(onProgress(planned, 1, now).edit, 12, now),
      { listStatus: 'current', completedAt: now },
      'editCompletionDateChanged',
    ],
    [
      'loaded at the last episode',
      () => onProgress(edit({ id: 7, status: 'CURRENT', progress: 12 }), 12, now),
      { listStatus: 'current', completedAt: null },
      null,
    ],
    [
      'completed for current 3 of 12',
      () => onStatus(current3, 'completed', now),
      { listStatus: 'completed', progress: 12, completedAt: now },
      'editCompletionDateAndProgressChanged',
    ],
    [
      'current for a new entry',
      () => onStatus(edit(null), 'current', now),
      { listStatus: 'current', startedAt: now },
      'editStartDateChanged',
    ],
    [
      'completion date on a repeating entry',
      () => onCompletionDate(edit({ id: 7, status: 'REPEATING', progress: 3 }), now),
      { listStatus: 'repeating', progress: 3 },
      null,
    ],
    [
      'completion date on current 3 of 12',
      () => onCompletionDate(current3, now),
      { listStatus: 'completed', progress: 12 },
      'editStatusAndProgressChanged',
    ],
    [
      'start date on a new entry',
      () => onStartDate(edit(null), now),
      { listStatus: 'current', startedAt: now },
      'editStatusChanged',
    ],
    [
      'a cleared start date',
      () => onStartDate(planned, null),
      { listStatus: 'planning', startedAt: null },
      null,
    ],
  ])('%s', (_name, run, expected, message) => {
    const result = run();
    expect(result.edit).toMatchObject(expected);
    // Null is the expected value when there is nothing to announce; `toBe` would not accept
    // undefined in its place.
    expect(result.message).toBe(message);
  });

  it('sends the dates it set as the day they were set', () => {
    // The variables hold the calendar day without the 18:00 of `now`. Status and progress go along
    // because both differ from the planned entry at 0.
    expect(onProgress(planned, 1, now).edit.toGraphQlVariables([])).toEqual({
      mediaId: 21,
      status: 'CURRENT',
      progress: 1,
      startedAt: today,
    });
  });
});
