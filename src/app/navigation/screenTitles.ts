import type { MainTabParamList, RootStackParamList } from '../../base/routeTypes';

type RouteName = keyof RootStackParamList | keyof MainTabParamList;

/** What each screen is called in the browser tab's title. */
export const SCREEN_TITLES: Record<RouteName, string> = {
  MainTabs: 'Home',
  Home: 'Home',
  Templates: 'Templates',
  Projects: 'Projects',
  Profile: 'Profile',
  Notifications: 'Notifications',
  BrandKit: 'Brand kit',
  NewCarousel: 'New Carousel',
  // The editor names itself after its deck; this holds until the deck is read.
  New: 'Editor',
  Login: 'Sign in',
  Register: 'Create account',
  ForgotPassword: 'Reset password',
  NotFound: 'Page not found',
};

export const APP_TITLE = 'Folvane';

/** "<screen> · Folvane": a screen's own title (the editor's deck title) wins over its name. */
export function documentTitle(ownTitle: string | undefined, routeName: string): string {
  const own = ownTitle?.trim();
  const named = SCREEN_TITLES[routeName as RouteName] as string | undefined;
  const title = own || named;
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
