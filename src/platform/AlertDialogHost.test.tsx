import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAlert, renderWithProviders } from '../test-utils';
import { showAlert } from './alert';
import { AlertDialogHost } from './AlertDialogHost';
import { alertQueue } from './alertQueue';

test('queued alerts show one at a time, oldest first, and a press runs only its handler', () => {
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  const onOk = jest.fn();
  render(<AlertDialogHost />);

  act(() => {
    alertQueue.push('Delete card', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    alertQueue.push('Saved', undefined, [{ text: 'OK', onPress: onOk }]);
  });

  expect(getAlert('Delete card')).toBeTruthy();
  expect(screen.getByText('This cannot be undone.')).toBeTruthy();
  expect(screen.queryByRole('alertdialog', { name: 'Saved' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(getAlert('Saved')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('an alert without buttons offers a single OK that closes it', () => {
  render(<AlertDialogHost />);
  act(() => alertQueue.push('Error', 'Please enter both email and password'));
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'OK',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('renderWithProviders shows alerts raised through showAlert and records the calls', () => {
  const { alertSpy } = renderWithProviders(<></>);
  act(() => showAlert('Contact Us', 'Email: help@a.example'));
  expect(getAlert('Contact Us')).toBeTruthy();
  expect(alertSpy).toHaveBeenCalledWith('Contact Us', 'Email: help@a.example');
});
