// Gesture handling must be initialised before anything else renders.
import 'react-native-gesture-handler';
import 'expo';

import { registerApp } from './src/app/registerApp';

registerApp();
