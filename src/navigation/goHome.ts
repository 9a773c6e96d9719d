/**
 * Going to the home screen, which is the root of the stack: never a second home screen over
 * another. The screens above the root are dismissed; a root home screen is kept (its tabs, lists
 * and scroll places with it) and switched to `tab` when one is asked for; any other root (a page
 * opened from a link) is replaced by the home screen.
 */
import { router } from 'expo-router';

import type { HomeTab } from '@/model/homeModel';

import { Routes } from './routes';

export function goHome(tab?: HomeTab): void {
  if (router.canDismiss()) router.dismissAll();
  // Back to a home screen of that name below (the root now), with the route's new tab; else the
  // root is replaced by it.
  router.dismissTo(Routes.home(tab));
}
