/**
 * Going back from a top bar or a content header: pop when the stack can, else go to the home
 * screen, so a page opened from a link still has a way out.
 */
import { CanGoBackContext } from 'expo-router/build/react-navigation/core/CanGoBackContext';
import { NavigationRouteContext } from 'expo-router/build/react-navigation/core/NavigationProvider';
import { NavigatorStateContext } from 'expo-router/build/react-navigation/core/useNavigationState';
import { use } from 'react';

import { back } from '@/extension/buildContextExtension';

/**
 * Whether a back button is shown: only when there is a route to pop. The router's own answer,
 * redrawn as the stack changes: read once, a bar drawn while a screen stood over its own (the
 * home screen's, redrawn for a sign-in) would keep offering a way back after that screen closed.
 * Outside the router (an isolated view) there is nothing to go back to.
 */
export function useCanGoBack(): boolean {
  const stackCanGoBack = use(CanGoBackContext) ?? false;
  // The stack's first screen (the home screen) has nothing beneath it, also while others stand
  // over it: the stack's answer is the top screen's.
  const route = use(NavigationRouteContext);
  // The navigator's state as drawn (what `useNavigationState` reads, without its throw outside one).
  const stack = use(NavigatorStateContext);
  const isFirst = route !== undefined && stack?.routes[0]?.key === route.key;
  return stackCanGoBack && !isFirst;
}

export const goBack = back;
