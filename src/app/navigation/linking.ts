import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../base/routeTypes';

// A stringified value of undefined leaves the parameter out of the address altogether;
// an empty text would still show as "?name=".
const leaveOut = () => undefined as unknown as string;

/**
 * Page addresses for the browser build: reloads keep the screen and the browser's back
 * button walks the stack instead of leaving the app. Phones have no use for them.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      // The tab container's params also allow a bare { screen }, which hides its nesting
      // from the config's type.
      MainTabs: {
        screens: { Home: '', Templates: 'templates', Projects: 'projects', Profile: 'profile' },
      } as never,
      Notifications: 'notifications',
      BrandKit: 'brand-kit',
      NewCarousel: 'new-carousel',
      New: {
        path: 'project/:projectId',
        // An AI start-up request is one-off: it never goes into the address or comes back from it.
        parse: { bootstrapAi: () => undefined },
        stringify: { bootstrapAi: leaveOut },
      },
      Login: 'login',
      Register: 'register',
      ForgotPassword: {
        path: 'forgot-password',
        // Keep the address out of the browser's history.
        parse: { email: () => undefined },
        stringify: { email: leaveOut },
      },
      // Any address no route knows.
      NotFound: '*',
    },
  },
};
