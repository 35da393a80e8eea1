import type { AlertButton } from './alert';
import { AlertDialogHost } from './AlertDialogHost';
import { alertQueue } from './alertQueue';

export type { AlertButton, AlertButtonStyle } from './alert';

// react-native-web's Alert does nothing, so the browser gets the in-app dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push(title, message, buttons);
}

export const AlertHost = AlertDialogHost;
