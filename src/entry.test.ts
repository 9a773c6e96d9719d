import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fakeBackground } from '@/platform/background/impl.fake';

// A background run renders nothing: what counts is what evaluating the entry alone defines.
it('the app entry defines the background check before it hands over to the router', () => {
  const root = join(__dirname, '..');
  const { main } = require('../package.json') as { main: string };
  let definedWhenRouterStarts: boolean | null = null;
  // The development server's client, which under jest only warns that it has no native side.
  jest.doMock('@expo/metro-runtime', () => ({}));
  jest.doMock('expo-router/entry', () => {
    definedWhenRouterStarts = fakeBackground.isDefined('notifications');
    return {};
  });
  expect(fakeBackground.isDefined('notifications')).toBe(false);
  jest.requireActual(existsSync(join(root, main)) ? join(root, main) : main);
  expect(definedWhenRouterStarts).toBe(true);
});
