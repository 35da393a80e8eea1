/*
 * Exercises the gift card screen against a mocked backend, from the list and its loading, empty
 * and error states to the purchase form. Each test registers its answers first, renders the screen
 * signed in, then acts through visible labels and roles. One set of four certificates feeds the
 * list tests, and its amounts explain the totals they expect. Answers registered with replyOnce
 * are used up in order, which is how a test gives the first load and a later reload different
 * results.
 */
import '../test-utils/mocks/account';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { log } from '../platform/log';
import { RefreshControl } from '../platform/refreshControl';
import { mockBackend, sentBody, renderSignedIn, settle } from '../test-utils';
import { GiftCardsScreen } from './GiftCardsScreen';

/**
 * One mock serves the whole file, so handlers and request history must be cleared between tests;
 * beforeEach does that.
 */
const backend = mockBackend();

/**
 * Covers one certificate per case: active with all details, redeemed, expired, and active without
 * an e-mail. Only ids 1 and 4 count as active, so the total is 1250 + 2000 = 3250 cents, shown as
 * $32.50. The first has a remaining amount below its initial one, which proves that the total uses
 * what is left. The expiry years 2099 and 2025 keep the states stable under the real clock.
 */
const CERTIFICATES = [
  {
    id: 1,
    code: 'ZOV-ACTIVE',
    amountCents: 2500,
    remainingCents: 1250,
    isRedeemed: false,
    senderName: 'Ada',
    recipientName: 'Bo',
    recipientEmail: 'bo@zov.test',
    message: 'Happy birthday',
    createdAt: '2026-02-01T09:30:00Z',
    expiresAt: '2099-02-01T09:30:00Z',
  },
  {
    id: 2,
    code: 'ZOV-USED',
    amountCents: 5000,
    remainingCents: 0,
    isRedeemed: true,
    senderName: 'Ada',
    createdAt: '2026-01-15',
  },
  {
    id: 3,
    code: 'ZOV-OLD',
    amountCents: 1000,
    remainingCents: 1000,
    isRedeemed: false,
    senderName: 'Ada',
    recipientEmail: 'cy@zov.test',
    createdAt: '2024-01-01',
    expiresAt: '2025-01-01T00:00:00Z',
  },
  {
    id: 4,
    code: 'ZOV-SPARE',
    amountCents: 2000,
    remainingCents: 2000,
    isRedeemed: false,
    senderName: 'Ada',
    recipientName: 'Di',
    createdAt: '2026-02-20',
  },
];

// The failure tests make the screen log errors. Replacing log.error keeps the output quiet and
// lets a test assert on the call.
beforeEach(() => {
  backend.reset();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => backend.restore());

const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Counts list loads, so a test can tell whether a purchase caused a reload: one request means only
 * the first load, two mean a reload as well.
 */
const lists = () => backend.history.get.filter((r) => r.url === '/user/gift-certificates');

/**
 * Finds inputs by their accessibility label, so the keys of the given object must match the labels
 * on the form exactly.
 */
function fillForm(fields: Partial<Record<string, string>>) {
  for (const [label, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), value ?? '');
  }
}

/**
 * Goes through the Send tab, as the form is opened from there. The check looks for a header
 * because a button in the form carries the same text.
 */
async function openForm() {
  openTab('Send');
  press('Buy a Gift Card');
  await settle();
  expect(screen.getByRole('header', { name: 'Send Gift Card' })).toBeOnTheScreen();
}

describe('the list', () => {
  it('shows the active total and each certificate with its state', async () => {
    backend.onGet('/user/gift-certificates').reply(200, CERTIFICATES);
    await renderSignedIn(<GiftCardsScreen />);
    // 12.50 left on ZOV-ACTIVE plus 20.00 on ZOV-SPARE. The redeemed card has nothing left, and
    // the 10.00 on the expired card is not counted.
    expect(screen.getByText('$32.50')).toBeOnTheScreen();
    expect(screen.getByText('2 active certificate(s)')).toBeOnTheScreen();

    // Scoping the queries to one card matters, because texts such as ACTIVE also occur on another
    // certificate.
    const active = within(screen.getByLabelText('Gift card ZOV-ACTIVE'));
    for (const text of [
      'ACTIVE',
      'Initial: $25.00',
      'Bo · bo@zov.test',
      'Happy birthday',
      'Created: 2026-02-01',
      'Expires: 2099-02-01',
    ]) {
      expect(active.getByText(text)).toBeOnTheScreen();
    }

    const used = within(screen.getByLabelText('Gift card ZOV-USED'));
    expect(used.getByText('USED')).toBeOnTheScreen();
    expect(used.getByText('Created: 2026-01-15')).toBeOnTheScreen();
    // This certificate has neither a recipient nor an expiry date, so those rows must be absent
    // rather than drawn empty.
    expect(used.queryByText('To')).toBeNull();
    expect(used.queryByText(/Expires/)).toBeNull();
    expect(
      within(screen.getByLabelText('Gift card ZOV-OLD')).getByText('EXPIRED'),
    ).toBeOnTheScreen();
  });

  it('lists the purchases in the history tab', async () => {
    backend.onGet('/user/gift-certificates').reply(200, CERTIFICATES);
    await renderSignedIn(<GiftCardsScreen />);
    expect(screen.getByText('$32.50')).toBeOnTheScreen();
    openTab('History');
    expect(screen.getByText('Sent to Bo · bo@zov.test')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that only ZOV-USED falls back to
    // the generic wording. ZOV-OLD has an e-mail and ZOV-SPARE a name, and either is enough to
    // identify the recipient.
    expect(screen.getByText('Sent to recipient')).toBeOnTheScreen();
    // The history shows the purchase amount, 5000 cents, although nothing remains on this card.
    expect(screen.getByText('ZOV-USED • $50.00')).toBeOnTheScreen();
    expect(screen.getByText('-$50.00')).toBeOnTheScreen();
  });

  it('shows the empty states for a list that is empty or not a list', async () => {
    // A successful answer of the wrong shape: an object where an array is expected. The screen
    // must treat it as no certificates instead of crashing on it.
    backend.onGet('/user/gift-certificates').reply(200, { certificates: 'none' });
    await renderSignedIn(<GiftCardsScreen />);
    expect(screen.getByText('No gift certificates yet')).toBeOnTheScreen();
    expect(screen.getByText('Send one from the Send tab to get started.')).toBeOnTheScreen();
    openTab('History');
    expect(screen.getByText('No history yet.')).toBeOnTheScreen();
  });

  it('shows the spinner while the first load runs', async () => {
    // A promise that never settles holds the screen in its first load for the whole test.
    backend.onGet('/user/gift-certificates').reply(() => new Promise(() => undefined));
    await renderSignedIn(<GiftCardsScreen />);
    expect(screen.getByText('Loading your certificates…')).toBeOnTheScreen();
    expect(screen.queryByText('No gift certificates yet')).toBeNull();
  });

  it('a pull after a failure shows the spinners, never the empty state, until it ends', async () => {
    // Receives the resolver of the second request, so the test can inspect the screen while the
    // pull is still running and then end it at a chosen moment.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onGet('/user/gift-certificates').replyOnce(500, { error: 'Certificates are offline' });
    backend
      .onGet('/user/gift-certificates')
      .replyOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderSignedIn(<GiftCardsScreen />);

    await act(async () => {
      // Not awaited, since the answer is held back until later and waiting here could block the
      // test.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // The earlier error must vanish as soon as the new attempt starts, while the empty state must
    // wait, because nothing is known about the list yet.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Loading your certificates…')).toBeOnTheScreen();
    expect(screen.queryByText('No gift certificates yet')).toBeNull();
    expect(screen.queryByText('Certificates are offline')).toBeNull();

    // Ends the pull with an empty list, the first point at which the empty state is true.
    await act(async () => answer([200, []]));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('No gift certificates yet')).toBeOnTheScreen();
  });

  it('shows a failure with a retry and no empty state', async () => {
    backend.onGet('/user/gift-certificates').replyOnce(500, { error: 'Certificates are offline' });
    await renderSignedIn(<GiftCardsScreen />);
    expect(screen.getByText('Certificates are offline')).toBeOnTheScreen();
    // After a failure the screen cannot know that there are no certificates, so it must not claim
    // so.
    expect(screen.queryByText('No gift certificates yet')).toBeNull();
    expect(log.error).toHaveBeenCalledWith('Failed to load gift certificates:', expect.anything());

    // Registered only now, after the failing answer was used up, so the retry is the request that
    // receives it.
    backend.onGet('/user/gift-certificates').replyOnce(200, CERTIFICATES);
    press('Retry');
    await settle();
    expect(screen.getByText('$32.50')).toBeOnTheScreen();
    expect(screen.queryByText('Certificates are offline')).toBeNull();
  });
});

describe('buying', () => {
  // Used once by the first load, which leaves any later list request to the handler a test adds
  // itself.
  beforeEach(() => {
    backend.onGet('/user/gift-certificates').replyOnce(200, []);
  });

  // Padded on purpose: the spaces show that texts are trimmed for the request but left alone in
  // the inputs.
  const VALID = {
    'Recipient name': '  Bo Pearl ',
    'Recipient Email': ' bo@zov.test ',
    'Amount ($10 - $500)': '25',
  };

  // Each row overrides part of the valid form. The first row leaves both recipient fields blank
  // and expects the e-mail message, which fixes the order of the checks. The amounts 9.99 and
  // 500.01 sit one cent outside the limits, and "$25" shows that a currency sign is not stripped.
  // JSON.stringify keeps the empty amount visible in the test title.
  it.each<[string, Record<string, string>, string]>([
    [
      'both recipient fields blank',
      { 'Recipient name': ' ', 'Recipient Email': '' },
      'Please enter a recipient email',
    ],
    ['a blank name', { 'Recipient name': '   ' }, 'Please enter the recipient name'],
    ...['-5', 'abc', '', '9.99', '500.01', '$25'].map(
      (amount): [string, Record<string, string>, string] => [
        `the amount ${JSON.stringify(amount)}`,
        { 'Amount ($10 - $500)': amount },
        'Amount must be between $10 and $500',
      ],
    ),
  ])('refuses %s before any request', async (_case, changes, message) => {
    const { alertSpy } = await renderSignedIn(<GiftCardsScreen />);
    await openForm();
    fillForm({ ...VALID, ...changes });
    press('Send Gift Card');
    expect(alertSpy).toHaveBeenCalledWith('Error', message);
    // The alert alone would not prove the refusal; no request may have left either.
    expect(backend.history.post).toHaveLength(0);
  });

  it('sends whole cents and trimmed texts, shows "Sending...", then confirms and reloads', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Holds the purchase open so that the button can be checked while it is sending.
    backend
      .onPost('/user/gift-certificates')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    backend.onGet('/user/gift-certificates').reply(200, [CERTIFICATES[0]]);
    const { alertSpy } = await renderSignedIn(<GiftCardsScreen />);
    await openForm();
    // The amount is trimmed and rounded to whole cents: 19.999 dollars is 1999.9 cents, which
    // becomes 2000.
    fillForm({ ...VALID, 'Amount ($10 - $500)': ' 19.999', 'Message (Optional)': '  Enjoy!  ' });
    press('Send Gift Card');

    await settle();
    expect(backend.history.post).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // toStrictEqual also rejects extra keys, so the body must hold exactly these four.
    expect(sentBody(backend.history.post[0])).toStrictEqual({
      amountCents: 2000,
      recipientEmail: 'bo@zov.test',
      recipientName: 'Bo Pearl',
      message: 'Enjoy!',
    });

    answer([201, { id: 9 }]);
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(
      'Gift certificate created',
      'We recorded a $20.00 gift certificate for Bo Pearl.',
    );
    // The first load and the reload after the purchase.
    expect(lists()).toHaveLength(2);
    // The Send tab is still active, so the reloaded certificate must not show up as a history row
    // yet.
    expect(screen.queryByText('ZOV-ACTIVE • $25.00')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Send Gift Card' })).toBeNull();
    openTab('My Cards');
    expect(screen.getByLabelText('Gift card ZOV-ACTIVE')).toBeOnTheScreen();

    // Opens the form again to prove that a successful purchase cleared it.
    openTab('Send');
    press('Buy a Gift Card');
    expect(screen.getByLabelText('Recipient name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Amount ($10 - $500)')).toHaveDisplayValue('');
  });

  it('leaves out a message of spaces', async () => {
    backend.onPost('/user/gift-certificates').reply(201, {});
    backend.onGet('/user/gift-certificates').reply(200, []);
    const { alertSpy } = await renderSignedIn(<GiftCardsScreen />);
    await openForm();
    fillForm({ ...VALID, 'Message (Optional)': '   ' });
    press('Send Gift Card');
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Gift certificate created', expect.any(String));
    // A message of spaces trims to nothing, and the key must be missing altogether; an empty
    // string here would fail the comparison.
    expect(sentBody(backend.history.post[0])).toStrictEqual({
      amountCents: 2500,
      recipientEmail: 'bo@zov.test',
      recipientName: 'Bo Pearl',
    });
  });

  it('keeps the form open with its texts when the purchase is refused', async () => {
    backend
      .onPost('/user/gift-certificates')
      .reply(422, { error: 'Recipient e-mail is not valid' });
    const { alertSpy } = await renderSignedIn(<GiftCardsScreen />);
    await openForm();
    fillForm(VALID);
    press('Send Gift Card');
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Recipient e-mail is not valid');
    // The input still holds the untrimmed text, so trimming happens in the request body and not in
    // the form state.
    expect(screen.getByLabelText('Recipient Email')).toHaveDisplayValue(' bo@zov.test ');
    expect(screen.getByRole('button', { name: 'Send Gift Card' })).toBeEnabled();
    // A refused purchase changes nothing on the backend, so the list is not loaded again.
    expect(lists()).toHaveLength(1);
  });

  it('keeps what was typed when the form is closed', async () => {
    await renderSignedIn(<GiftCardsScreen />);
    await openForm();
    fillForm({ 'Recipient name': 'Bo' });
    // Cancel only hides the form. Clearing belongs to a successful purchase, so the typed name has
    // to be there on reopening.
    press('Cancel');
    expect(screen.queryByRole('header', { name: 'Send Gift Card' })).toBeNull();
    press('Buy a Gift Card');
    expect(screen.getByLabelText('Recipient name')).toHaveDisplayValue('Bo');
  });
});
