import { Platform } from 'react-native';

// The main tabs' bar floats over the bottom of every tab screen (72 high, 74 and lifted by 8 on
// Android, with 12 of room for the raised middle button); what a tab screen pins to its bottom
// edge sits above it.
export const TAB_BAR_CLEARANCE = Platform.OS === 'android' ? 94 : 84;
