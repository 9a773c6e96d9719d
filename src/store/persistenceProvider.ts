/**
 * The device store's state for the whole run: `persistenceProvider` (a zustand vanilla store, so
 * the background check and other non-React code can read it) and `PersistenceNotifier`, whose
 * setters publish a part at once and write it to the box.
 *
 * What is published is what is stored: when a write fails, the part goes back to the value that
 * the box really holds (unless a later setter call of the same part is still on its way) and the
 * failure is reported, to the setter's caller as its result and to every `onWriteFailure`
 * listener. A setter's result never rejects, so callers may leave it.
 *
 * Sharing: the background check runs its own notifier over the same box, and each side reads the
 * box once, at its start, so a part that both write must never be written back from that copy.
 * `AppMeta` is such a part (the app keeps the version in it, the check its run time and last
 * id): it is only ever changed through `updateAppMeta`, which applies the change to the latest
 * stored value under the box's lock, so each side changes only its own fields.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type BoxFileSystem, boxFileSystem } from '@/platform/boxFiles';
import { type SecureStore, secureStore } from '@/platform/secureStore';

import { HomeActivitiesFilter, MediaActivitiesFilter } from '@/model/activitiesFilter';
import type { CalendarFilter } from '@/model/calendarFilter';
import type { CollectionMediaFilter } from '@/model/collectionFilterModel';
import type { DiscoverMediaFilter } from '@/model/discoverMediaFilter';

import { Box } from './box/box';
import type { BoxMap, BoxValue } from './box/boxCodec';
import {
  accessTokenKeyById,
  AccountGroup,
  AppMeta,
  type Drafts,
  type Options,
  Persistence,
  type PersistenceKey,
  persistenceKeys,
  type SystemColors,
} from './persistenceModel';

export interface PersistenceDependencies {
  files: BoxFileSystem;
  secure: SecureStore;
  /** The box file's directory; the app's documents directory when left out. */
  directory?: string;
  now?: () => Date;
  log?: (line: string) => void;
}

type WriteFailureListener = (key: PersistenceKey, error: Error) => void;

/** A setter's outcome: null once the part is on disk, else the failure (already undone). */
type WriteResult = Promise<Error | null>;

export interface PersistenceNotifierApi {
  /** Opens the box and reads the secure store; publish happens once both are read. */
  init(): Promise<void>;
  setOptions(options: Options): WriteResult;
  /**
   * Stores the fields in which `appMeta` differs from the published one, over the latest stored
   * value, so the fields this side did not change keep what the other side stored.
   */
  setAppMeta(appMeta: AppMeta): WriteResult;
  /**
   * Stores `change` of the latest stored `AppMeta` (the other side's writes included) and then
   * publishes what was stored; until then `change` of the published one is shown. `change` may
   * run twice, so it must only build a value.
   */
  updateAppMeta(change: (latest: AppMeta) => AppMeta): WriteResult;
  setDrafts(drafts: Drafts): WriteResult;
  setAnimeCollectionMediaFilter(filter: CollectionMediaFilter): WriteResult;
  setMangaCollectionMediaFilter(filter: CollectionMediaFilter): WriteResult;
  setDiscoverMediaFilter(filter: DiscoverMediaFilter): WriteResult;
  setHomeActivitiesFilter(filter: HomeActivitiesFilter): WriteResult;
  setMediaActivitiesFilter(filter: MediaActivitiesFilter): WriteResult;
  /** Keeps the whole filter, its day included; only the season and status are stored. */
  setCalendarFilter(filter: CalendarFilter): WriteResult;
  /**
   * Stores the account group and publishes it; the drafts of an account no longer stored are
   * dropped with it. The secure store's tokens are not touched: the app changes the group only
   * through the account operations (`AccountOperations`), which keep the tokens in step.
   */
  setAccountGroup(group: AccountGroup): WriteResult;
  /** Publishes the device's primary colours; nothing is written. */
  cacheSystemPrimaryColors(colors: SystemColors): void;
  onWriteFailure(listener: WriteFailureListener): () => void;
  /** Waits for every write started so far (the background check before it ends). */
  flush(): Promise<void>;
  /**
   * Waits for the writes started so far and lets go of the box and the listeners; the last state
   * stays readable, and later writes fail. For instances made per run, such as the browser's
   * notification check.
   */
  close(): Promise<void>;
}

export interface ViewerIdSelection {
  get(): number | null;
  /** Tells the listener only when the active account's id itself changes. */
  subscribe(listener: (viewerId: number | null) => void): () => void;
}

const selectViewerId = (persistence: Persistence): number | null =>
  persistence.accountGroup.account?.id ?? null;

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

const asMap = (value: unknown): BoxMap =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
    ? (value as BoxMap)
    : {};

export function createPersistenceNotifier(dependencies: PersistenceDependencies): {
  store: StoreApi<Persistence>;
  notifier: PersistenceNotifierApi;
  viewerId: ViewerIdSelection;
} {
  const store = createStore<Persistence>()(() => Persistence.empty);
  const now = dependencies.now ?? (() => new Date());
  const log = dependencies.log ?? ((line: string) => console.debug(line));
  const stored = new Map<PersistenceKey, unknown>();
  const latestWrite = new Map<PersistenceKey, number>();
  const failureListeners = new Set<WriteFailureListener>();
  let box: Box | null = null;
  let initRun: Promise<void> | null = null;
  let closed = false;
  let writes = 0;

  async function load(): Promise<void> {
    let entries: BoxMap = {};
    try {
      const opened = await Box.open('persistence', {
        files: dependencies.files,
        directory: dependencies.directory,
        log,
      });
      entries = opened.toMap();
      if (closed) await opened.close();
      else box = opened;
    } catch (error) {
      // The app still starts, with defaults; every later write reports that nothing is kept.
      log(`The device store could not be opened: ${String(error)}`);
    }
    const tokens: Record<string, string> = {};
    for (const id of AccountGroup.storedIds(asMap(entries.accountGroup))) {
      const key = accessTokenKeyById(id);
      try {
        const token = await dependencies.secure.get(key);
        if (token !== null) tokens[key] = token;
      } catch {
        // An unreadable token counts as a missing one: that account must sign in again.
      }
    }
    const persistence = Persistence.fromPersistenceMap(entries, tokens, now());
    for (const key of persistenceKeys) stored.set(key, persistence[key]);
    store.setState(persistence, true);
  }

  const publish = (key: PersistenceKey, part: unknown) =>
    store.setState(store.getState().copyWith({ [key]: part }), true);

  const notOpen = () =>
    Promise.reject(
      new Error(closed ? 'The device store is closed' : 'The device store is not open'),
    );

  /** Settles a write of `key`; `republish` when the stored part may differ from the shown one. */
  function settle<K extends PersistenceKey>(
    key: K,
    sequence: number,
    written: Promise<Persistence[K]>,
    republish: boolean,
  ): WriteResult {
    return written.then(
      (part) => {
        stored.set(key, part);
        if (republish && latestWrite.get(key) === sequence) publish(key, part);
        return null;
      },
      (reason: unknown) => {
        const error = toError(reason);
        if (latestWrite.get(key) === sequence) publish(key, stored.get(key));
        for (const listener of failureListeners) listener(key, error);
        return error;
      },
    );
  }

  function write<K extends PersistenceKey>(key: K, part: Persistence[K], map: BoxMap): WriteResult {
    const sequence = ++writes;
    latestWrite.set(key, sequence);
    publish(key, part);
    const pending = box ? box.put(key, map) : notOpen();
    return settle(
      key,
      sequence,
      pending.then(() => part),
      false,
    );
  }

  function update<K extends PersistenceKey>(
    key: K,
    change: (latest: Persistence[K]) => Persistence[K],
    read: (value: BoxValue | undefined) => Persistence[K],
    toMap: (part: Persistence[K]) => BoxMap,
  ): WriteResult {
    const sequence = ++writes;
    latestWrite.set(key, sequence);
    let part: Persistence[K] | undefined;
    try {
      publish(key, change(store.getState()[key]));
    } catch (error) {
      return settle(key, sequence, Promise.reject(error), false);
    }
    const pending = box
      ? box.update(key, (latest) => {
          part = change(read(latest));
          return toMap(part);
        })
      : notOpen();
    return settle(
      key,
      sequence,
      pending.then(() => part as Persistence[K]),
      true,
    );
  }

  const updateAppMeta = (change: (latest: AppMeta) => AppMeta) =>
    update(
      'appMeta',
      change,
      (value) => AppMeta.fromPersistenceMap(asMap(value)),
      (appMeta) => appMeta.toPersistenceMap(),
    );

  const notifier: PersistenceNotifierApi = {
    init: () => (initRun ??= load()),
    setOptions: (options) => write('options', options, options.toPersistenceMap()),
    setAppMeta: (appMeta) => {
      const changes = appMeta.changesFrom(store.getState().appMeta);
      return updateAppMeta((latest) => latest.copyWith(changes));
    },
    updateAppMeta,
    setDrafts: (drafts) => write('drafts', drafts, drafts.toPersistenceMap()),
    setAnimeCollectionMediaFilter: (filter) =>
      write('animeCollectionMediaFilter', filter, filter.toPersistenceMap()),
    setMangaCollectionMediaFilter: (filter) =>
      write('mangaCollectionMediaFilter', filter, filter.toPersistenceMap()),
    setDiscoverMediaFilter: (filter) =>
      write('discoverMediaFilter', filter, filter.toPersistenceMap()),
    setHomeActivitiesFilter: (filter) =>
      write('homeActivitiesFilter', filter, HomeActivitiesFilter.toPersistenceMap(filter)),
    setMediaActivitiesFilter: (filter) =>
      write('mediaActivitiesFilter', filter, MediaActivitiesFilter.toPersistenceMap(filter)),
    setCalendarFilter: (filter) => write('calendarFilter', filter, filter.toPersistenceMap()),
    setAccountGroup: (group) => {
      const written = write('accountGroup', group, group.toPersistenceMap());
      // A draft is one account's: it goes with the account.
      const drafts = store.getState().drafts;
      const kept = drafts.forAccounts(group);
      if (kept !== drafts) void write('drafts', kept, kept.toPersistenceMap());
      return written;
    },
    cacheSystemPrimaryColors: (systemColors) =>
      store.setState(store.getState().copyWith({ systemColors }), true),
    onWriteFailure: (listener) => {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    flush: async () => {
      await box?.flush();
    },
    close: async () => {
      closed = true;
      // An opening still on its way would otherwise leave its box behind.
      await initRun?.catch(() => undefined);
      const open = box;
      box = null;
      await open?.close();
      failureListeners.clear();
    },
  };

  const viewerId: ViewerIdSelection = {
    get: () => selectViewerId(store.getState()),
    subscribe: (listener) =>
      store.subscribe((state, previous) => {
        const id = selectViewerId(state);
        if (id !== selectViewerId(previous)) listener(id);
      }),
  };

  return { store, notifier, viewerId };
}

const appNotifier = createPersistenceNotifier({ files: boxFileSystem, secure: secureStore });

/** The device store's state, for the whole run. */
export const persistenceProvider: StoreApi<Persistence> = appNotifier.store;
export const PersistenceNotifier: PersistenceNotifierApi = appNotifier.notifier;
/** The active account's id, or null for a guest. */
export const viewerIdProvider: ViewerIdSelection = appNotifier.viewerId;

/**
 * A screen's view of the device store; it redraws when the selected value changes (compared with
 * Object.is, so select parts, not new objects built from them).
 */
export function usePersistence<T>(selector: (persistence: Persistence) => T): T {
  return useStore(persistenceProvider, selector);
}

export function useViewerId(): number | null {
  return useStore(persistenceProvider, selectViewerId);
}
