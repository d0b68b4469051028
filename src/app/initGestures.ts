// The gesture system must be initialised before any screen module loads.
import 'react-native-gesture-handler';
