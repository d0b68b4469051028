import { type NavigationProp, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from '../base/routeTypes';

const ACCOUNT_ROUTES: ReadonlySet<string> = new Set(['Login', 'Register', 'ForgotPassword']);

/** How many account screens sit on top of the stack (the routes are bottom first). */
export function accountScreensOnTop(routeNames: readonly string[]): number {
  let count = 0;
  while (
    count < routeNames.length &&
    ACCOUNT_ROUTES.has(routeNames[routeNames.length - 1 - count])
  ) {
    count += 1;
  }
  return count;
}

/**
 * After a sign-in or registration: back to the screen that opened the account flow, past
 * any account screens opened from one another, or to the tabs when nothing is below.
 */
export function leaveAccountScreens(navigation: NavigationProp<RootStackParamList>): void {
  const state = navigation.getState();
  const names = state.routes.slice(0, state.index + 1).map((route) => route.name);
  const count = Math.max(accountScreensOnTop(names), 1);
  if (count < names.length) navigation.dispatch(StackActions.pop(count));
  else navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
}
