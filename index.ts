// Gesture handling must be initialised before anything else renders (on the phone).
import './src/platform/gestureRoot';
import 'expo';

import { registerApp } from './src/app/registerApp';

registerApp();
