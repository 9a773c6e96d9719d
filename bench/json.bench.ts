/**
 * The noise floor: JSON encode and decode of a large service answer (a collection of 2,000
 * entries shaped like the service's list answers) measured against itself. Its ratio shows the
 * harness's own spread on this machine: a ratio elsewhere that differs from 1.00x by no more
 * than this one is not a difference.
 */
import { defineNoiseFloor } from './harness';

/** A deterministic pseudo-random sequence, so every run measures the same answer. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const WORDS = ['lantern', 'orchard', 'caravan', 'tidewater', 'garden', 'comet', 'harbour', 'ember'];

function largeAnswer(entries: number) {
  const next = sequence(7);
  const word = () => WORDS[Math.floor(next() * WORDS.length)];
  const lists = ['Watching', 'Completed', 'Paused', 'Dropped', 'Planning'].map((name, list) => ({
    name,
    isCustomList: false,
    status: ['CURRENT', 'COMPLETED', 'PAUSED', 'DROPPED', 'PLANNING'][list],
    entries: Array.from({ length: entries / 5 }, (_, index) => {
      const id = list * 10_000 + index;
      return {
        id,
        status: 'CURRENT',
        progress: Math.floor(next() * 24),
        progressVolumes: null,
        score: Math.round(next() * 100) / 10,
        repeat: 0,
        notes: next() < 0.2 ? `${word()} ${word()} ${word()}` : null,
        private: false,
        updatedAt: 1_700_000_000 + id,
        createdAt: 1_600_000_000 + id,
        startedAt: { year: 2024, month: 1 + (id % 12), day: 1 + (id % 28) },
        completedAt: { year: null, month: null, day: null },
        media: {
          id: 100_000 + id,
          type: 'ANIME',
          format: 'TV',
          status: 'FINISHED',
          episodes: 12 + (id % 13),
          averageScore: Math.floor(next() * 100),
          popularity: Math.floor(next() * 100_000),
          genres: [word(), word()],
          title: { userPreferred: `${word()} ${word()}`, english: null, native: 'タイトル' },
          coverImage: {
            extraLarge: `https://img.example.invalid/cover/${id}-xl.jpg`,
            large: `https://img.example.invalid/cover/${id}-l.jpg`,
            color: '#4a6fa5',
          },
          startDate: { year: 2000 + (id % 26), month: 4, day: 1 },
          nextAiringEpisode: null,
        },
      };
    }),
  }));
  return { data: { MediaListCollection: { lists, hasNextChunk: false } } };
}

const answer = largeAnswer(2_000);
const size = JSON.stringify(answer).length;
const roundTrip = () => JSON.parse(JSON.stringify(answer)) as unknown;

export default defineNoiseFloor(
  `JSON.stringify + JSON.parse of a ${(size / 1024).toFixed(0)} KiB service answer, against itself`,
  'JSON round trip',
  roundTrip,
);
