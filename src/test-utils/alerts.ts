// One way to catch alerts: every `showAlert` goes to the in-app dialog queue, as in the browser,
// so a test sees an alert by role "alertdialog" (when the dialog host is mounted) and reads the
// raw calls from the spy.
import { screen } from '@testing-library/react-native';

import * as alertModule from '../platform/alert';
import { alertQueue } from '../platform/alertQueue';

export type AlertSpy = jest.SpyInstance<
  ReturnType<typeof alertModule.showAlert>,
  Parameters<typeof alertModule.showAlert>
>;

export function catchAlerts(): AlertSpy {
  return jest.spyOn(alertModule, 'showAlert').mockImplementation(alertQueue.push);
}

afterEach(() => {
  alertQueue.clear();
});

/** The open alert dialog, found by its title. */
export function getAlert(title: string) {
  return screen.getByRole('alertdialog', { name: title });
}

/** Presses a button of the most recent alert by its label, for screens shown without the host. */
export function pressAlertButton(spy: AlertSpy, label: string): void {
  const call = spy.mock.calls.at(-1);
  const button = call?.[2]?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no alert button "${label}"`);
  button.onPress?.();
}
