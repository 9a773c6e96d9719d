/**
 * The browser's start on the home screen. "/" only redirects there, so a start on it names the
 * home screen's address before the router reads it, and the router draws no redirect first.
 *
 * Each route's code is a chunk of its own, which the router asks for only when it first draws
 * the route: the root layout once the entry's code has run, the home screen once the root
 * layout's has. A start on the home screen asks for both at once, while the entry's code is
 * still being evaluated, so that the page waits for neither.
 */
// Installs the loader that fetches chunks.
import 'expo';

import { type PageAddress, pageAddress } from '@/platform/pageAddress';
import { Routes } from '@/navigation/routes';

// The routes named here are app/'s. A build of another folder of routes (app.config.js; the list
// benchmark's plain page) starts as the router does.
const ownRoutes = (process.env.EXPO_PUBLIC_ROUTER_ROOT ?? 'app') === 'app';
// Typed as the interface: the device's form, which type checks see, always answers null.
const startPath = ownRoutes ? (pageAddress as PageAddress).current()?.split('?')[0] : undefined;
// As the redirect does: the home screen's address alone, in place of the start's.
if (startPath === '/') window.history.replaceState(window.history.state, '', Routes.home());
if (startPath === '/' || startPath === Routes.home()) {
  void import('../app/_layout');
  void import('../app/home');
}
