// The screens the navigators mount besides Home. On a phone they come with the app; the
// browser build fetches each one's code when it is first shown (screens.web.ts).
import { type ComponentType, createElement } from 'react';

import { ForgotPasswordScreen } from '../../auth/ForgotPasswordScreen';
import { LoginScreen } from '../../auth/LoginScreen';
import { BrandKitScreen } from '../../auth/profile/BrandKitScreen';
import { ProfileScreen } from '../../auth/ProfileScreen';
import { RegisterScreen } from '../../auth/RegisterScreen';
import { NewScreen } from '../../editor/NewScreen';
import { GalleryPicker } from '../../editor/toolbox/GalleryPicker';
import { NotificationScreen } from '../../home/NotificationScreen';
import { TemplatesScreen } from '../../home/TemplatesScreen';
import { NewCarouselScreen } from '../../presets/NewCarouselScreen';
import { ProjectsScreen } from '../../projects/ProjectsScreen';

export interface AppScreens {
  Notifications: ComponentType;
  BrandKit: ComponentType;
  NewCarousel: ComponentType;
  New: ComponentType;
  Login: ComponentType;
  Register: ComponentType;
  ForgotPassword: ComponentType;
  Templates: ComponentType;
  Projects: ComponentType;
  Profile: ComponentType;
}

// On a phone the kit's photos come from the same gallery as a slide's.
function BrandKitWithGallery() {
  return createElement(BrandKitScreen, { PhotoPicker: GalleryPicker });
}

export const screens: AppScreens = {
  Notifications: NotificationScreen,
  BrandKit: BrandKitWithGallery,
  NewCarousel: NewCarouselScreen,
  New: NewScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  Templates: TemplatesScreen,
  Projects: ProjectsScreen,
  Profile: ProfileScreen,
};
