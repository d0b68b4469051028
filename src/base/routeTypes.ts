import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What the new-carousel screen hands the editor when AI is to fill the deck. */
export interface AiBootstrapConfig {
  topic: string;
  slideCount: number;
  themeId: string;
  /** The creator's notes or article to draft from. */
  notes?: string;
}

export type MainTabParamList = {
  Home: undefined;
  Templates: undefined;
  Projects: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  MainTabs:
    NavigatorScreenParams<MainTabParamList> | { screen?: keyof MainTabParamList } | undefined;
  Notifications: undefined;
  BrandKit: undefined;
  NewCarousel: undefined;
  /** `resizedTo`: the size label of a resized copy just made, said once as the editor opens. */
  New: { projectId: string; bootstrapAi?: AiBootstrapConfig; resizedTo?: string };
  Login: undefined;
  Register: undefined;
  ForgotPassword: { email?: string } | undefined;
  NotFound: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
