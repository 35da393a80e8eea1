/*
 * Follows keyboard focus through a confirmation dialog on a real DOM. A small screen holds the
 * opener, a heading and the dialog host; the shared helper opens the dialog, and each test then
 * answers it differently. Cancelling leaves the opener in place to take focus back, while
 * confirming removes it, so focus must land elsewhere.
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showAlert } from './alert';
import { AlertDialogHost } from './AlertDialogHost';
import { named, pageRoot, pressEscape } from '../test-utils/domRoot';

// The dialog host in the browser's own terms: react-native-web on a DOM, with real focus.

const page = pageRoot();

/** A screen with a heading and a control that asks before it removes itself. */
function CardScreen({ onRemoved }: { onRemoved: () => void }) {
  const [shown, setShown] = useState(true);
  const confirm = () =>
    showAlert('Remove Card', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The queue drops the alert before it calls this handler, so the dialog's closing and the
        // opener's removal come from the same press.
        onPress: () => {
          setShown(false);
          onRemoved();
        },
      },
    ]);
  return (
    <View>
      <Text role="heading">Payment Methods</Text>
      {shown ? (
        <Pressable role="button" aria-label="Remove Visa" onPress={confirm}>
          <Text>Remove Visa</Text>
        </Pressable>
      ) : null}
      <AlertDialogHost />
    </View>
  );
}

const dialog = () => document.querySelector('[role="alertdialog"]');

function openConfirmation(onRemoved: () => void) {
  page.render(<CardScreen onRemoved={onRemoved} />);
  const opener = named('Remove Visa');
  if (!opener) throw new Error('No opener');
  // A scripted click does not move focus, so the opener is focused first; otherwise there would be
  // nothing to give focus back to.
  act(() => opener.focus());
  act(() => opener.click());
  return opener;
}

test('focus moves into the dialog, is held there, and Escape gives it back to the opener', () => {
  const onRemoved = jest.fn();
  const opener = openConfirmation(onRemoved);
  expect(dialog()).not.toBeNull();
  expect(dialog()?.contains(document.activeElement)).toBe(true);
  // Cancel comes first in the button list, and the host focuses the first button.
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Cancel');

  // Focus that wanders outside is pulled back in.
  act(() => opener.focus());
  expect(dialog()?.contains(document.activeElement)).toBe(true);

  // Escape answers with the cancel button, so the Remove handler must not run.
  pressEscape();
  expect(dialog()).toBeNull();
  expect(onRemoved).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(opener);
});

test('an answer that takes the opener away leaves focus on the heading of what is shown', () => {
  const onRemoved = jest.fn();
  openConfirmation(onRemoved);
  act(() => named('Remove')?.click());
  expect(onRemoved).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
  expect(named('Remove Visa')).toBeNull();
  expect(document.activeElement).toBe(document.querySelector('[role="heading"]'));
});
