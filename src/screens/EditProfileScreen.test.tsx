/*
 * Drives the profile form from typed text to request bodies, alerts, session and stored user, with
 * a mocked backend in place of the network. A saving test registers its answers, renders the
 * screen for a signed-in user, types by field label, presses save and lets pending work settle
 * before it looks at the results. The profile request comes first and the address request second,
 * and several tests depend on that order. The bare import stays at the top so that its setup runs
 * before the screen's own modules load.
 */
import '../test-utils/mocks/account';

import { fireEvent, screen } from '@testing-library/react-native';

import type { EditProfileScreenProps } from '../navigation/types';
import {
  ADA,
  currentSession,
  fakeNavigation,
  mockBackend,
  renderSignedIn,
  sentBody,
  settle,
  storedUser,
} from '../test-utils';
import type { User } from '../services/types';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * One mock serves the whole file, so handlers and recorded requests would carry over from test to
 * test if they were not reset.
 */
const backend = mockBackend();

// Tests count requests with exact lengths, so a PUT left over from an earlier test would break the
// expectations of zero or one.
beforeEach(() => backend.reset());
afterAll(() => backend.restore());

/**
 * Returns the fake navigation together with the render result, so a test can check both goBack and
 * the alert spy. The default user applies only when the argument is left out; an explicit null is
 * passed on as null.
 */
async function renderEdit(user: User | null = ADA) {
  const navigation = fakeNavigation();
  // Holds just the props given here, not the full navigation types, hence the cast through unknown
  // below.
  const props = { navigation, route: { key: 'edit', name: 'EditProfile' } };
  const view = await renderSignedIn(
    <EditProfileScreen {...(props as unknown as EditProfileScreenProps)} />,
    user,
  );
  return { ...view, navigation };
}

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
/**
 * Filters by exact URL, because profile and address saves are both PUT requests and share one
 * history.
 */
const puts = (url: string) => backend.history.put.filter((request) => request.url === url);

// The form starts from ADA with a full address, so each case changes only the fields it names. The
// third case blanks a name and the ZIP together and expects the name message, which fixes the
// order of the two checks.
describe('checks before any request', () => {
  it.each([
    [
      'a blank first name',
      { 'First Name': '   ' },
      'Missing Info',
      'First and last name are required.',
    ],
    ['a blank last name', { 'Last Name': '' }, 'Missing Info', 'First and last name are required.'],
    [
      'names before the address',
      { 'First Name': '', ZIP: '' },
      'Missing Info',
      'First and last name are required.',
    ],
    [
      'a partly cleared address',
      { City: '' },
      'Incomplete Address',
      'Please complete every address field or clear them all.',
    ],
  ])('%s', async (_case, changes: Record<string, string>, title, message) => {
    const { alertSpy } = await renderEdit();
    for (const [label, value] of Object.entries(changes)) type(label, value);
    save();
    // No settle is needed before this: the checks run synchronously inside the press handler.
    expect(alertSpy).toHaveBeenCalledWith(title, message);
    expect(backend.history.put).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends trimmed bodies, shows "Saving...", then puts the answer into the session', async () => {
    const saved = { ...ADA, firstName: 'Augusta', address: { ...ADA.address, city: 'Pittsburgh' } };
    // Starts as a do-nothing function so that it is assigned from the beginning; the reply below
    // swaps in the real resolve once the address request arrives.
    let answerAddress: (value: [number, unknown]) => void = () => undefined;
    backend.onPut('/auth/profile').reply(200, { user: { ...ADA, firstName: 'Augusta' } });
    backend
      .onPut('/auth/address')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answerAddress = resolve)));
    const { alertSpy, navigation } = await renderEdit();
    type('First Name', '  Augusta ');
    type('Phone', ' 215-555-0199 ');
    type('City', ' Pittsburgh ');
    save();

    // By now the profile request is answered and the address request is still open, so the button
    // has to keep its busy label and stay disabled.
    await settle();
    expect(puts('/auth/address')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // The untouched last name is sent as well: the body carries the whole personal section, not
    // just the changed fields. Strict equality would also fail on an extra key.
    expect(sentBody(puts('/auth/profile')[0])).toStrictEqual({
      firstName: 'Augusta',
      lastName: 'Lovelace',
      phone: '215-555-0199',
    });
    expect(sentBody(puts('/auth/address')[0])).toStrictEqual({
      address: { street: '1 Penn Sq', city: 'Pittsburgh', state: 'PA', zipCode: '19107' },
    });

    // Releasing the held answer lets the save finish. Going back, the alert and the final session
    // user all depend on this second answer.
    answerAddress([200, { user: saved }]);
    await settle();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(
      'Profile Updated',
      'Your profile details have been saved.',
    );
    // The record from the address answer is expected as a whole, with both the new first name and
    // the new city, in the session and in storage.
    expect(currentSession().user).toEqual(saved);
    expect(await storedUser()).toEqual(saved);
    expect(screen.getByRole('button', { name: 'Save Profile' })).toBeEnabled();
  });

  it('leaves out a cleared phone and makes no address request without an address', async () => {
    // Takes the address out of the user, so that the form opens with empty address fields and the
    // save consists of the profile request alone.
    const { address: _address, ...withoutAddress } = ADA;
    // This answer is the bare record, while other tests wrap it in a user key; the save has to
    // accept both shapes.
    backend.onPut('/auth/profile').reply(200, { ...withoutAddress, phone: undefined });
    const { navigation } = await renderEdit(withoutAddress);
    type('Phone', '   ');
    save();
    await settle();
    expect(navigation.goBack).toHaveBeenCalled();
    // Strict equality proves that the phone key is absent, not sent as empty text.
    expect(sentBody(puts('/auth/profile')[0])).toStrictEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
    });
    expect(puts('/auth/address')).toHaveLength(0);
  });

  // An empty City stops the save in the checks above, while a State of two spaces passes them and
  // is trimmed to empty text when the body is built.
  it('sends an address part of spaces as empty text', async () => {
    backend.onPut('/auth/profile').reply(200, { user: ADA });
    backend.onPut('/auth/address').reply(200, { user: ADA });
    const { navigation } = await renderEdit();
    type('State', '  ');
    save();
    await settle();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(sentBody(puts('/auth/address')[0])).toMatchObject({ address: { state: '' } });
  });

  it('keeps the e-mail out of reach', async () => {
    await renderEdit();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@zov.test');
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });
});

// Neither answer contains a user to take over, so the screen has to build the new one from the
// session user and the bodies it sent. Both requests get the same answer, which makes the address
// step build on a user that was itself merged from typed fields.
describe('answers without a user record', () => {
  it.each([
    ['an object without id', 200, { success: true }],
    ['no body', 204, ''],
  ])(
    'after %s the session keeps its user with the saved fields over it',
    async (_c, status, body) => {
      backend.onPut('/auth/profile').reply(status, body);
      backend.onPut('/auth/address').reply(status, body);
      const { alertSpy, navigation } = await renderEdit();
      type('Last Name', 'Byron');
      type('Street', '2 Market St');
      save();
      await settle();
      expect(navigation.goBack).toHaveBeenCalled();
      // The last name comes from the profile step and the street from the address step. If the
      // second merge started again from the old session user, Byron would be lost here.
      const expected = {
        ...ADA,
        lastName: 'Byron',
        address: { ...ADA.address, street: '2 Market St' },
      };
      expect(alertSpy).toHaveBeenCalledWith(
        'Profile Updated',
        'Your profile details have been saved.',
      );
      expect(currentSession().user).toEqual(expected);
      // Storage is read only after another round of pending work, so a write that follows the
      // session change has time to finish.
      await settle();
      expect(await storedUser()).toEqual(expected);
    },
  );

  // A 200 with text in the body is not treated like an empty answer. Merging the typed fields over
  // the session here would report a save that the backend never confirmed.
  it('still fails on an answer that is a page instead of a record', async () => {
    backend.onPut('/auth/profile').reply(200, '<html>maintenance</html>');
    const { alertSpy, navigation } = await renderEdit();
    save();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Save Failed', 'Unexpected answer from the server');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(currentSession().user).toEqual(ADA);
  });
});

describe('failures', () => {
  // The first case has both texts and expects "error" to win. The second has only "message", which
  // is ignored in favour of the request error's own text with its status code.
  it.each([
    [
      'the body "error"',
      { error: 'Phone is not valid', message: 'Bad request' },
      'Phone is not valid',
    ],
    ['the failure message', { message: 'ignored' }, 'Request failed with status code 400'],
  ])('a refused profile shows %s and keeps the session and form', async (_c, body, message) => {
    backend.onPut('/auth/profile').reply(400, body);
    const { alertSpy, navigation } = await renderEdit();
    type('First Name', 'Augusta');
    save();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Save Failed', message);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(currentSession().user).toEqual(ADA);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Augusta');
    // A refused profile ends the save, so the address request must not go out at all.
    expect(puts('/auth/address')).toHaveLength(0);
  });

  // The two requests are not one transaction. When the second fails, the session and storage must
  // already hold the first result, and the alert has to say which half was saved before it gives
  // the reason.
  it('a refused address after a saved profile keeps the saved profile and says so', async () => {
    backend.onPut('/auth/profile').reply(200, { user: { ...ADA, firstName: 'Augusta' } });
    backend.onPut('/auth/address').reply(500, { error: 'Address book is down' });
    const { alertSpy, navigation } = await renderEdit();
    type('First Name', 'Augusta');
    type('Street', '2 Market St');
    save();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(
      'Save Failed',
      'Your name and phone were saved, but your address was not. Address book is down',
    );
    // The form stays open so that the address can be sent again.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(currentSession().user).toEqual({ ...ADA, firstName: 'Augusta' });
    expect(await storedUser()).toEqual({ ...ADA, firstName: 'Augusta' });
    expect(screen.getByRole('button', { name: 'Save Profile' })).toBeEnabled();
  });
});
