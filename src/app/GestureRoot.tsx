// On a phone the gesture system's root view holds the whole app.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** What each twin provides: the view that holds the whole app. */
export type GestureRootView = ComponentType<ViewProps>;

export const GestureRoot: GestureRootView = GestureHandlerRootView;
