/**
 * The device store's box file on the local disk, with maps shaped like the app's parts:
 * - opening a box of 10,000 frames against the floor of any opening, reading the same bytes and
 *   computing their CRC-32. The opening checks every frame's checksum but decodes only the latest
 *   frame of each key;
 * - 1,000 writes in a row through a box against 1,000 plain appends of the same frames to a file,
 *   both encoding each frame inside the measured work. A box write also takes the lock and
 *   re-reads the file first (compaction keeps that file short).
 */
import { constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  access,
  appendFile,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  truncate,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Box } from '@/store/box/box';
import { type BoxMap, intList, stringList } from '@/store/box/boxCodec';
import { encodeFrame } from '@/store/box/boxWriter';
import { crc32 } from '@/store/box/crc32';
import type { BoxFileSystem } from '../src/platform/boxFiles/types';
import { defineBench } from './harness';

/**
 * A fresh folder for each process, so two benchmark runs at once never share a box, a lock or an
 * append file.
 */
const directory = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
// An exit handler can only do synchronous work, so the folder goes with rmSync; a promise started
// here would not finish.
process.on('exit', () => rmSync(directory, { recursive: true, force: true }));

/**
 * The box's file system interface on Node's own file calls, so that the box's real code runs
 * against the local disk.
 */
const nodeFiles: BoxFileSystem = {
  documentsDirectory: () => directory,
  createDirectory: async (path) => {
    await mkdir(path, { recursive: true });
  },
  // Any failure of access counts as absent, not only a missing file.
  exists: (path) =>
    access(path, constants.F_OK).then(
      () => true,
      () => false,
    ),
  // Copies Node's Buffer into a plain Uint8Array; the opening baseline makes the same copy, so the
  // comparison stays even.
  read: async (path) => new Uint8Array(await readFile(path)),
  create: (path) => writeFile(path, new Uint8Array(0)),
  append: (path, bytes) => appendFile(path, bytes),
  truncate: (path, length) => truncate(path, length),
  rename: (from, to) => rename(from, to),
  delete: (path) => rm(path, { force: true }),
  // The lock is the file's existence: the "wx" flag creates it and fails if it is already there,
  // so only one caller gets it. The handle can therefore be closed at once, and release just
  // deletes the file. Any failure to open gives null, a missing folder included.
  tryLock: async (path) => {
    try {
      const handle = await open(path, 'wx');
      await handle.close();
    } catch {
      return null;
    }
    return { release: () => rm(path, { force: true }) };
  },
};

const options = (n: number): BoxMap => ({
  themeMode: n % 3,
  themeBase: n % 2 ? null : n % 7,
  highContrast: n % 5 === 0,
  homeTab: n % 5,
  discoverType: n % 8,
  imageQuality: 1,
  animeCollectionPreview: true,
  mangaCollectionPreview: false,
  confirmExit: false,
  analogClock: n % 2 === 0,
  buttonOrientation: 0,
  discoverItemView: 0,
  collectionItemView: 1,
  collectionPreviewItemView: 0,
});

const discoverFilter = (n: number): BoxMap => ({
  statuses: intList([0, 1]),
  animeFormats: intList(n % 2 ? [0, 2, 5] : []),
  mangaFormats: intList([]),
  genreIn: stringList(['Action', 'Drama']),
  genreNotIn: stringList([]),
  tagIn: stringList(n % 3 ? ['Time Skip'] : []),
  tagNotIn: stringList([]),
  sources: intList([]),
  animeLicensorIdIn: intList([3, 7]),
  mangaLicensorIdIn: { English: intList([1, 2]), Japanese: intList([9]) },
  sort: n % 20,
  season: null,
  startYearFrom: 2000 + (n % 20),
  startYearTo: null,
  country: null,
  inLists: null,
  isAdult: false,
  isLicensed: null,
});

/**
 * Day 0 is a valid Date argument: for n = 280, n % 28 is 0 and the expiration is the last day of
 * December 2026.
 */
const accountGroup = (n: number): BoxMap => ({
  accounts: [
    {
      id: 101,
      name: 'lantern',
      avatarUrl: 'https://img.example/101.png',
      expiration: new Date(2027, 0, n % 28),
    },
    {
      id: 202,
      name: 'orchard',
      avatarUrl: 'https://img.example/202.png',
      expiration: new Date(2027, 3, 1),
    },
  ],
  accountIndex: n % 2,
});

/**
 * Each key with the maker of its map. The loops below pick maker n % 10, so a key sees every tenth
 * n: options gets 1, 11, 21, which makes themeMode 1, 2, 0 while homeTab stays 1. Adding or
 * removing an entry shifts which n each key gets.
 */
const makers: [string, (n: number) => BoxMap][] = [
  ['accountGroup', accountGroup],
  ['options', options],
  [
    'appMeta',
    (n) => ({
      lastNotificationId: 1_000_000 + n,
      lastAppVersion: '1.13.1',
      lastBackgroundJob: new Date(1_766_000_000_000 + n),
    }),
  ],
  [
    'animeCollectionMediaFilter',
    (n) => ({
      sort: n % 22,
      statuses: intList([0]),
      formats: intList([]),
      genreIn: stringList(['Romance']),
      isPrivate: null,
    }),
  ],
  [
    'mangaCollectionMediaFilter',
    (n) => ({
      sort: n % 22,
      statuses: intList([]),
      formats: intList([1]),
      genreIn: stringList([]),
      isPrivate: false,
    }),
  ],
  ['discoverMediaFilter', discoverFilter],
  [
    'homeActivitiesFilter',
    (n) => ({
      onFollowing: n % 2 === 0,
      withViewerActivities: false,
      activityTypeIn: intList([0, 1, 2]),
    }),
  ],
  ['mediaActivitiesFilter', (n) => ({ socialGroup: n % 3 })],
  ['calendarFilter', (n) => ({ season: n % 4, status: n % 4 })],
  [
    'drafts',
    (n) => ({
      composition:
        `A half-written post about episode ${n}, with some ~~markdown~~ and a link https://anilist.co/anime/${n}`.repeat(
          2,
        ),
    }),
  ],
];

/**
 * Encoded while the module loads, outside the measured work. With ten keys each has 1,000 frames,
 * and the latest of each are the last ten, n = 9,990 to 9,999.
 */
const frames = Array.from({ length: 10_000 }, (_, n) => {
  const [key, make] = makers[n % makers.length];
  return encodeFrame(key, make(n));
});
/**
 * The name must match the one given to Box.open below: box "big" is big.box in the documents
 * directory.
 */
const bigFile = join(directory, 'big.box');
writeFileSync(bigFile, Buffer.concat(frames));
const megabytes = (Buffer.concat(frames).length / 1e6).toFixed(2);

const writes = 1000;
/**
 * The locale is fixed so that the titles read the same on every machine.
 */
const count = (n: number) => n.toLocaleString('en-US');
/**
 * Shared by the baseline and the case below, and raised on every run, so each run starts on a file
 * name not used before.
 */
let run = 0;

export default defineBench([
  {
    title: `opening a box file of ${count(frames.length)} frames (${megabytes} MB, ${makers.length} keys)`,
    baseline: {
      name: 'read the file + CRC-32 of all its bytes',
      run: async () => {
        const bytes = new Uint8Array(await readFile(bigFile));
        crc32(bytes);
      },
    },
    cases: {
      "Box.open: every frame's checksum, the latest frame of each key decoded": async () => {
        const box = await Box.open('big', { files: nodeFiles, log: () => undefined });
        // Fails the benchmark if the box lacks any of its ten keys, as an opening that skipped
        // frames would otherwise pass for a fast one.
        if (box.keys().length !== makers.length) throw new Error('box opened without its keys');
      },
    },
  },
  {
    title: `${count(writes)} writes in a row of maps shaped like the app's parts, to a new file`,
    baseline: {
      name: `${count(writes)} x (encodeFrame + appendFile)`,
      run: async () => {
        const path = join(directory, `appends${run++}.box`);
        for (let n = 0; n < writes; n++) {
          const [key, make] = makers[n % makers.length];
          // Awaited one by one, so the appends land in order and never overlap.
          await appendFile(path, encodeFrame(key, make(n)));
        }
        await rm(path, { force: true });
      },
    },
    cases: {
      [`Box.open + ${count(writes)} x Box.put (each: lock, re-read, encode, append; compacting)`]:
        async () => {
          const name = `writes${run++}`;
          const box = await Box.open(name, { files: nodeFiles });
          for (let n = 0; n < writes; n++) {
            const [key, make] = makers[n % makers.length];
            // Not awaited: the puts are all issued in a row, and the flush below waits for them
            // together.
            void box.put(key, make(n));
          }
          // Has to come before the file is removed; it also keeps the time of the pending writes
          // inside the measured run.
          await box.flush();
          await rm(join(directory, `${name}.box`), { force: true });
        },
    },
  },
]);
