/**
 * @jest-environment node
 */

import { Settings } from '@/feature/settings/settingsModel';
import { settingsQuery } from '@/feature/settings/settingsProvider';
import { Repository } from '@/service/repositoryModel';
import { createQueryClient } from '@/service/query/queryClient';

import { nodeFetch } from '../../../test/fake-service/http';
import { TOKENS } from '../../../test/fake-service/resolvers/viewer';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';

import { EntryEdit } from './editModel';
import { editSettingsOf, entryEditProvider, EntryEditNotifier } from './editProvider';

let fake: FakeService;
beforeAll(async () => (fake = await startFakeService()));
// The tests expect exact lists of recorded requests, and some change the account's data or script
// a failure, so each relies on this reset after the one before.
afterEach(() => fake.reset());
afterAll(() => fake.close());

// Tovren's anime collection starts at media 1000; 1001 is planned, media 101 is on no list.
const dependencies = () => ({
  // The same id that `open` passes to `entryEditProvider`; `save` and `remove` also need it
  // non-null to update the collection.
  viewerId: () => 1,
  repository: () => new Repository(TOKENS.tovren, { url: fake.url, fetch: nodeFetch }),
});

/**
 * Loads the media through the query and the settings through a request of their own, then builds
 * the edit from both. Changes to the account's data must be made before this call to show up in
 * `settings`.
 */
async function open(mediaId: number) {
  const client = createQueryClient();
  const deps = dependencies();
  const media = await client.fetchQuery(
    entryEditProvider(1, { id: mediaId, setComplete: false }, deps),
  );
  const data = await deps.repository().request(settingsQuery);
  const settings = editSettingsOf(Settings.fromMap(data.Viewer));
  return {
    edit: EntryEdit.fromMedia(media, settings, false),
    settings,
    notifier: new EntryEditNotifier(client, deps),
  };
}

/**
 * The loading queries are recorded as well, so the mutation's name in the query text picks out the
 * saves.
 */
const saves = () =>
  fake.requests
    .filter((r) => r.body.query.includes('mutation UpdateEntry'))
    .map((r) => r.body.variables);

it('sends only the changed fields and hands back the entry as saved', async () => {
  const { edit, settings, notifier } = await open(1001);
  const changed = edit.copyWith({ notes: 'Seen the trailer' });
  const saved = await notifier.save(changed, settings);
  // The whole list is compared, so a second save or an extra variable would fail here.
  expect(saves()).toEqual([{ mediaId: 1001, notes: 'Seen the trailer' }]);
  expect(saved.baseEntry.loaded.notes).toBe('Seen the trailer');
  expect(saved.toGraphQlVariables(settings.advancedScoring)).toEqual({ mediaId: 1001 });
});

it('takes the new entry id, and a cleared entry after the removal', async () => {
  const { edit, settings, notifier } = await open(101);
  expect(edit.baseEntry.entryId).toBeNull();
  const saved = await notifier.save(edit.copyWith({ listStatus: 'planning' }), settings);
  expect(saves()).toEqual([{ mediaId: 101, status: 'PLANNING' }]);
  expect(saved.baseEntry).toMatchObject({ status: 'planning', entryId: expect.any(Number) });
  // The removal has to start from `saved`: `edit` still has a null entry id, for which `remove`
  // returns at once without sending a request.
  const removed = await notifier.remove(saved, settings);
  expect(removed).toMatchObject({ listStatus: null, baseEntry: { entryId: null } });
  const deleted = fake.requests.find((r) => r.body.query.includes('mutation RemoveEntry'));
  expect(deleted?.body.variables).toEqual({ entryId: saved.baseEntry.entryId });
});

it('rejects a failed save with the failure and leaves the edit as it was', async () => {
  const { edit, settings, notifier } = await open(1001);
  const changed = edit.copyWith({ progress: 5 });
  // Scripted after `open`, so that the failure meets the save and not the loading requests.
  fake.script({ kind: 'errors', errors: [{ message: 'Down for maintenance.', status: 500 }] });
  await expect(notifier.save(changed, settings)).rejects.toThrow('Down for maintenance.');
  expect(changed.progress).toBe(5);
});

it('keeps the advanced scores by category through a save', async () => {
  // Done before `open`, which reads the settings. The nested spreads keep the other options, among
  // them the categories themselves.
  fake.data.users[0].mediaListOptions = {
    ...(fake.data.users[0].mediaListOptions as object),
    animeList: {
      ...(fake.data.users[0].mediaListOptions as { animeList: object }).animeList,
      advancedScoringEnabled: true,
    },
  };
  const { edit, settings, notifier } = await open(1001);
  // The scores are copied into a new map because the edit's own is shared with its base; changing
  // it in place would leave no difference to send.
  const saved = await notifier.save(
    edit.copyWith({ advancedScores: new Map(edit.advancedScores).set('Visuals', 80) }),
    settings,
  );
  // One changed category still sends all five by position: "Visuals" is third, and the rest go as
  // 0.
  expect(saves()[0]?.advancedScores).toEqual([0, 0, 80, 0, 0]);
  expect(saved.advancedScores.get('Visuals')).toBe(80);
});
