import {
  RESOURCE_FAILURE,
  answerDialog,
  expect,
  expectSignedOut,
  expectTab,
  openTab,
  pullToRefresh,
  storage,
  submitLogin,
  test,
} from './harness';

// A session the backend has ended is found out by the next request: the app says so once,
// signs out in memory too, and the next sign-in leads back to the screen the customer was on.

test('an ended session says "Session Expired" once, and signing in again returns to Orders', async ({
  backend,
  customer,
  phone,
}) => {
  const { page, errors } = phone;
  await phone.signIn(customer);
  await openTab(page, 'Orders');
  await expectTab(page, 'Orders');

  // The backend ends the app's session (as it does at sign-out elsewhere or on expiry).
  const token = (await storage(page))['secure:authToken'];
  expect(token).toBeTruthy();
  await backend.request('POST', '/api/auth/logout', undefined, token);

  await pullToRefresh(page, page.getByTestId('orders-list'));
  await answerDialog(page, 'Session Expired', 'OK', 'Please sign in again.');
  await expectSignedOut(page);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect((await storage(page))['secure:authToken']).toBeUndefined();

  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Orders');
  errors.check([RESOURCE_FAILURE, /^Failed to load orders:/]);
});
