// Initialises the phone's gesture system when first imported (the app entry does so first).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
