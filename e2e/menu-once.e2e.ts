import { expectSignedOut, expectTab, openTab, submitLogin, test, expect } from './harness';

// One shared copy of the menu: from the sign-in press through Home, Menu, Orders and My ZOV its
// body comes down once; a screen that asks again is answered 304 while it is unchanged.

test('signing in and opening every tab downloads the menu body once', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  const menuStatuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/menu') menuStatuses.push(response.status());
  });
  await phone.open();
  await expectSignedOut(page);
  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Home');
  for (const tab of ['Menu', 'Orders', 'My ZOV']) {
    await openTab(page, tab);
    await expectTab(page, tab);
  }
  await phone.settle();
  expect(menuStatuses.filter((status) => status === 200)).toHaveLength(1);
  expect(menuStatuses.every((status) => status === 200 || status === 304)).toBe(true);
});
