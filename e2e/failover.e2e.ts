import {
  addToCart,
  answerDialog,
  expect,
  expectSignedOut,
  expectTab,
  headerBack,
  openAgent,
  openCategory,
  openCheckout,
  openEditProfile,
  openHubEntry,
  openTab,
  placeOrderButton,
  refusedApiBaseUrl,
  sendToAgent,
  submitLogin,
  test,
  visible,
} from './harness';

// The primary base URL names an address nothing answers on; the secondary and third name the
// live backend. Pictures come from the site origin, which is the primary's, so they fall back to
// their placeholders; the order agent has no failover by design.

test.use({
  backendOptions: {
    settings: (port) => ({
      apiBaseUrls: [
        refusedApiBaseUrl(port),
        `http://localhost:${port}/api`,
        `http://[::1]:${port}/api`,
      ],
    }),
  },
});

const REFUSED = /ERR_CONNECTION_REFUSED/;

test('primary refused, secondary live: sign-in, menu, checkout, orders, rewards, gift cards and profile all work; the chef apologises', async ({
  backend,
  customer,
  phone,
}) => {
  const { page, errors } = phone;
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) hosts.add(url.host);
  });
  await phone.open();
  await expectSignedOut(page);
  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Home');
  await visible(page.getByText('The Wiz Wit is back on the flat-top'));

  await openCategory(page);
  await addToCart(page);
  await openCheckout(page);
  await placeOrderButton(page).click();
  expect(await answerDialog(page, 'Order Placed', 'View Orders')).toMatch(/Order #\d+/);
  await expectTab(page, 'Orders');
  await page
    .getByRole('button', { name: /^Order #\d+/ })
    .first()
    .click();
  await visible(page.getByRole('heading', { name: /^Order #\d+$/ }));
  await headerBack(page);

  await openHubEntry(page, 'Rewards & Loyalty');
  await visible(page.getByText(/reward block\(s\) available/));
  await expect(page.getByRole('alert')).toHaveCount(0);
  await openHubEntry(page, 'Gift Cards');
  await visible(page.getByText('No gift certificates yet'));

  await openEditProfile(page);
  await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('215-555-0100');
  await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
  await answerDialog(page, 'Profile Updated');
  expect((await backend.me(customer)).phone).toBe('215-555-0100');

  await openAgent(page);
  await sendToAgent(page, 'hi');
  await visible(
    page.getByText(
      'Chef Borvik: Sorry, Chef Borvik is having trouble connecting. Please try again.',
    ),
  );
  await openTab(page, 'Home');

  // Requests met the refused primary and were answered by the secondary; none needed the third.
  expect([...hosts].sort()).toEqual(
    [new URL(refusedApiBaseUrl(backend.port)).host, `localhost:${backend.port}`].sort(),
  );
  errors.check([REFUSED, /order agent error/]);
});
