/**
 * In the browser each route's code is a chunk of its own, which the router asks for only when it
 * first draws the route: the root layout once the entry's code has run, the home screen once the
 * root layout's has. A start on the home screen ("/" redirects there) asks for all three at once,
 * while the entry's code is still being evaluated, so that the page waits for none of them.
 */
// Installs the loader that fetches chunks.
import 'expo';

import { type PageAddress, pageAddress } from '@/platform/pageAddress';
import { Routes } from '@/util/routes';

// Typed as the interface: the device's form, which type checks see, always answers null.
const startPath = (pageAddress as PageAddress).current()?.split('?')[0];
if (startPath === '/' || startPath === Routes.home()) {
  void import('../app/_layout');
  void import('../app/index');
  void import('../app/home');
}
