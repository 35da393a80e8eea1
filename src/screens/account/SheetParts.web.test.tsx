import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, showAlert } from '../../platform/alert';
import { named, pageRoot, pressEscape } from '../../test-utils/domRoot';
import { BottomFormSheet, SheetButtons, SheetHead } from './SheetParts';

// A form sheet in the browser, with an alert raised over it: Escape closes the top one only.

// The icon font is a packaged asset, which this DOM has no registry for.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const page = pageRoot();

function CardsScreen({ onCancel }: { onCancel: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onCancel();
    setOpen(false);
  };
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <View>
        <Pressable role="button" aria-label="Add card" onPress={() => setOpen(true)}>
          <Text>Add card</Text>
        </Pressable>
        <BottomFormSheet
          visible={open}
          label="Add Payment Method"
          onClose={close}
          backdropStyle={{}}
        >
          <SheetHead title="Add Payment Method" onClose={close} />
          <SheetButtons
            label="Add Card"
            busyLabel="Adding..."
            busy={false}
            onCancel={close}
            onConfirm={() => showAlert('Invalid Card', 'Enter the whole card number.')}
          />
        </BottomFormSheet>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const within = (label: string) =>
  document.querySelector(`[aria-label="${label}"]`)?.contains(document.activeElement);
// This DOM runs no CSS animations: the slide's end is announced by hand, on the element that
// slides (the sheet's focus trap sits between it and the labelled modal).
const slideEnds = (label: string) =>
  act(() => {
    const sliding = document.querySelector(`[aria-label="${label}"]`)?.parentElement?.parentElement;
    sliding?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });

test('Escape closes the alert over a sheet, then the sheet as its cancel button would, each giving focus back', () => {
  const onCancel = jest.fn();
  page.render(<CardsScreen onCancel={onCancel} />);
  const opener = named('Add card');
  act(() => opener?.focus());
  act(() => opener?.click());
  slideEnds('Add Payment Method');
  expect(within('Add Payment Method')).toBe(true);

  const addCard = named('Add Card');
  act(() => addCard?.focus());
  act(() => addCard?.click());
  expect(document.querySelector('[role="alertdialog"]')?.contains(document.activeElement)).toBe(
    true,
  );

  pressEscape();
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  expect(document.activeElement).toBe(addCard);
  expect(onCancel).not.toHaveBeenCalled();

  pressEscape();
  slideEnds('Add Payment Method');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(named('Add Card')).toBeNull();
  expect(document.activeElement).toBe(opener);
});
