/*
 * Searches the menu as a customer does, from the home screen and from the menu tab, against the
 * backend's seeded items. The first test follows one result through to the cart and then searches
 * again on another tab. The second stays on the menu tab and takes one field through misspellings,
 * a text too long to search, clearing and a search without matches; its steps build on each other,
 * as each `fill` replaces the text before it.
 */
import {
  RESOURCE_FAILURE,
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

  // The filter picks the field of the screen in view. Without it, a second field on a screen still
  // mounted underneath would make the locator match twice, and `fill` would refuse to choose.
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

test('search forgives typos, clears, and offers categories when nothing matches', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  await phone.signIn(customer);
  await tab(page, 'Menu').click();
  const searchField = page
    .getByRole('textbox', { name: 'Search the menu' })
    .filter({ visible: true });

  for (const [typed, found, price] of [
    ['chesesteak', 'Classic Cheesesteak', '$11.49'],
    ['cheesestake', 'Classic Cheesesteak', '$11.49'],
    ['hogie', 'Italian Hoagie', '$10.99'],
  ]) {
    await searchField.fill(typed);
    await expect(button(page, cardNamed(found, price))).toBeVisible();
  }

  // A text the backend will not search is the customer's to shorten, not a lost connection.
  await searchField.fill('cheesesteak '.repeat(45));
  // Twelve characters, 45 times over, make a text of 540.
  await expect(shownText(page, 'Try a shorter search.')).toBeVisible();
  // Read only once the hint above is showing, so the refusal has been handled by the time the
  // absence is checked.
  await expect(page.getByText(/Check your connection/)).toHaveCount(0);
  // The refused search leaves two kinds of entry, the browser's failed resource and the app's own
  // message, and both are expected at this point.
  phone.errors.check([RESOURCE_FAILURE, /^Failed to search the menu:/]);

  await searchField.fill('hoagie');
  await button(page, 'Clear search').filter({ visible: true }).click();
  await expect(searchField).toHaveValue('');
  // The clear button belongs to a field with text in it, so it goes away along with the text.
  await expect(button(page, 'Clear search').filter({ visible: true })).toHaveCount(0);

  await searchField.fill('zzqx');
  await expect(shownText(page, 'Browse a category instead:')).toBeVisible();
  await button(page, 'Hoagies').filter({ visible: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Hoagies' }).filter({ visible: true }),
  ).toBeVisible();
});
