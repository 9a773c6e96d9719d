/*
 * Runs BackgroundWorker against fakes of the scheduler, the device languages and the
 * notifications. Importing the worker already defines its task; init then connects the route
 * callback, watches the language and registers the periodic check. The tests drive the fakes and
 * read back what reached them. The fakes and the worker's language listener are shared by all the
 * tests.
 */
import { fakeBackground } from '@/platform/background/impl.fake';
import { fakeLanguages } from '@/platform/languages/impl.fake';
import { notifications } from '@/platform/notifications';
import { fakeNotifications } from '@/platform/notifications/impl.fake';

import { BackgroundWorker } from './backgroundWorker';

/**
 * init does not wait for the launch payload or the registration. A zero timeout fires after the
 * queued promise callbacks, so both have settled before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeNotifications.reset();
  fakeLanguages.reset();
});

describe('BackgroundWorker', () => {
  it('defines the check when the module loads, so a fresh background instance finds it', () => {
    expect(fakeBackground.isDefined('notifications')).toBe(true);
  });

  it('forwards the launching and every tapped notification’s route path', async () => {
    const paths: string[] = [];
    fakeNotifications.setLaunchPayload('/user/7');
    await BackgroundWorker.init((path) => paths.push(path));
    await flush();
    fakeNotifications.tap('/activity/3');
    expect(paths).toEqual(['/user/7', '/activity/3']);
  });

  it('registers the periodic check with its names, the network and the device language, again on a change', async () => {
    // iw is the old code for Hebrew; the registration must carry the current one, he.
    fakeLanguages.set(['iw-IL']);
    await BackgroundWorker.init(() => undefined);
    await flush();
    expect(fakeBackground.registered()).toEqual([
      {
        uniqueName: '0',
        taskName: 'notifications',
        requiresNetwork: true,
        input: { languageCode: 'he' },
      },
    ]);
    fakeLanguages.set(['tr-TR']);
    await flush();
    // Registering again under the same unique name replaces the entry instead of adding a second.
    expect(fakeBackground.registered()).toHaveLength(1);
    expect(fakeBackground.registered()[0].input).toEqual({ languageCode: 'tr' });
  });

  it('reports where the check can run', async () => {
    fakeBackground.setAvailability('whileOpen');
    expect(await BackgroundWorker.availability()).toBe('whileOpen');
    // Put back by hand, because beforeEach does not reset the background fake.
    fakeBackground.setAvailability('background');
  });

  it('lets a guest run end as a success without asking anything', async () => {
    await BackgroundWorker.init(() => undefined);
    await flush();
    // Nobody is signed in, so the outcome is noAccount, which counts as a success.
    expect(await fakeBackground.run('0')).toBe(true);
    expect(fakeNotifications.shown()).toEqual([]);
  });

  it.each([
    ['undetermined', 1],
    ['denied', 1],
    ['granted', 0],
    ['unavailable', 0],
  ] as const)('asks for the permission when it is %s (%d requests)', async (state, requests) => {
    fakeNotifications.setPermission(state);
    await BackgroundWorker.requestPermissionForNotifications();
    expect(fakeNotifications.permissionRequests()).toBe(requests);
  });

  it('removes every shown notification', async () => {
    const channel = { id: 'following', name: 'Follows', description: 'Follows' };
    await notifications.show({ id: 1, title: 't', body: 'b', channel, payload: '/user/1' });
    await BackgroundWorker.clearNotifications();
    expect(fakeNotifications.shown()).toEqual([]);
  });
});
