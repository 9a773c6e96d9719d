/**
 * The character, staff and studio pages' made-up data. Any character or staff id opens a page
 * (the media pages link to many), built from the id; a few ids carry more, to show what the pages
 * must handle. Every name here is invented.
 *
 * A character plays in 40 anime, 25 a page: Japanese voice actors throughout, Korean ones on
 * every other anime of both pages, English ones only on the second page, so that a later page
 * brings a language that sorts before one already shown. A staff member voices characters and
 * has production roles on anime and manga.
 */
import { image } from './area';

/** The character with spoiler names, a description and every personal field. */
export const FULL_CHARACTER_ID = 101000;
/** A staff member who both voices characters and works on productions. */
export const FULL_STAFF_ID = 501000;
/** The studio whose name needs escaping in a route. */
export const ESCAPED_STUDIO_ID = 44;

export const CHARACTER_ANIME_COUNT = 40;

const given = ['Aren', 'Bexa', 'Corin', 'Dalia', 'Emrys', 'Fenna', 'Galen', 'Hesper'];
const family = ['Vale', 'Moss', 'Thorne', 'Quill', 'Harrow', 'Lark'];

export function personName(seed: number) {
  return {
    first: given[seed % given.length]!,
    last: family[Math.floor(seed / given.length) % family.length]!,
  };
}

function names(id: number) {
  const { first, last } = personName(id);
  return { first, middle: null, last, full: `${first} ${last}`, userPreferred: `${first} ${last}` };
}

export function character(id: number) {
  const full = id === FULL_CHARACTER_ID;
  return {
    id,
    name: {
      ...names(id),
      native: full ? 'アレン・ヴェイル' : null,
      alternative: full ? ['The Lantern Keeper'] : [],
      alternativeSpoiler: full ? ['The Last Heir'] : [],
    },
    image: { large: image(`person/${id}`), medium: image(`person/${id}-m`) },
    description: full
      ? 'A keeper of **old lanterns**.\n\n~!Secretly the heir.!~\n\n[Her studio](https://anilist.co/studio/44)'
      : null,
    gender: full ? 'Male' : null,
    dateOfBirth: full ? { year: null, month: 3, day: 7 } : { year: null, month: null, day: null },
    age: full ? '17' : null,
    bloodType: full ? 'A' : null,
    favourites: full ? 1 : 0,
    siteUrl: `https://anilist.co/character/${id}`,
  };
}

function voiceActor(id: number, language: string) {
  return {
    id,
    name: names(id),
    image: { large: image(`person/${id}`), medium: image(`person/${id}-m`) },
    languageV2: language,
  };
}

/** The voice actors of the character's `index`-th anime (0-based), in the service's order. */
export function voiceActorsOf(characterId: number, index: number) {
  const seed = (characterId % 1000) * 100 + index;
  const actors = [voiceActor(500_000 + seed, 'Japanese')];
  if (index % 2 === 0) actors.push(voiceActor(700_000 + seed, 'Korean'));
  if (index >= 25) actors.push(voiceActor(800_000 + seed, 'English'));
  return actors;
}

export function staff(id: number) {
  const full = id === FULL_STAFF_ID;
  return {
    id,
    name: { ...names(id), native: full ? 'ヴェイル' : null, alternative: [] },
    image: { large: image(`person/${id}`), medium: image(`person/${id}-m`) },
    description: full ? 'Voice actor and **sound director**.' : null,
    gender: full ? 'Female' : null,
    dateOfBirth: full ? { year: 1988, month: 4, day: 2 } : { year: null, month: null, day: null },
    dateOfDeath: { year: null, month: null, day: null },
    age: full ? 38 : null,
    yearsActive: full ? [2006] : [],
    homeTown: full ? 'Harbour Town' : null,
    bloodType: null,
    favourites: 12,
    siteUrl: `https://anilist.co/staff/${id}`,
  };
}

const studioNames: Record<number, string> = {
  41: 'Studio Lantern',
  42: 'Harbour Pictures',
  43: 'Tidewater Music',
  [ESCAPED_STUDIO_ID]: 'Kite & Bell #9',
};

export function studio(id: number) {
  const name = studioNames[id];
  if (name === undefined) return null;
  return {
    id,
    name,
    favourites: id === ESCAPED_STUDIO_ID ? 1 : 0,
    siteUrl: `https://anilist.co/studio/${id}`,
  };
}

export const staffRoles = [
  'Director',
  'Sound Director',
  'Theme Song Performance',
  'Storyboard (ep 3)',
];
