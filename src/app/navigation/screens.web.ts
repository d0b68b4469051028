// Each screen's code is its own script, fetched when the screen is first shown: the first
// visit downloads and runs only what Home needs.
import { lazyScreen } from './lazyScreen';
import type { AppScreens } from './screens';

export const screens: AppScreens = {
  Notifications: lazyScreen(() =>
    import('../../home/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  BrandKit: lazyScreen(() =>
    import('../../auth/profile/BrandKitScreen').then((m) => m.BrandKitScreen),
  ),
  NewCarousel: lazyScreen(() =>
    import('../../presets/NewCarouselScreen').then((m) => m.NewCarouselScreen),
  ),
  New: lazyScreen(() => import('../../editor/NewScreen').then((m) => m.NewScreen)),
  Login: lazyScreen(() => import('../../auth/LoginScreen').then((m) => m.LoginScreen)),
  Register: lazyScreen(() => import('../../auth/RegisterScreen').then((m) => m.RegisterScreen)),
  ForgotPassword: lazyScreen(() =>
    import('../../auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  Templates: lazyScreen(() => import('../../home/TemplatesScreen').then((m) => m.TemplatesScreen)),
  Projects: lazyScreen(() => import('../../projects/ProjectsScreen').then((m) => m.ProjectsScreen)),
  Profile: lazyScreen(() => import('../../auth/ProfileScreen').then((m) => m.ProfileScreen)),
};
