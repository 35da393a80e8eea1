import {
  button,
  cardNamed,
  expect,
  expectTab,
  selectedTab,
  shownText,
  submitLogin,
  tab,
  test,
} from './harness';

test('search from home to an item and into the cart, and search on the menu tab', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  await phone.open();
  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Home');

  const searchField = () =>
    page.getByRole('textbox', { name: 'Search the menu' }).filter({ visible: true });
  await searchField().fill('hoagie');
  await button(page, cardNamed('Italian Hoagie', '$10.99')).click();
  await button(page, /^Add to Cart • \$/).click();
  const added = page.getByRole('alertdialog', { name: 'Added to Cart' });
  await added.getByRole('button', { name: 'View Cart', exact: true }).click();
  await expect(selectedTab(page, 'Cart')).toBeVisible();
  await expect(shownText(page, 'Italian Hoagie')).toBeVisible();

  await tab(page, 'Menu').click();
  await searchField().fill('nothing like this');
  await expect(
    page.getByText('No items match "nothing like this"').filter({ visible: true }),
  ).toBeVisible();
  await searchField().fill('classic');
  await expect(button(page, cardNamed('Classic Cheesesteak', '$11.49'))).toBeVisible();
});
