/**
 * `Entry`: one entry of a collection list, read from the service's `collectionEntry` fragment,
 * with the facts about its media that the collection shows, sorts and filters by.
 *
 * Entries are immutable and shared by reference between the collection and the filtered copies
 * that the screens show; a change of progress makes a new entry (`withProgress`) that the
 * collection puts in the place of the old one in every list.
 *
 * Besides the service's facts an entry holds the notes' text, lower-cased (`notesText`), which
 * searching would otherwise work out on every pass. What many entries hold alike (genre lists,
 * countries, notes, the covers' folder) can be given out once per answer (`SharedValues`, see
 * `entryReader.ts`). A collection holds thousands of entries, so each fact is held in its
 * smallest exact form: the three dates as day numbers (`dayNumber`) and the airing time as
 * milliseconds, not date objects; the cover as its folder and its file name; no upper-cased
 * title (the orders work it out while they sort, `entryComparator.ts`).
 */
import { MediaFormat, ReleaseStatus } from '@/model/mediaModels';
import { asList, asMap, intOrNull, mapOrEmpty, textOrNull } from '@/service/answerReader';
import type { Answer } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';

import { ListStatus } from '@/model/collectionModels';
import type { collectionEntryFragment } from './collectionQueries';
import { htmlText } from './htmlText';

export type EntryMap = Answer<typeof collectionEntryFragment>;

export interface EntryFields {
  readonly mediaId: number;
  /** The preferred title first, then English, romaji and native, each when present. */
  readonly titles: readonly string[];
  /** The cover's address up to its file name: one text for all the covers of an answer. */
  readonly coverFolder: string;
  /** The cover's file name, the rest of its address. */
  readonly coverFile: string;
  readonly format: MediaFormat | null;
  readonly releaseStatus: ReleaseStatus | null;
  readonly listStatus: ListStatus | null;
  readonly nextEpisode: number | null;
  /** Milliseconds since the epoch. */
  readonly airingAt: number | null;
  /** Seconds since the epoch. */
  readonly createdAt: number | null;
  /** Seconds since the epoch. */
  readonly updatedAt: number | null;
  /** The two-letter code of the country of origin. */
  readonly country: string | null;
  readonly isPrivate: boolean;
  readonly genres: readonly string[];
  readonly tagIds: readonly number[];
  /** Episodes, or chapters when the media has no episode count. */
  readonly progressMax: number | null;
  readonly progress: number;
  readonly repeat: number;
  readonly score: number;
  /** The notes as HTML, "" without notes. */
  readonly notes: string;
  readonly avgScore: number | null;
  /** The media's start, the viewer's start and end: day numbers (`dayNumber`). */
  readonly releaseStart: number | null;
  readonly watchStart: number | null;
  readonly watchEnd: number | null;
  /** The notes' text (not their HTML), lower-cased; "" without notes. */
  readonly notesText: string;
}

/** Notes as an entry holds them: their HTML and their text, lower-cased. */
export type EntryNotes = Readonly<{ html: string; text: string }>;

const noNotes: EntryNotes = { html: '', text: '' };

/** Reads notes in the markdown dialect. */
export function readNotes(markdown: string): EntryNotes {
  if (markdown === '') return noNotes;
  const html = parseMarkdown(markdown);
  return { html, text: htmlText(html).toLowerCase() };
}

/** Gives out one copy of equal values, so that entries read from one answer share them. */
export interface SharedValues {
  text(value: string): string;
  list(values: readonly string[]): readonly string[];
  notes(markdown: string): EntryNotes;
}

const unshared: SharedValues = {
  text: (value) => value,
  list: (values) => values,
  notes: readNotes,
};

/**
 * Thrown for an entry map that lacks what every entry must have.
 *
 * @internal Exported for its tests.
 */
export class MalformedEntryError extends Error {
  constructor(what: string) {
    super(`A collection entry has no ${what}`);
    this.name = 'MalformedEntryError';
  }
}

const searchSeparator = '\u0000';

/**
 * A date as one whole number that sorts as the date does: year × 10,000 + month × 100 + day, a
 * missing month or day read as 1 (2013-04-02 is 20130402). Small enough to be held in place of a
 * pointer, where a time in milliseconds takes a number object of its own.
 */
export function dayNumber(year: number, month = 1, day = 1): number {
  return year * 10000 + month * 100 + day;
}

function dayNumberOf(value: unknown): number | null {
  const date = asMap(value);
  const year = intOrNull(date?.year);
  if (year === null) return null;
  return dayNumber(year, intOrNull(date?.month) ?? 1, intOrNull(date?.day) ?? 1);
}

/**
 * A copy that holds only its own characters: V8 keeps a slice of a text as a view of the whole
 * text, which would keep every cover's full address alive beside its file name.
 */
const detached = (text: string): string => JSON.parse(JSON.stringify(text)) as string;

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new MalformedEntryError(what);
  return value;
}

export class Entry implements EntryFields {
  readonly mediaId: number;
  readonly titles: readonly string[];
  readonly coverFolder: string;
  readonly coverFile: string;
  readonly format: MediaFormat | null;
  readonly releaseStatus: ReleaseStatus | null;
  readonly listStatus: ListStatus | null;
  readonly nextEpisode: number | null;
  readonly airingAt: number | null;
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly country: string | null;
  readonly isPrivate: boolean;
  readonly genres: readonly string[];
  readonly tagIds: readonly number[];
  readonly progressMax: number | null;
  readonly progress: number;
  readonly repeat: number;
  readonly score: number;
  readonly notes: string;
  readonly avgScore: number | null;
  readonly releaseStart: number | null;
  readonly watchStart: number | null;
  readonly watchEnd: number | null;
  readonly notesText: string;

  // Assigned one by one: V8 gives an object room in itself for the properties its constructor
  // assigns, and with `Object.assign` most of them went to a second store of their own.
  constructor(fields: EntryFields) {
    this.mediaId = fields.mediaId;
    this.titles = fields.titles;
    this.coverFolder = fields.coverFolder;
    this.coverFile = fields.coverFile;
    this.format = fields.format;
    this.releaseStatus = fields.releaseStatus;
    this.listStatus = fields.listStatus;
    this.nextEpisode = fields.nextEpisode;
    this.airingAt = fields.airingAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.country = fields.country;
    this.isPrivate = fields.isPrivate;
    this.genres = fields.genres;
    this.tagIds = fields.tagIds;
    this.progressMax = fields.progressMax;
    this.progress = fields.progress;
    this.repeat = fields.repeat;
    this.score = fields.score;
    this.notes = fields.notes;
    this.avgScore = fields.avgScore;
    this.releaseStart = fields.releaseStart;
    this.watchStart = fields.watchStart;
    this.watchEnd = fields.watchEnd;
    this.notesText = fields.notesText;
  }

  /** The cover's address, joined when a row draws it. */
  get imageUrl(): string {
    return this.coverFolder + this.coverFile;
  }

  /**
   * Reads one entry map of the `collectionEntry` fragment. A map without a media id, a
   * preferred title, a cover for the chosen quality, a tag list or a score fails with
   * `MalformedEntryError`, and so does the collection that holds it.
   */
  static fromMap(
    map: EntryMap,
    imageQuality: ImageQuality,
    shared: SharedValues = unshared,
  ): Entry {
    const media = required(asMap(map.media), 'media');
    const title = mapOrEmpty(media, 'title');
    const preferred = required(textOrNull(title.userPreferred), 'preferred title');
    const titles = [preferred];
    for (const key of ['english', 'romaji', 'native'] as const) {
      const text = textOrNull(title[key]);
      // The preferred title is often the romaji one: the same text is held once.
      if (text !== null) titles.push(text === preferred ? preferred : text);
    }
    const cover = mapOrEmpty(media, 'coverImage');
    const imageUrl = required(textOrNull(cover[imageQualitySizeKey(imageQuality)]), 'cover');
    const fileAt = imageUrl.lastIndexOf('/') + 1;
    const tags = media.tags;
    if (!Array.isArray(tags)) throw new MalformedEntryError('tag list');
    const tagIds: number[] = [];
    for (const tag of tags) {
      const id = intOrNull(asMap(tag)?.id);
      if (id !== null) tagIds.push(id);
    }
    const score = required(typeof map.score === 'number' ? map.score : null, 'score');
    const next = asMap(media.nextAiringEpisode);
    const airingAt = intOrNull(next?.airingAt);
    const notes = shared.notes(textOrNull(map.notes) ?? '');
    const genres = Array.isArray(media.genres)
      ? shared.list(asList(media.genres).flatMap((genre) => textOrNull(genre) ?? []))
      : noGenres;
    const country = textOrNull(media.countryOfOrigin);
    return new Entry({
      mediaId: required(intOrNull(media.id), 'media id'),
      // Copies of the exact length: a list grown by pushes keeps room for a dozen more, and a
      // collection holds thousands of these.
      titles: titles.slice(),
      coverFolder: shared.text(imageUrl.slice(0, fileAt)),
      coverFile: detached(imageUrl.slice(fileAt)),
      format: MediaFormat.from(media.format),
      releaseStatus: ReleaseStatus.from(media.status),
      listStatus: ListStatus.from(map.status),
      nextEpisode: intOrNull(next?.episode),
      airingAt: airingAt === null ? null : airingAt * 1000,
      createdAt: intOrNull(map.createdAt),
      updatedAt: intOrNull(map.updatedAt),
      country: country === null ? null : shared.text(country),
      isPrivate: map.private === true,
      genres,
      tagIds: tagIds.length === 0 ? noTagIds : tagIds.slice(),
      progressMax: intOrNull(media.episodes) ?? intOrNull(media.chapters),
      progress: intOrNull(map.progress) ?? 0,
      repeat: intOrNull(map.repeat) ?? 0,
      score,
      notes: notes.html,
      avgScore: intOrNull(media.averageScore),
      releaseStart: dayNumberOf(media.startDate),
      watchStart: dayNumberOf(map.startedAt),
      watchEnd: dayNumberOf(map.completedAt),
      notesText: notes.text,
    });
  }

  /** The same entry with another progress. */
  withProgress(progress: number): Entry {
    return progress === this.progress ? this : new Entry({ ...this, progress });
  }
}

const noGenres: readonly string[] = [];
const noTagIds: readonly number[] = [];

/**
 * What a search reads of an entry: every title and the notes' text, lower-cased, apart by a
 * character no search can hold. Worked out when a list is first searched, not kept per entry.
 */
export function entrySearchText(entry: Entry): string {
  const parts = entry.titles.map((title) => title.toLowerCase());
  if (entry.notesText !== '') parts.push(entry.notesText);
  return parts.join(searchSeparator);
}

/**
 * How far the progress bar of an entry is filled: progress over its maximum, held within 0 to
 * 1, and 0 when the maximum is unknown or not positive.
 */
export function progressRatio(progress: number, progressMax: number | null): number {
  if (progressMax === null || !(progressMax > 0)) return 0;
  const ratio = progress / progressMax;
  return ratio > 1 ? 1 : ratio > 0 ? ratio : 0;
}
