// Pull-to-refresh for scrolling lists; the phone's own control. The web build has its own file.
export { RefreshControl } from 'react-native';
