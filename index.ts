// The gesture system must be initialised before any screen module loads.
import './src/app/initGestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/base/appName';

registerRootComponent(App);
// Also register under the platform-facing name the native host launches.
AppRegistry.registerComponent(APP_NAME.name, () => App);
