/**
 * One entry of the viewer's anime or manga list as the editor sees it: `BaseEntry`, the media and
 * the entry as loaded, and `EntryEdit`, the values being edited. Both are immutable: every change
 * makes a new `EntryEdit`, so the object a caller handed in (the media page's own) never holds
 * unsaved values.
 *
 * What is sent: the fields that differ from the entry as loaded (and the status of a new entry),
 * never all of them, so a save does not overwrite what changed elsewhere since the editor opened,
 * and a date stored with the year alone goes back untouched unless the user picks another.
 */
import { fromFuzzyDate, fuzzyDate } from '@/extension/dateTimeExtension';
import { ListStatus } from '@/model/collectionModels';
import type { ScoreFormat } from '@/model/mediaModels';
import type { TitleLanguage } from '@/feature/settings';
import { asMap, intOrNull, requireMap } from '@/service/answerReader';
import type { Answer, VariablesOf } from '@/service/graphql';

import type { editedEntryFragment, entryQuery, updateEntryMutation } from './editQueries';
import { tenthsOf } from './scoreFieldLogic';

/** A "Media" map of the `Entry` query (the media page's holds the same fields). */
type MediaMap = NonNullable<Answer<typeof entryQuery>['Media']>;

/** The viewer's list entry, as loaded or as saved. */
type ListEntryMap = Answer<typeof editedEntryFragment>;

/** The parts of the account's settings the editor uses; it watches nothing else of them. */
export type EditSettings = Readonly<{
  scoreFormat: ScoreFormat;
  titleLanguage: TitleLanguage;
  advancedScoringEnabled: boolean;
  /** The account's categories, in its order: the order advanced scores are sent in. */
  advancedScoring: readonly string[];
  animeCustomLists: readonly string[];
  mangaCustomLists: readonly string[];
}>;

/** What the editor needs of a media besides its list entry. */
export type MediaFacts = Readonly<{
  mediaId: number;
  ofAnime: boolean;
  /** Episodes, or chapters when there are no episodes. */
  progressMax: number | null;
  progressVolumesMax: number | null;
}>;

/** The values of a list entry that the editor changes. */
export type EntryValues = Readonly<{
  listStatus: ListStatus | null;
  progress: number;
  progressVolumes: number;
  /** In the account's score format's own scale; 0 is no score. */
  score: number;
  repeat: number;
  notes: string;
  startedAt: Date | null;
  completedAt: Date | null;
  isPrivate: boolean;
  hiddenFromStatusLists: boolean;
  advancedScores: ReadonlyMap<string, number>;
  customLists: ReadonlyMap<string, boolean>;
}>;

/** The media and its entry as loaded; what the automatic changes and the save compare with. */
export type BaseEntry = MediaFacts &
  Readonly<{
    /** Absent while the media is not on the list. */
    entryId: number | null;
    loaded: EntryValues;
  }> & {
    readonly status: ListStatus | null;
    readonly progress: number;
    readonly progressVolumes: number;
    readonly startedAt: Date | null;
    readonly completedAt: Date | null;
  };

function baseEntry(facts: MediaFacts, entryId: number | null, loaded: EntryValues): BaseEntry {
  return Object.freeze({
    ...facts,
    entryId,
    loaded,
    status: loaded.listStatus,
    progress: loaded.progress,
    progressVolumes: loaded.progressVolumes,
    startedAt: loaded.startedAt,
    completedAt: loaded.completedAt,
  });
}

/** Reads the facts of a "Media" map of the `Entry` query or of the media page's query. */
function mediaFactsOf(media: MediaMap): MediaFacts {
  const mediaId = intOrNull(media.id);
  if (mediaId === null) throw new TypeError('EntryEdit: "id" is missing');
  return {
    mediaId,
    ofAnime: media.type === 'ANIME',
    progressMax: intOrNull(media.episodes) ?? intOrNull(media.chapters),
    progressVolumesMax: intOrNull(media.volumes),
  };
}

function advancedScoresOf(entry: ListEntryMap | null, settings: EditSettings): Map<string, number> {
  const answer = asMap(entry?.advancedScores);
  const scores = new Map<string, number>();
  if (settings.advancedScoringEnabled) {
    // The account's order first: the service takes the scores by position in it.
    for (const name of settings.advancedScoring) {
      const value = answer?.[name];
      scores.set(name, typeof value === 'number' ? value : 0);
    }
  }
  for (const [name, value] of Object.entries(answer ?? {})) {
    if (typeof value === 'number' && !scores.has(name)) scores.set(name, value);
  }
  return scores;
}

function customListsOf(
  entry: ListEntryMap | null,
  facts: MediaFacts,
  settings: EditSettings,
): Map<string, boolean> {
  const answer = asMap(entry?.customLists);
  if (answer === null) {
    const names = facts.ofAnime ? settings.animeCustomLists : settings.mangaCustomLists;
    return new Map(names.map((name) => [name, false]));
  }
  return new Map(Object.entries(answer).map(([name, on]) => [name, on === true]));
}

function loadedValues(
  entry: ListEntryMap | null,
  facts: MediaFacts,
  settings: EditSettings,
): EntryValues {
  return {
    listStatus: ListStatus.from(entry?.status),
    progress: intOrNull(entry?.progress) ?? 0,
    progressVolumes: intOrNull(entry?.progressVolumes) ?? 0,
    score: typeof entry?.score === 'number' ? entry.score : 0,
    repeat: intOrNull(entry?.repeat) ?? 0,
    notes: typeof entry?.notes === 'string' ? entry.notes : '',
    startedAt: fromFuzzyDate(asMap(entry?.startedAt)),
    completedAt: fromFuzzyDate(asMap(entry?.completedAt)),
    isPrivate: entry?.private === true,
    hiddenFromStatusLists: entry?.hiddenFromStatusLists === true,
    advancedScores: advancedScoresOf(entry, settings),
    customLists: customListsOf(entry, facts, settings),
  };
}

/** The same calendar day (the editor keeps only year, month and day of a date). */
function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const sameMaps = <V>(a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>) =>
  a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);

/** A date given as a record: `{ value: null }` clears it, no record keeps it. */
type DateChange = Readonly<{ value: Date | null }>;

export type EditChanges = {
  -readonly [
    K in Exclude<keyof EntryValues, 'listStatus' | 'startedAt' | 'completedAt'>
  ]?: EntryValues[K];
} & {
  /** Absent or null keeps the status: a chosen status cannot be taken back. */
  listStatus?: ListStatus | null;
  startedAt?: DateChange;
  completedAt?: DateChange;
};

/** A service date that clears the stored one (null would leave it as it is). */
const noDate = { year: null, month: null, day: null } as const;

export class EntryEdit implements EntryValues {
  readonly listStatus!: ListStatus | null;
  readonly progress!: number;
  readonly progressVolumes!: number;
  readonly score!: number;
  readonly repeat!: number;
  readonly notes!: string;
  readonly startedAt!: Date | null;
  readonly completedAt!: Date | null;
  readonly isPrivate!: boolean;
  readonly hiddenFromStatusLists!: boolean;
  readonly advancedScores!: ReadonlyMap<string, number>;
  readonly customLists!: ReadonlyMap<string, boolean>;

  private constructor(
    readonly baseEntry: BaseEntry,
    values: EntryValues,
  ) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Built from a "Media" map whose "mediaListEntry" is the viewer's entry (or null). */
  static fromMedia(
    media: MediaMap | null | undefined,
    settings: EditSettings,
    setComplete: boolean,
  ): EntryEdit {
    const map = requireMap(media, 'EntryEdit: "Media"');
    return EntryEdit.fromListEntry(mediaFactsOf(map), map.mediaListEntry, settings, setComplete);
  }

  /** Built from the media's facts and a list entry map (null for a media not on the list). */
  static fromListEntry(
    facts: MediaFacts,
    listEntry: ListEntryMap | null | undefined,
    settings: EditSettings,
    setComplete: boolean,
  ): EntryEdit {
    const entry = asMap(listEntry);
    const loaded = loadedValues(entry, facts, settings);
    const base = baseEntry(facts, intOrNull(entry?.id), loaded);
    const edit = new EntryEdit(base, loaded);
    if (!setComplete) return edit;
    return edit.copyWith({
      listStatus: 'completed',
      progress: facts.progressMax ?? loaded.progress,
      completedAt: { value: loaded.completedAt ?? new Date() },
    });
  }

  copyWith(changes: EditChanges): EntryEdit {
    const { listStatus, startedAt, completedAt, ...rest } = changes;
    const { baseEntry, ...current } = this;
    return new EntryEdit(baseEntry, {
      ...current,
      ...rest,
      listStatus: listStatus ?? this.listStatus,
      startedAt: startedAt === undefined ? this.startedAt : startedAt.value,
      completedAt: completedAt === undefined ? this.completedAt : completedAt.value,
    });
  }

  private get facts(): MediaFacts {
    const { mediaId, ofAnime, progressMax, progressVolumesMax } = this.baseEntry;
    return { mediaId, ofAnime, progressMax, progressVolumesMax };
  }

  /** The same media as a new entry, as it reads after a removal. */
  cleared(settings: EditSettings): EntryEdit {
    return EntryEdit.fromListEntry(this.facts, null, settings, false);
  }

  /** The entry as the service saved it: its id, its status and its values. */
  saved(listEntry: ListEntryMap | null | undefined, settings: EditSettings): EntryEdit {
    return EntryEdit.fromListEntry(this.facts, listEntry, settings, false);
  }

  /**
   * The variables of `UpdateEntry`: the media, and each field that differs from the entry as
   * loaded. A new entry also gets its status ("CURRENT" when none was chosen). Advanced scores go
   * in the account's category order (`categories`), which is how the service reads them.
   */
  toGraphQlVariables(categories: readonly string[]): VariablesOf<typeof updateEntryMutation> {
    const base = this.baseEntry;
    const was = base.loaded;
    const variables: VariablesOf<typeof updateEntryMutation> = { mediaId: base.mediaId };
    if (base.entryId === null || this.listStatus !== was.listStatus) {
      variables.status = ListStatus.value(this.listStatus ?? 'current');
    }
    if (this.progress !== was.progress) variables.progress = this.progress;
    if (this.progressVolumes !== was.progressVolumes) {
      variables.progressVolumes = this.progressVolumes;
    }
    if (this.score !== was.score) variables.score = this.score;
    if (this.repeat !== was.repeat) variables.repeat = this.repeat;
    if (this.notes !== was.notes) variables.notes = this.notes;
    if (!sameDay(this.startedAt, was.startedAt)) {
      variables.startedAt = this.startedAt === null ? noDate : fuzzyDate(this.startedAt);
    }
    if (!sameDay(this.completedAt, was.completedAt)) {
      variables.completedAt = this.completedAt === null ? noDate : fuzzyDate(this.completedAt);
    }
    if (this.isPrivate !== was.isPrivate) variables.private = this.isPrivate;
    if (this.hiddenFromStatusLists !== was.hiddenFromStatusLists) {
      variables.hiddenFromStatusLists = this.hiddenFromStatusLists;
    }
    if (!sameMaps(this.advancedScores, was.advancedScores)) {
      variables.advancedScores = categories.map((name) => this.advancedScores.get(name) ?? 0);
    }
    if (!sameMaps(this.customLists, was.customLists)) {
      variables.customLists = [...this.customLists].filter(([, on]) => on).map(([name]) => name);
    }
    return variables;
  }
}

/** The mean of the advanced scores above 0, in the score format's step; 0 when none is. */
export function advancedScoreMean(
  scores: ReadonlyMap<string, number>,
  format: ScoreFormat,
): number {
  const given = [...scores.values()].filter((score) => score > 0);
  if (given.length === 0) return 0;
  const mean = given.reduce((sum, score) => sum + score, 0) / given.length;
  return format === 'point10Decimal' ? tenthsOf(mean) : Math.round(mean);
}
