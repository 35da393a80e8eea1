/*
 * Drives the saved cards screen the way a customer would: starting list, adding a card, and the
 * options sheet of a method. Helpers open the form, type into it, run the timer that adding waits
 * for, and answer dialogs. The alert host is rendered next to the screen, so dialogs can be
 * pressed and not just observed. Spies on the app log and the console collect every line, which
 * lets one test prove that card data does not leak into them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertDialogHost } from '../platform/AlertDialogHost';
import { log } from '../platform/log';
import { getAlert, catchAlerts } from '../test-utils';
import { SavedCardsScreen } from './SavedCardsScreen';

// The icons render nothing here. `__esModule` is needed so that the default import resolves to the
// `default` function and not to the whole object.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * The tests look for this number both with its spaces and without. Its last four digits, 1234, may
 * stay visible; the first group may not.
 */
const NUMBER = '5111 2222 3333 1234';
const CVV = '987';

let logged: jest.SpyInstance[];

beforeEach(() => {
  jest.useFakeTimers();
  // No replacement is given to these spies, so the calls still go through and are recorded as
  // well. `console` is watched next to `log` to catch output that bypasses the logger.
  logged = [
    jest.spyOn(log, 'info'),
    jest.spyOn(log, 'warn'),
    jest.spyOn(log, 'error'),
    jest.spyOn(console, 'log'),
    jest.spyOn(console, 'warn'),
    jest.spyOn(console, 'error'),
  ];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The screen reads no store, so it is rendered without them (their restore would only add noise).
function renderCards() {
  const alertSpy = catchAlerts();
  const view = render(
    <SafeAreaProvider>
      <SavedCardsScreen />
      <AlertDialogHost />
    </SafeAreaProvider>,
  );
  return { ...view, alertSpy };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns the titles of the listed methods in screen order. A name such as "Personal Card,
 * Default" is cut at the first comma and space to "Personal Card". Only the two buttons named in
 * the filter are dropped, so call this with the form and the options sheet closed; their buttons
 * would count as methods.
 */
const methodTitles = () =>
  screen
    .getAllByRole('button')
    // A method's name begins with its title; its badge and details follow.
    .map((node) => (node.props.accessibilityLabel as string).split(', ')[0])
    .filter((label) => !['Add Payment Method', 'OK'].includes(label));

/**
 * Opens the form and types the three required fields, but does not submit. The nickname stays
 * empty, which is why cards added this way are titled "New Card".
 */
function fillCard(number: string, expiry: string, cvv: string) {
  press('Add Payment Method');
  type('Card Number', number);
  type('Expiry Date', expiry);
  type('CVV', cvv);
}

/**
 * Adding a card finishes 1500 ms after the press. The async `act` also lets promises resolve, so
 * the updated list is on screen when this returns.
 */
async function finishAdding() {
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
}

/**
 * Searches inside the named dialog only, because the form has a "Cancel" button too.
 */
function pressInAlert(title: string, label: string) {
  fireEvent.press(within(getAlert(title)).getByRole('button', { name: label }));
}

describe('the starting list', () => {
  it('shows the four sample methods with the first as default', () => {
    renderCards();
    expect(methodTitles()).toEqual(['Personal Card', 'Work Card', 'Paypal', 'Apple']);
    for (const line of [
      'Visa •••• 4242',
      'Expires 12/2025',
      'Mastercard •••• 5555',
      'Expires 8/2026',
      'PayPal account',
      'Apple Pay',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The name pattern accepts the title alone or followed by a comma and more text, but not a
    // longer title. `getByText` throws if the badge is missing, so it does the checking here.
    expect(
      within(screen.getByRole('button', { name: /^Personal Card(, |$)/ })).getByText('Default'),
    );
    expect(screen.getAllByText('Default')).toHaveLength(1);
  });

  // Removals live only in the mounted screen, so a new instance shows all four samples again,
  // including the one just deleted.
  it('starts again from the samples on the next visit', () => {
    const first = renderCards();
    fireEvent.press(screen.getByRole('button', { name: /^Apple(, |$)/ }));
    press('Remove Card');
    pressInAlert('Delete Payment Method', 'Delete');
    expect(screen.queryByRole('button', { name: /^Apple(, |$)/ })).toBeNull();
    first.unmount();
    renderCards();
    expect(methodTitles()).toEqual(['Personal Card', 'Work Card', 'Paypal', 'Apple']);
  });
});

describe('adding a card', () => {
  it('groups the number, shapes the expiry and keeps only the summary of the card', async () => {
    const { alertSpy } = renderCards();
    // The typed '0826' becomes '08/26' in the field and 'Expires 8/2026' on the card: the month
    // loses its leading zero and the year gains its century. The 16 digits are shown in groups of
    // four.
    fillCard('4111111111111234', '0826', CVV);
    expect(screen.getByLabelText('Card Number')).toHaveDisplayValue('4111 1111 1111 1234');
    expect(screen.getByLabelText('Expiry Date')).toHaveDisplayValue('08/26');
    press('Add Card');
    // Until the timer runs, the button is disabled, which blocks a second press, and the list has
    // not changed yet.
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
    expect(screen.queryByText('New Card')).toBeNull();

    await finishAdding();
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Payment method added successfully!');
    const card = within(screen.getByRole('button', { name: /^New Card(, |$)/ }));
    expect(card.getByText('Visa •••• 1234')).toBeOnTheScreen();
    expect(card.getByText('Expires 8/2026')).toBeOnTheScreen();
    // Personal Card already holds the default, so the new card must not take it.
    expect(card.queryByText('Default')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Add Payment Method' })).toBeNull();
  });

  it('never shows or logs the full number or the CVV once the card is added', async () => {
    renderCards();
    fillCard(NUMBER, '1230', CVV);
    // The spaces around the nickname must be trimmed: the pattern below is anchored at the start,
    // so a leading space would not match.
    type('Nickname (Optional)', '  Travel  ');
    press('Add Card');
    await finishAdding();
    expect(screen.getByText('Mastercard •••• 1234')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Travel(, |$)/ })).toBeOnTheScreen();

    // Serialising the whole tree covers props as well as visible text, so a value hidden in an
    // accessibility label would be found too.
    const rendered = JSON.stringify(screen.toJSON());
    for (const secret of [NUMBER, NUMBER.replace(/\s/g, ''), '5111', CVV]) {
      expect(rendered).not.toContain(secret);
    }
    // Gathers the arguments of every call to the six spies and searches them for the first group
    // of the number and the CVV.
    const lines = logged.flatMap((spy) => spy.mock.calls).map((call) => JSON.stringify(call));
    expect(lines.join('\n')).not.toMatch(/5111|987/);

    // After a successful add the form opens empty. Closing it with "Cancel" keeps the typed text,
    // as a later test shows.
    press('Add Payment Method');
    for (const label of ['Card Number', 'Expiry Date', 'CVV', 'Nickname (Optional)']) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    }
  });

  // Each row has exactly one bad field, so the message must come from that field's check. The lone
  // '1' stays without a slash, because the slash is added only once two digits are there.
  it.each([
    ['a 15-digit number', '411111111111123', '0826', '123', 'Please enter a valid card number'],
    [
      'an expiry without "/"',
      '4111111111111234',
      '1',
      '123',
      'Please enter a valid expiry date (MM/YY)',
    ],
    ['a 2-digit CVV', '4111111111111234', '0826', '12', 'Please enter a valid CVV'],
  ])('refuses %s', async (_case, number, expiry, cvv, message) => {
    const { alertSpy } = renderCards();
    fillCard(number, expiry, cvv);
    press('Add Card');
    expect(alertSpy).toHaveBeenCalledWith('Error', message);
    // Lets the full delay pass, so an addition that had started in spite of the error would show
    // up in the checks below.
    await finishAdding();
    expect(screen.getByRole('button', { name: 'Add Card' })).toBeEnabled();
    expect(screen.queryByText('New Card')).toBeNull();
  });

  it('keeps what was typed when the form is closed', () => {
    renderCards();
    fillCard('4111', '08', '');
    press('Cancel');
    expect(screen.queryByRole('header', { name: 'Add Payment Method' })).toBeNull();
    press('Add Payment Method');
    expect(screen.getByLabelText('Card Number')).toHaveDisplayValue('4111');
    // Two digits are enough for the field to add the slash, so '08' is kept as '08/'.
    expect(screen.getByLabelText('Expiry Date')).toHaveDisplayValue('08/');
  });

  it('makes the first card of an emptied list the default', async () => {
    renderCards();
    for (const title of ['Personal Card', 'Work Card', 'Paypal', 'Apple']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      press('Remove Card');
      pressInAlert('Delete Payment Method', 'Delete');
      pressInAlert('Success', 'OK');
    }
    // With no method left, the added card receives the badge. Next to the samples, the same card
    // gets none.
    fillCard('4111111111111234', '0826', '123');
    press('Add Card');
    await finishAdding();
    expect(within(screen.getByRole('button', { name: /^New Card(, |$)/ })).getByText('Default'));
  });
});

describe('the options sheet', () => {
  it('offers no "Set as Default" for the default method', () => {
    renderCards();
    fireEvent.press(screen.getByRole('button', { name: /^Personal Card(, |$)/ }));
    expect(screen.getByRole('header', { name: 'Payment Options' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set as Default' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Card' })).toBeOnTheScreen();
  });

  it('moves the default and closes', () => {
    const { alertSpy } = renderCards();
    fireEvent.press(screen.getByRole('button', { name: /^Paypal(, |$)/ }));
    press('Set as Default');
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Default payment method updated!');
    expect(within(screen.getByRole('button', { name: /^Paypal(, |$)/ })).getByText('Default'));
    // Exactly one badge in total shows that the default moved from Personal Card and was not
    // merely added to Paypal.
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(screen.queryByRole('header', { name: 'Payment Options' })).toBeNull();
  });

  it('edits nothing', () => {
    const { alertSpy } = renderCards();
    fireEvent.press(screen.getByRole('button', { name: /^Work Card(, |$)/ }));
    press('Edit Card');
    expect(alertSpy).toHaveBeenCalledWith('Edit Card', 'Edit functionality coming soon!');
    expect(screen.queryByRole('header', { name: 'Payment Options' })).toBeNull();
  });

  it('removes only after "Delete"; removing the default leaves none', () => {
    const { alertSpy } = renderCards();
    fireEvent.press(screen.getByRole('button', { name: /^Personal Card(, |$)/ }));
    press('Remove Card');
    // The sheet closes as soon as the question appears, before it is answered.
    expect(screen.queryByRole('header', { name: 'Payment Options' })).toBeNull();
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Delete Payment Method',
      'Are you sure you want to remove this payment method?',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    pressInAlert('Delete Payment Method', 'Cancel');
    expect(screen.getByRole('button', { name: /^Personal Card(, |$)/ })).toBeOnTheScreen();

    // "Cancel" leaves the method in the list but does not bring the sheet back, so it has to be
    // opened again for the second attempt.
    fireEvent.press(screen.getByRole('button', { name: /^Personal Card(, |$)/ }));
    press('Remove Card');
    pressInAlert('Delete Payment Method', 'Delete');
    expect(alertSpy).toHaveBeenLastCalledWith('Success', 'Payment method removed!');
    expect(methodTitles()).toEqual(['Work Card', 'Paypal', 'Apple']);
    // The default is not passed on to the next method: after its removal, three methods remain and
    // none has the badge.
    expect(screen.queryByText('Default')).toBeNull();
  });
});
