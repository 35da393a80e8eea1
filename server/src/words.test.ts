/*
 * Sends wrong input to the backend's routes and checks the sentence each answer carries, then
 * checks the form in which accepted input comes back. All requests go to one test server as one
 * signed-up customer. The table's cases are refused with 400; the second test writes to that
 * customer's profile and address book, so a case added after it would find those values already
 * there.
 */
import { testServer, type TestServer } from './testing/harness';

/**
 * The rows try its edges: `555-01` has 5 digits, one row has 21, and `215.555.0100` has a fitting
 * 10 but uses dots, which the sentence does not list.
 */
const PHONE = 'Enter a phone number of 7 to 20 digits; it may hold spaces, +, - and parentheses.';
const STATE = 'Enter the state as its two letters, such as PA.';
/**
 * `1910` is a digit short, and `19107-12` has only 2 of the 4 digits after the hyphen.
 */
const ZIP = 'Enter a ZIP code of 5 digits, or ZIP+4 such as 19107-1234.';

/**
 * Complete bodies that rows spread and then change in one field, so that the expected message is
 * about that field alone: 61 letters in the first name, for example, is one over the limit of 60.
 */
const person = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: 'secret1' };
const place = { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' };
/**
 * The amount is in cents: 2500 is $25, inside the $10 to $500 that the gift card message names.
 */
const gift = { amountCents: 2500, recipientEmail: 'kim@example.com', recipientName: 'Kim' };

describe('what the backend tells a customer about their input', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await testServer();
    // The parentheses make this an assignment to the outer `token`; without them the brace would
    // open a block.
    ({ token } = await server.signUp());
  });
  afterAll(() => server.app.close());

  it.each<[string, string, string, unknown, string]>([
    [
      'sign-up',
      'POST',
      '/api/auth/register',
      { ...person, firstName: 'x'.repeat(61) },
      'First name can be at most 60 characters.',
    ],
    [
      'sign-up',
      'POST',
      '/api/auth/register',
      { ...person, email: 'ann' },
      'Enter a valid e-mail address.',
    ],
    [
      'sign-up',
      'POST',
      '/api/auth/register',
      { ...person, lastName: undefined },
      'Last name is required.',
    ],
    [
      'sign-up',
      'POST',
      '/api/auth/register',
      { ...person, password: '      ' },
      'Password must not be only spaces.',
    ],
    ['sign-up', 'POST', '/api/auth/register', { ...person, phone: 'abc' }, PHONE],
    [
      'sign-up',
      'POST',
      '/api/auth/register',
      { ...person, address: { state: 'Pennsylvania' } },
      STATE,
    ],
    [
      'profile',
      'PUT',
      '/api/auth/profile',
      { firstName: 'Ann', lastName: 'Lee', phone: '555-01' },
      PHONE,
    ],
    [
      'profile',
      'PUT',
      '/api/auth/profile',
      { firstName: 'Ann', lastName: 'Lee', phone: '1'.repeat(21) },
      PHONE,
    ],
    [
      'profile',
      'PUT',
      '/api/auth/profile',
      { firstName: 'Ann', lastName: 'Lee', phone: '215.555.0100' },
      PHONE,
    ],
    [
      'profile address',
      'PUT',
      '/api/auth/address',
      { address: { ...place, zipCode: 'ABCDE' } },
      ZIP,
    ],
    [
      'profile address',
      'PUT',
      '/api/auth/address',
      { address: { ...place, state: 'Pennsylvania' } },
      STATE,
    ],
    ['address book', 'POST', '/api/addresses', { ...place, zipCode: '1910' }, ZIP],
    ['address book', 'POST', '/api/addresses', { ...place, zipCode: '19107-12' }, ZIP],
    ['address book', 'POST', '/api/addresses', { ...place, state: 'P1' }, STATE],
    ['address book', 'POST', '/api/addresses', { ...place, state: ' ' }, 'State is required.'],
    [
      'gift card',
      'POST',
      '/api/user/gift-certificates',
      { ...gift, recipientEmail: 'kim' },
      'Enter a valid e-mail address.',
    ],
    [
      'gift card',
      'POST',
      '/api/user/gift-certificates',
      { ...gift, amountCents: 25.5 },
      'Amount must be between $10 and $500.',
    ],
    [
      'order',
      'POST',
      '/api/orders',
      { items: [{ menuItemId: '101', quantity: 1.5 }] },
      'Quantity must be a whole number.',
    ],
    [
      'order',
      'POST',
      '/api/orders',
      { items: [{ menuItemId: '101', quantity: 100 }] },
      'Quantity can be at most 99.',
    ],
    ['search', 'GET', '/api/menu/search?q=%20', undefined, 'Enter something to search for.'],
  ])('%s: %s %s, case %#, in words', async (_area, method, url, payload, error) => {
    // The cast only satisfies the type; the row's own method is what is passed on, PUT and GET
    // included.
    const answer = await server.request({
      method: method as 'POST',
      url,
      token,
      payload: payload as object,
    });
    expect([answer.status, answer.body.error]).toEqual([400, error]);
  });

  it('keeps what the shared rules accept, in one form', async () => {
    const profile = await server.request({
      method: 'PUT',
      url: '/api/auth/profile',
      token,
      payload: { firstName: 'Ann', lastName: 'Lee', phone: '+1 (215) 555-0100' },
    });
    // Eleven digits with signs among them come back exactly as typed, not reduced to digits.
    expect(profile.body.user.phone).toBe('+1 (215) 555-0100');
    const home = await server.request({
      method: 'PUT',
      url: '/api/auth/address',
      token,
      payload: { address: { ...place, state: 'pa', zipCode: '19107-1234' } },
    });
    // Only the state changes form: `pa` comes back in capitals, while the longer ZIP keeps its
    // hyphen.
    expect(home.body.user.address).toEqual({ ...place, state: 'PA', zipCode: '19107-1234' });
    // The profile's fields may be left empty; the address book's may not.
    const cleared = await server.request({
      method: 'PUT',
      url: '/api/auth/address',
      token,
      payload: { address: { street: '', city: '', state: '', zipCode: '' } },
    });
    expect(cleared.status).toBe(200);
    const saved = await server.request({
      method: 'POST',
      url: '/api/addresses',
      token,
      payload: { ...place, state: 'nj', zipCode: '08002' },
    });
    // The address book puts the state in capitals too, and answers 201 because an entry was
    // created.
    expect([saved.status, saved.body.state]).toEqual([201, 'NJ']);
  });
});
