/*
 * Holds the fixed tables of services that the discover filter can offer, and the two functions
 * that edit a viewer's choice of reading services. A choice is a list of records, each with a
 * language and the ids picked under it. Adding makes a record when its language has none, and
 * removing drops a record once its last id is gone, so a choice built with these functions has one
 * record a language and no empty ones. Both return new arrays and leave their input as it was, so
 * the result must be stored by the caller.
 */
import type { MangaLicensors } from '@/model/discoverMediaFilter';

/**
 * The streaming services offered for anime searches and the reading services offered for manga
 * searches, as the service's ids with the sites' names. Names are shown as they stand in every
 * language; the language names are also the keys of the stored manga services.
 */

export type Service = readonly [id: number, label: string];

/**
 * An entry is identified by its id, not its label. A site can also stand in the reading tables
 * under another id: Bilibili is 45 here and 124 among the Chinese reading services.
 */
export const streamingServices: readonly Service[] = [
  [5, 'Crunchyroll'],
  [7, 'Hulu'],
  [10, 'Netflix'],
  [13, 'YouTube'],
  [20, 'HIDIVE'],
  [21, 'Amazon Prime Video'],
  [22, 'Vimeo'],
  [27, 'RetroCrush'],
  [28, 'Adult Swim'],
  [29, 'Japanese Film Archives'],
  [30, 'Tubi TV'],
  [31, 'Crackle'],
  [32, 'AsianCrush'],
  [33, 'Midnight Pulp'],
  [45, 'Bilibili'],
  [118, 'Disney Plus'],
  [119, 'Bilibili TV'],
  [121, 'Tencent Video'],
  [122, 'iQ'],
  [126, 'Youku'],
  [131, 'WeTV'],
  [180, 'Niconico Video'],
  [204, 'iQIYI'],
  [210, 'Star+'],
  [211, 'Max'],
  [214, 'Viki'],
  [216, 'Cineverse'],
  [218, 'Youku TV'],
  [226, 'Coolmic'],
  [230, 'Criterion Channel'],
  [239, 'Hoopla'],
  [245, 'Laftel'],
  [249, 'OceanVeil'],
  [250, 'Apple TV+'],
  [251, 'Bandai Channel'],
  [261, 'Prime Video'],
  [279, 'Mangamillion'],
];

/**
 * `language` has to match the `language` of a chosen record letter for letter, since the functions
 * below compare the two as plain strings.
 */
export type ReadingLanguage = Readonly<{ language: string; services: readonly Service[] }>;

/**
 * The same site has a different id in each language: Toomics is 44 in English, 186 in Japanese and
 * 52 in Korean. Labels can even repeat within one language, as Toomics does under Chinese with 190
 * and 191, so a list built from these needs the id as its key. Changing a language name here would
 * cut off choices already stored under the old one.
 */
export const readingServices: readonly ReadingLanguage[] = [
  {
    language: 'English',
    services: [
      [37, 'FAKKU'],
      [41, 'WebComics'],
      [42, 'MANGA Plus'],
      [43, 'WEBTOON'],
      [44, 'Toomics'],
      [46, 'Lezhin'],
      [75, 'Tapas'],
      [77, 'Tappytoon'],
      [80, 'Manta'],
      [86, 'Webnovel'],
      [103, 'MangaToon'],
      [105, 'J-Novel Club'],
      [113, 'Lalatoon'],
      [116, 'TOPTOON'],
      [128, 'MangaPlaza'],
      [132, 'VIZ'],
      [153, 'Omoi'],
      [157, 'Comikey'],
      [159, 'INKR'],
      [163, 'Alpha Manga'],
      [166, 'Pixiv'],
      [169, 'Coolmic'],
      [181, 'Lezhin X'],
      [199, 'Manga UP!'],
      [213, 'Irodori Comics'],
      [215, 'K MANGA'],
      [246, 'Doujin'],
      [267, 'Renta!'],
      [280, 'MANGA MILLION'],
    ],
  },
  {
    language: 'Japanese',
    services: [
      [57, 'Mangabox'],
      [58, 'Kadocomi'],
      [59, 'Nico Nico Seiga'],
      [60, 'Pixiv Comic'],
      [62, 'Comico'],
      [63, 'Piccoma'],
      [71, 'Shonen Jump Plus'],
      [72, 'Pocket Magazine'],
      [83, 'Sunday Webry'],
      [84, 'Ganma!'],
      [85, 'Cycomics'],
      [87, 'Tonari no Young Jump'],
      [88, 'Manga Park'],
      [89, 'Comic Days'],
      [90, 'Comic Zenon'],
      [93, 'Manga Library Z'],
      [95, 'Manga Love'],
      [98, 'Manga Dokuha'],
      [99, 'AlphaPolis'],
      [100, 'Ura Sunday'],
      [102, 'Comic Essay'],
      [108, 'Lezhin'],
      [110, 'Kurage Bunch'],
      [111, 'Comic Action'],
      [114, 'Lalatoon'],
      [138, 'Comic Fuz'],
      [139, 'MangaToon'],
      [155, 'Champion Cross'],
      [156, "HERO'S Web"],
      [158, 'Comic Meteor'],
      [160, 'Comic Ride'],
      [161, 'Magcomi'],
      [171, 'Gangan Online'],
      [172, 'Comic Trail'],
      [179, 'Ciao Plus'],
      [186, 'Toomics'],
      [207, 'BeLTOON'],
      [220, 'Yanmanga'],
      [222, 'Young Animal'],
      [223, 'Big Comics'],
      [224, 'Young Champion Web'],
      [229, 'Manga UP!'],
      [231, 'Furakomi like!'],
      [232, 'Rimacomi Plus'],
      [234, 'Weekly CoroCoro Comic'],
      [236, 'Shonen Jump'],
      [237, 'TOPTOON'],
      [240, 'Manga Mee'],
      [252, 'Yarawaka Spirits'],
      [253, 'Gau Gau'],
      [254, 'Comic Ryu'],
      [255, 'Asacomi'],
      [256, 'Ichijin Plus'],
      [258, 'FEEL web'],
      [262, 'Takecomic'],
      [263, 'SORAJIMA TOON'],
      [268, 'Manga One'],
      [270, 'Hana to Yume+'],
    ],
  },
  {
    language: 'Korean',
    services: [
      [51, 'Lezhin'],
      [52, 'Toomics'],
      [54, 'Naver Webtoon'],
      [55, 'KakaoPage'],
      [56, 'Bomtoon'],
      [134, 'Naver Series'],
      [136, 'TOPTOON'],
      [137, 'Kakao Webtoon'],
      [173, 'Anytoon'],
      [174, 'Mootoon'],
      [177, 'Onestory'],
      [203, 'QToon'],
    ],
  },
  {
    language: 'Chinese',
    services: [
      [65, 'Tencent Comics'],
      [66, 'KuaiKan Manhua'],
      [69, 'Dajiachong Manhua'],
      [70, 'Manman Manhua'],
      [94, 'Kai Manhua'],
      [104, 'MangaToon'],
      [106, 'Creative Comic Collection'],
      [112, 'Lalatoon'],
      [123, 'MKZan'],
      [124, 'Bilibili'],
      [130, 'iQIYI'],
      [143, 'WEBTOON'],
      [150, 'Zhiyin Manke'],
      [162, 'Kanmanhua'],
      [164, 'TOPTOON'],
      [190, 'Toomics'],
      [191, 'Toomics'],
      [202, 'Bomtoon'],
      [264, 'Dongman Manhua'],
    ],
  },
  {
    language: 'Portuguese',
    services: [
      [272, 'Comikey'],
      [275, 'Toomics'],
      [277, 'MangaToon'],
    ],
  },
  {
    language: 'Thai',
    services: [
      [141, 'MangaToon'],
      [144, 'WEBTOON'],
      [149, 'Lezhin'],
      [152, 'Kakao Webtoon'],
      [208, 'WeComics'],
      [248, 'Toomics'],
    ],
  },
  {
    language: 'German',
    services: [
      [146, 'WEBTOON'],
      [148, 'Tappytoon'],
      [188, 'Toomics'],
      [209, 'Lezhin'],
    ],
  },
  {
    language: 'French',
    services: [
      [142, 'MangaToon'],
      [145, 'WEBTOON'],
      [147, 'Tappytoon'],
      [151, 'Lezhin'],
      [189, 'Toomics'],
      [198, 'Delitoon'],
      [247, 'ONO'],
    ],
  },
  {
    language: 'Spanish',
    services: [
      [109, 'Lezhin'],
      [133, 'WEBTOON'],
      [140, 'MangaToon'],
      [187, 'Toomics'],
      [227, 'Manta'],
      [276, 'Pentacomix'],
    ],
  },
  {
    language: 'Indonesian',
    services: [
      [271, 'WEBTOON'],
      [278, 'MangaToon'],
    ],
  },
];

/** The chosen services with `id` added under its language (a record made for a new language). */
export function withReadingService(
  chosen: readonly MangaLicensors[],
  language: string,
  id: number,
): MangaLicensors[] {
  // Whether the language has a record is settled first, because the mapping below can only change
  // records that exist and would drop the new id silently.
  if (!chosen.some((record) => record.language === language)) {
    // A new language goes to the end, so records stand in the order in which they were first
    // chosen and not in the order of `readingServices`. Adding 89 under Japanese to [English: 42,
    // 132] gives [English: 42, 132; Japanese: 89].
    return [...chosen, { language, ids: [id] }];
  }
  // An id that is already there leaves its record untouched, so adding 42 twice still gives one
  // 42. Other languages' records are passed on as the same objects. The changed record is built
  // anew with the id at its end, which keeps the input's `ids` array as it was.
  return chosen.map((record) =>
    record.language === language && !record.ids.includes(id)
      ? { language, ids: [...record.ids, id] }
      : record,
  );
}

/** The chosen services without `id` under its language; a language left without any goes. */
export function withoutReadingService(
  chosen: readonly MangaLicensors[],
  language: string,
  id: number,
): MangaLicensors[] {
  // `flatMap` lets one record become one or none: a one-element array keeps it and an empty array
  // removes it, without a second pass to filter out the emptied ones.
  return chosen.flatMap((record) => {
    if (record.language !== language) return [record];
    // An id that is not in the record filters nothing out, so the same ids come back in a new
    // record. A language without a record never gets this far, and the result is then a copy of
    // the list.
    const ids = record.ids.filter((chosenId) => chosenId !== id);
    // Taking 89 from [Japanese: 89] leaves no ids, and the record goes with it. Taking 42 from
    // [English: 42, 132] leaves [English: 132].
    return ids.length === 0 ? [] : [{ language, ids }];
  });
}
