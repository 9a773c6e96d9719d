/**
 * What a media page shows besides the media's own fields, made up from the media id so that every
 * fixture media (also those of the collections) opens a full page. Every name here is invented.
 *
 * Characters come 110 to a media, 25 a page (five pages): Japanese voice actors on every page,
 * Korean ones from the first page, English ones only from the second page on, so that a later
 * page brings a language that sorts before one already shown. Every third character has two
 * Japanese voice actors; every fifth has none.
 */
import { image } from './area';

const CHARACTER_COUNT = 110;
const STAFF_COUNT = 40;

const given = [
  'Aren',
  'Bexa',
  'Corin',
  'Dalia',
  'Emrys',
  'Fenna',
  'Galen',
  'Hesper',
  'Ilka',
  'Joren',
];
const family = ['Vale', 'Moss', 'Thorne', 'Quill', 'Harrow', 'Lark', 'Wren', 'Ashby'];

function personName(seed: number): string {
  return `${given[seed % given.length]} ${family[Math.floor(seed / given.length) % family.length]}`;
}

function person(id: number, language?: string) {
  return {
    id,
    name: { userPreferred: personName(id), full: personName(id) },
    image: { large: image(`person/${id}`), medium: image(`person/${id}-m`) },
    languageV2: language ?? null,
  };
}

export function characterEdges(mediaId: number) {
  const edges = [];
  for (let i = 0; i < CHARACTER_COUNT; i++) {
    const id = mediaId * 1000 + i;
    const page = Math.floor(i / 25) + 1;
    const actors = [];
    if (i % 5 !== 4) {
      actors.push(person(500_000 + id, 'Japanese'));
      if (i % 3 === 0) actors.push(person(600_000 + id, 'Japanese'));
      if (i % 2 === 0) actors.push(person(700_000 + id, 'Korean'));
      if (page >= 2) actors.push(person(800_000 + id, 'English'));
    }
    edges.push({
      role: i < 4 ? 'MAIN' : i < 30 ? 'SUPPORTING' : 'BACKGROUND',
      node: person(id),
      voiceActors: actors,
    });
  }
  return edges;
}

const staffRoles = [
  'Director',
  'Original Creator',
  'Music',
  'Character Design',
  'Storyboard (ep 3)',
];

export function staffEdges(mediaId: number) {
  return Array.from({ length: STAFF_COUNT }, (_, i) => ({
    role: staffRoles[i % staffRoles.length],
    node: person(900_000 + mediaId * 100 + i),
  }));
}

const relationTypes = [
  'ADAPTATION',
  'PREQUEL',
  'SEQUEL',
  'PARENT',
  'SIDE_STORY',
  'CHARACTER',
  'SUMMARY',
  'ALTERNATIVE',
  'SPIN_OFF',
  'OTHER',
  'SOURCE',
  'COMPILATION',
  'CONTAINS',
];

/** One related media per relation kind, among the media ids given (the media itself left out). */
export function relationIds(mediaId: number, ids: readonly number[]) {
  const others = ids.filter((id) => id !== mediaId);
  return relationTypes.map((relationType, i) => ({
    relationType,
    mediaId: others[(mediaId + i) % others.length],
  }));
}

export function rankings(mediaId: number) {
  return [
    {
      id: 1,
      rank: 3,
      type: 'RATED',
      format: 'TV',
      year: null,
      season: null,
      allTime: true,
      context: 'highest rated all time',
    },
    {
      id: 2,
      rank: 1 + (mediaId % 40),
      type: 'POPULAR',
      format: 'TV',
      year: 2021,
      season: 'SPRING',
      allTime: false,
      context: 'most popular',
    },
    {
      id: 3,
      rank: 12,
      type: 'RATED',
      format: 'TV',
      year: 2021,
      season: null,
      allTime: false,
      context: 'highest rated',
    },
  ];
}

export function stats(mediaId: number) {
  return {
    scoreDistribution: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((score, i) => ({
      score,
      amount: ((mediaId + i * 37) % 90) * 10 + (i > 5 ? 800 : 50),
    })),
    statusDistribution: [
      { status: 'PLANNING', amount: 4200 },
      { status: 'CURRENT', amount: 9100 },
      { status: 'COMPLETED', amount: 15_300 },
      { status: 'DROPPED', amount: 700 },
      { status: 'PAUSED', amount: 700 },
    ],
  };
}

export function externalLinks() {
  return [
    {
      id: 1,
      url: 'https://stream.example.com/show',
      site: 'Streamly',
      type: 'STREAMING',
      language: 'Japanese',
      color: '#e5a00d',
    },
    {
      id: 2,
      url: 'https://social.example.com/show',
      site: 'Chirper',
      type: 'SOCIAL',
      language: null,
      color: '#1d9bf0',
    },
    {
      id: 3,
      url: 'https://info.example.com/',
      site: 'Official Site',
      type: 'INFO',
      language: null,
      color: null,
    },
    // Not a web address: the app must refuse to open it.
    {
      id: 4,
      url: 'javascript:alert(1)',
      site: 'Bad Link',
      type: 'INFO',
      language: null,
      color: null,
    },
  ];
}

export function tags() {
  return [
    {
      id: 1,
      name: 'Seafaring',
      description: 'Ships and the sea.',
      rank: 91,
      isMediaSpoiler: false,
      isGeneralSpoiler: false,
    },
    {
      id: 2,
      name: 'Found Family',
      description: 'Strangers become family.',
      rank: 80,
      isMediaSpoiler: false,
      isGeneralSpoiler: false,
    },
    {
      id: 3,
      name: 'Twist Ending',
      description: null,
      rank: 64,
      isMediaSpoiler: true,
      isGeneralSpoiler: false,
    },
  ];
}

export function studios() {
  return {
    edges: [
      { isMain: true, node: { id: 41, name: 'Studio Lantern' } },
      { isMain: false, node: { id: 42, name: 'Harbour Pictures' } },
      { isMain: false, node: { id: 43, name: 'Tidewater Music' } },
    ],
  };
}
