/*
 * Pins the members, service texts and labels of the shared enumerations, because positions are
 * stored on the device and texts are exchanged with the service. One table per enumeration feeds a
 * common suite that checks member order, reading and writing of the service's text, both
 * languages' labels and the result for unknown input. What does not fit that shape has its own
 * suite further down: list status labels that depend on the media type, country codes, the format
 * groups, and the entry sorts with their conversion to and from the service's list order.
 */
import { getOrFirst, getOrNull, type ServiceEnumeration } from '@/extension/enumExtension';
import { ListStatus } from '@/model/collectionModels';
import { lookupAppLocalizations, type AppLocalizations } from '@/localizations';

import {
  EntrySort,
  MediaFormat,
  MediaRelationType,
  MediaSeason,
  MediaSort,
  MediaSource,
  MediaType,
  OriginCountry,
  ReleaseStatus,
  ScoreFormat,
} from './mediaModels';

/**
 * Two languages are checked side by side so that a label taken from the wrong bundle shows up
 * wherever the two texts differ.
 */
const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

// Rows in stored order: member, the service's text, English label, Turkish label.
type Row = [string, string, string, string];
// The last column is what a text the enumeration lacks reads as.
type Table = [string, ServiceEnumeration<string, AppLocalizations>, Row[], string | null];

/**
 * The first column is more than a title: the suite expects `describe` to return it followed by a
 * dot and the member, as in "MediaType.anime". The order of the rows is asserted too, so a row
 * moved here without the same move in the enumeration fails.
 */
const tables: Table[] = [
  [
    'MediaType',
    MediaType,
    [
      ['anime', 'ANIME', 'Anime', 'Anime'],
      ['manga', 'MANGA', 'Manga', 'Manga'],
    ],
    null,
  ],
  [
    'MediaFormat',
    MediaFormat,
    [
      ['tv', 'TV', 'TV', 'TV'],
      ['tvShort', 'TV_SHORT', 'TV Short', 'Kısa TV'],
      ['movie', 'MOVIE', 'Movie', 'Film'],
      ['special', 'SPECIAL', 'Special', 'Özel'],
      ['ova', 'OVA', 'OVA', 'OVA'],
      ['ona', 'ONA', 'ONA', 'ONA'],
      ['music', 'MUSIC', 'Music', 'Müzik'],
      ['manga', 'MANGA', 'Manga', 'Manga'],
      ['novel', 'NOVEL', 'Novel', 'Roman'],
      ['oneShot', 'ONE_SHOT', 'One Shot', 'Tek Bölümlük'],
    ],
    null,
  ],
  [
    'ReleaseStatus',
    ReleaseStatus,
    [
      ['finished', 'FINISHED', 'Finished', 'Tamamlandı'],
      ['releasing', 'RELEASING', 'Releasing', 'Yayınlanıyor'],
      ['notYetReleased', 'NOT_YET_RELEASED', 'Not Yet Released', 'Henüz Yayınlanmadı'],
      ['hiatus', 'HIATUS', 'Hiatus', 'Arada'],
      ['cancelled', 'CANCELLED', 'Cancelled', 'İptal Edildi'],
    ],
    null,
  ],
  [
    'MediaSeason',
    MediaSeason,
    [
      ['winter', 'WINTER', 'Winter', 'Kış'],
      ['spring', 'SPRING', 'Spring', 'İlkbahar'],
      ['summer', 'SUMMER', 'Summer', 'Yaz'],
      ['fall', 'FALL', 'Fall', 'Sonbahar'],
    ],
    null,
  ],
  [
    'MediaSource',
    MediaSource,
    [
      ['original', 'ORIGINAL', 'Original', 'Orijinal'],
      ['anime', 'ANIME', 'Anime', 'Anime'],
      ['manga', 'MANGA', 'Manga', 'Manga'],
      ['novel', 'NOVEL', 'Novel', 'Roman'],
      ['webNovel', 'WEB_NOVEL', 'Web Novel', 'Web Romanı'],
      ['lightNovel', 'LIGHT_NOVEL', 'Light Novel', 'Hafif Roman'],
      ['visualNovel', 'VISUAL_NOVEL', 'Visual Novel', 'Görsel Roman'],
      ['videoGame', 'VIDEO_GAME', 'Video Game', 'Video Oyunu'],
      ['doujinshi', 'DOUJINSHI', 'Doujinshi', 'Doujinshi'],
      ['game', 'GAME', 'Game', 'Oyun'],
      ['comic', 'COMIC', 'Comic', 'Çizgi Roman'],
      ['liveAction', 'LIVE_ACTION', 'Live Action', 'Canlı Çekim'],
      ['multimediaProject', 'MULTIMEDIA_PROJECT', 'Multimedia Project', 'Multimedya Projesi'],
      ['pictureBook', 'PICTURE_BOOK', 'Picture Book', 'Resimli Kitap'],
      ['other', 'OTHER', 'Other', 'Diğer'],
    ],
    null,
  ],
  [
    'MediaSort',
    MediaSort,
    [
      ['trendingDesc', 'TRENDING_DESC', 'Trending', 'Trend'],
      ['popularityDesc', 'POPULARITY_DESC', 'Popularity', 'Popülerlik'],
      ['scoreDesc', 'SCORE_DESC', 'Score', 'Puan'],
      ['score', 'SCORE', 'Worst Score', 'En Düşük Puan'],
      ['favouritesDesc', 'FAVOURITES_DESC', 'Favourites', 'Favoriler'],
      ['startDateDesc', 'START_DATE_DESC', 'Released Latest', 'En Son Yayınlanan'],
      ['startDate', 'START_DATE', 'Released Earliest', 'En Erken Yayınlanan'],
      ['idDesc', 'ID_DESC', 'Last Added', 'Son Eklenen'],
      ['id', 'ID', 'First Added', 'İlk Eklenen'],
      ['titleRomaji', 'TITLE_ROMAJI', 'Title Romaji', 'Romaji Başlık'],
      ['titleEnglish', 'TITLE_ENGLISH', 'Title English', 'İngilizce Başlık'],
      ['titleNative', 'TITLE_NATIVE', 'Title Native', 'Orijinal Başlık'],
    ],
    null,
  ],
  [
    'ScoreFormat',
    ScoreFormat as ServiceEnumeration<string, AppLocalizations>,
    [
      ['point100', 'POINT_100', '100 Points', '100 Puan'],
      ['point10Decimal', 'POINT_10_DECIMAL', '10 Decimal Points', '10 Ondalıklı Puan'],
      ['point10', 'POINT_10', '10 Points', '10 Puan'],
      ['point5', 'POINT_5', '5 Stars', '5 Yıldız'],
      ['point3', 'POINT_3', '3 Smileys', '3 İfade'],
    ],
    'point10',
  ],
  [
    'MediaRelationType',
    MediaRelationType,
    [
      ['adaptation', 'ADAPTATION', 'Adaptation', 'Uyarlama'],
      ['prequel', 'PREQUEL', 'Prequel', 'Öncesi'],
      ['sequel', 'SEQUEL', 'Sequel', 'Devamı'],
      ['parent', 'PARENT', 'Parent', 'Ana Eser'],
      ['sideStory', 'SIDE_STORY', 'Side Story', 'Yan Hikâye'],
      ['character', 'CHARACTER', 'Character', 'Karakter'],
      ['summary', 'SUMMARY', 'Summary', 'Özet'],
      ['alternative', 'ALTERNATIVE', 'Alternative', 'Alternatif'],
      ['spinOff', 'SPIN_OFF', 'Spin Off', 'Yan Ürün'],
      ['other', 'OTHER', 'Other', 'Diğer'],
      ['source', 'SOURCE', 'Source', 'Kaynak'],
      ['compilation', 'COMPILATION', 'Compilation', 'Derleme'],
      ['contains', 'CONTAINS', 'Contains', 'İçeren'],
      ['sameUniverse', 'SAME_UNIVERSE', 'Same Universe', 'Aynı Evren'],
    ],
    null,
  ],
  [
    'ListStatus',
    {
      ...ListStatus,
      // `ListStatus.localize` takes a third argument for the media type. This wrapper passes two,
      // so the table sees the neutral labels, "Current" rather than "Watching" or "Reading"; the
      // typed variants have their own suite below.
      localize: (member, l10n) => ListStatus.localize(member as ListStatus, l10n),
    } as ServiceEnumeration<string, AppLocalizations>,
    [
      ['current', 'CURRENT', 'Current', 'Mevcut'],
      ['planning', 'PLANNING', 'Planning', 'Planlanıyor'],
      ['completed', 'COMPLETED', 'Completed', 'Tamamlandı'],
      ['dropped', 'DROPPED', 'Dropped', 'Bırakıldı'],
      ['paused', 'PAUSED', 'Paused', 'Duraklatıldı'],
      ['repeating', 'REPEATING', 'Repeating', 'Tekrar Ediliyor'],
    ],
    null,
  ],
];

describe.each(tables)('%s', (name, enumeration, rows, fallback) => {
  it('keeps its members in stored order', () => {
    // `toEqual` on arrays compares length and order, so a member that is added, dropped or moved
    // fails here. A move would make stored positions point at another member: in `MediaSort`,
    // position 3 has to stay `score`.
    expect(enumeration.members).toEqual(rows.map(([member]) => member));
  });

  it.each(rows)('%s reads from %p and is labelled %p / %p', (member, value, english, turkish) => {
    // This line and the next check both directions, so the text sent for a member is also the text
    // that reads back as it.
    expect(enumeration.from(value)).toBe(member);
    expect(enumeration.value(member)).toBe(value);
    expect(enumeration.localize(member, en)).toBe(english);
    expect(enumeration.localize(member, tr)).toBe(turkish);
    expect(enumeration.describe(member)).toBe(`${name}.${member}`);
  });

  // The lower-cased text of the last row shows that matching is case-sensitive. For `MediaType` it
  // is "manga", which is also the member's own name, and it must still read as null. For
  // `ScoreFormat` it is "point_3", which gives `point10` like the other unknown values.
  it.each([undefined, null, '', 'UNKNOWN', rows[rows.length - 1][1].toLowerCase(), 5])(
    `reads %p as ${fallback}`,
    (text) => {
      expect(enumeration.from(text)).toBe(fallback);
    },
  );
});

describe('ListStatus labels by media type', () => {
  // The flag has three states: undefined gives the neutral label, true the anime one, false the
  // manga one. Treating undefined like false would turn "Current" into "Reading". `planning` has
  // one label for both media types.
  it.each<[ListStatus, boolean | undefined, string, string]>([
    ['current', undefined, 'Current', 'Mevcut'],
    ['current', true, 'Watching', 'İzleniyor'],
    ['current', false, 'Reading', 'Okunuyor'],
    ['repeating', undefined, 'Repeating', 'Tekrar Ediliyor'],
    ['repeating', true, 'Rewatching', 'Tekrar İzleniyor'],
    ['repeating', false, 'Rereading', 'Tekrar Okunuyor'],
    ['planning', true, 'Planning', 'Planlanıyor'],
    ['planning', false, 'Planning', 'Planlanıyor'],
  ])('%s with ofAnime %p is %p / %p', (status, ofAnime, english, turkish) => {
    expect(ListStatus.localize(status, en, ofAnime)).toBe(english);
    expect(ListStatus.localize(status, tr, ofAnime)).toBe(turkish);
  });
});

describe('OriginCountry', () => {
  // `as const` keeps the countries as literal types, which `code` and `localize` require; plain
  // strings would not compile.
  it.each([
    ['JP', 'japan', 'Japan', 'Japonya'],
    ['CN', 'china', 'China', 'Çin'],
    ['KR', 'southKorea', 'South Korea', 'Güney Kore'],
    ['TW', 'taiwan', 'Taiwan', 'Tayvan'],
  ] as const)('%s is %s, labelled %p / %p', (code, country, english, turkish) => {
    expect(OriginCountry.fromCode(code)).toBe(country);
    expect(OriginCountry.code(country)).toBe(code);
    expect(OriginCountry.localize(country, en)).toBe(english);
    expect(OriginCountry.localize(country, tr)).toBe(turkish);
  });

  // Codes match exactly, so "jp" is unknown although "JP" is Japan, and null is accepted as input
  // and gives null.
  it.each(['US', 'jp', '', null])('knows no country %p', (code) => {
    expect(OriginCountry.fromCode(code)).toBeNull();
  });
});

describe('MediaFormat groups', () => {
  it('offers seven anime formats and then three manga formats', () => {
    // Both groups are slices of the one format list, cut at position 7: positions 0 to 6 are
    // anime, 7 to 9 manga. A format inserted before the cut would push `music` into the manga
    // group.
    expect(MediaFormat.anime).toEqual(['tv', 'tvShort', 'movie', 'special', 'ova', 'ona', 'music']);
    expect(MediaFormat.manga).toEqual(['manga', 'novel', 'oneShot']);
  });
});

describe('EntrySort', () => {
  // Stored order: each key ascending then descending, with its label in both languages.
  it.each<[number, EntrySort, string, string]>([
    [0, 'title', 'Title', 'Başlık'],
    [1, 'titleDesc', 'Title', 'Başlık'],
    [3, 'scoreDesc', 'Score', 'Puan'],
    [4, 'updated', 'Updated', 'Güncellendi'],
    [7, 'addedDesc', 'Added', 'Eklendi'],
    [8, 'airing', 'Airing', 'Yayınlanıyor'],
    [11, 'startedOnDesc', 'Started', 'Başlandı'],
    [12, 'completedOn', 'Completed', 'Tamamlandı'],
    [15, 'releasedOnDesc', 'Released', 'Yayınlandı'],
    [16, 'progress', 'Progress', 'İlerleme'],
    [18, 'avgScore', 'Rating', 'Değerlendirme'],
    [19, 'avgScoreDesc', 'Rating', 'Değerlendirme'],
    [21, 'repeatedDesc', 'Repeats', 'Tekrarlar'],
  ])('position %i is %s, labelled %p / %p', (index, sort, english, turkish) => {
    // Key number i owns positions 2i and 2i + 1. `airing` is key 4, so it stands at 8 and its
    // descending twin at 9.
    expect(getOrNull(EntrySort.members, index)).toBe(sort);
    // The label is looked up by key, after any "Desc" ending is cut off, which is why positions 0
    // and 1 share "Title".
    expect(EntrySort.localize(sort, en)).toBe(english);
    expect(EntrySort.localize(sort, tr)).toBe(turkish);
  });

  it('has 22 orders in pairs, and the selector offers the ascending ones', () => {
    // Eleven keys in two directions make 22 members, at positions 0 to 21.
    expect(EntrySort.members).toHaveLength(22);
    EntrySort.keys.forEach((key, i) => {
      expect(EntrySort.members[2 * i]).toBe(key);
      expect(EntrySort.members[2 * i + 1]).toBe(EntrySort.of(key, true));
      expect(EntrySort.isDescending(EntrySort.members[2 * i + 1])).toBe(true);
    });
    // Position 22 is one past the end, and `getOrFirst` then falls back to the first member,
    // `title`.
    expect(getOrFirst(EntrySort.members, 22)).toBe('title');
  });

  it.each<[unknown, EntrySort]>([
    ['score', 'scoreDesc'],
    ['updatedAt', 'updatedDesc'],
    ['id', 'addedDesc'],
    ['title', 'title'],
    ['TITLE', 'title'],
    ['SCORE', 'title'],
    ['', 'title'],
    [null, 'title'],
  ])('reads the list order %p as %s', (rowOrder, sort) => {
    // The service's "score" means descending here, not the ascending member of the same name.
    // Matching is exact, so "SCORE" drops to the default `title`, as do the empty string and null.
    expect(EntrySort.fromRowOrder(rowOrder)).toBe(sort);
  });

  it.each<[EntrySort, string]>([
    ['scoreDesc', 'score'],
    ['updatedDesc', 'updatedAt'],
    ['addedDesc', 'id'],
    ['title', 'title'],
    ['updated', 'title'],
    ['score', 'title'],
    ['progressDesc', 'title'],
  ])('sends %s as the list order %p', (sort, rowOrder) => {
    // This direction loses information: ascending `score` and `updated` have no counterpart and
    // are sent as "title", so reading them back would give `title`.
    expect(EntrySort.toRowOrder(sort)).toBe(rowOrder);
  });

  it('round-trips the orders offered as the default list sort', () => {
    for (const sort of EntrySort.rowOrders) {
      // Just the orders that survive both conversions may be offered: `updatedDesc` goes out as
      // "updatedAt" and returns unchanged. Adding one such as `progressDesc` to `rowOrders`
      // without a case in both switches would fail here, since it would return as `title`.
      expect(EntrySort.fromRowOrder(EntrySort.toRowOrder(sort))).toBe(sort);
    }
  });
});
