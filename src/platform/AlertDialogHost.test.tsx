/*
 * Drives the in-app alert dialog through the real queue: a push adds an alert, the mounted host
 * draws the head of the queue, and a press or a close request answers it. The queue is module
 * state outside React, shared by the tests here. Pushes run inside act because they notify the
 * mounted host, which must render again before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getAlert, renderWithProviders, settle } from '../test-utils';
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
  // The host draws only the first queue entry, so Saved is waiting but not on screen.
  expect(screen.queryByRole('alertdialog', { name: 'Saved' })).toBeNull();

  // The queue drops the answered alert by its id and notifies the host before it runs onDelete, so
  // Saved is the head once the press returns.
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

test('renderWithProviders shows alerts raised through showAlert and records the calls', async () => {
  const { alertSpy } = renderWithProviders(<></>);
  // The session store's restore ends inside act, not after the test.
  await settle();
  act(() => showAlert('Contact Us', 'Email: help@a.example'));
  expect(getAlert('Contact Us')).toBeTruthy();
  expect(alertSpy).toHaveBeenCalledWith('Contact Us', 'Email: help@a.example');
});

describe('Escape or the back button', () => {
  const close = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  // The third column is the text of the button expected to answer, or null when the dialog must
  // stay open.
  test.each([
    [
      'answers with the cancel button',
      [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Cancel', style: 'cancel' as const },
      ],
      'Cancel',
    ],
    ['closes a plain acknowledgement', undefined, 'OK'],
    ['keeps an alert whose only button is its action', [{ text: 'Retry' }], null],
    ['keeps a choice without a cancel button', [{ text: 'Pickup' }, { text: 'Delivery' }], null],
  ])('%s', (_case, buttons, answered) => {
    const pressed: string[] = [];
    render(<AlertDialogHost />);
    // Each given button gets a handler, which decides the Retry case: a lone button answers a
    // close request only when it has no onPress.
    act(() =>
      alertQueue.push(
        'Question',
        undefined,
        buttons?.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
      ),
    );
    close();
    if (answered === null) {
      expect(getAlert('Question')).toBeTruthy();
      expect(pressed).toEqual([]);
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The default OK has no handler, so its alert closes with nothing recorded.
      expect(pressed).toEqual(buttons ? [answered] : []);
    }
  });
});
