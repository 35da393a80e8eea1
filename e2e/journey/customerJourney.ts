/*
 * Drives a phone-sized browser through the app against a running backend, checking texts, amounts
 * and states on the way. The steps form one chain: the cart decides the order's amounts, the
 * order's subtotal decides the points, and the last theme chosen is looked for after the restart,
 * so changing one step changes what later ones must expect. Locator helpers inside `runJourney`
 * find what is on screen, `Album` takes a picture at each stage, and `JourneyWatch` files browser
 * errors under the latest shot. A failure among the steps is recorded in the album and thrown on,
 * and the browser context is closed either way.
 */
import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import { cardNamed, namedFor } from '../harness/controls';
import { pullToRefresh } from '../harness/flows';
import { Album } from './album';
import { JourneyWatch } from './watch';

export interface JourneyOptions {
  browser: Browser;
  /** Origin serving both the web build and the backend. */
  url: string;
  /**
   * Receives the index page directly; the pictures go into its `journey` subfolder, which is
   * emptied at the start of a run.
   */
  artifactsDir: string;
  /** The backend's status clock: one status step per this many milliseconds. */
  statusClockMs: number;
}

/**
 * The address must be new to the backend, since signing up has to succeed and the outbox must hold
 * exactly one message for it. The first name is repeated in the greeting patterns below, so the
 * two change together.
 */
const CUSTOMER = {
  firstName: 'Rosa',
  lastName: 'Marchetti',
  email: 'rosa.marchetti@example.com',
  password: 'wiz-wit-1987',
};

/**
 * One customer's first visit, from the first start to signing in again on a restarted app, as a
 * person would click through it. Every step leaves a screenshot in the album.
 */
export async function runJourney(options: JourneyOptions): Promise<Album> {
  const { browser, url } = options;
  const album = new Album(options.artifactsDir, 'journey', 'Zovaro: a customer journey');
  const watch = new JourneyWatch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Attached to the context before its first page exists, so the first load is watched too, and so
  // is the confirmation page opened later in a second tab.
  watch.attach(context);
  const page = await context.newPage();
  // Covers actions and waits on this page only; the confirmation tab and the `expect` assertions
  // keep their own limits.
  page.setDefaultTimeout(20000);

  // Calls the backend from Node, not from the page, so these requests do not reach the watch. An
  // error status throws with the answer's text, and a successful answer must hold JSON, as an
  // empty body would fail to parse.
  const api = async <T>(
    method: string,
    route: string,
    body?: unknown,
    token?: string,
  ): Promise<T> => {
    const response = await fetch(`${url}/api${route}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  };

  // The step is renamed after the picture, so whatever goes wrong between two shots is filed under
  // the earlier one, for example `after "Menu"`. A failed screenshot keeps the old name.
  const shot = async (name: string, title: string, caption: string, on: Page = page) => {
    await album.shoot(on, name, title, caption);
    watch.enter(`after "${title}"`);
  };
  // Screens already shown stay mounted, hidden, so only what is on screen counts.
  const visible = (locator: Locator) => locator.filter({ visible: true }).first();
  const button = (name: string | RegExp) =>
    visible(page.getByRole('button', { name: typeof name === 'string' ? namedFor(name) : name }));
  // A string must equal the whole text, so `Sandwich 1` does not match `Sandwich 10`. A pattern
  // matches wherever it fits, and its own anchors set the limits.
  const text = (value: string | RegExp) =>
    visible(page.getByText(value, { exact: typeof value === 'string' }));
  const field = (label: string) => visible(page.getByRole('textbox', { name: label, exact: true }));
  const tab = (name: string) =>
    page.getByTestId('tab-bar').getByRole('tab', { name: namedFor(name) });
  const dialog = (title: string) => page.getByRole('alertdialog', { name: title });
  // Returns only when the dialog has left the page, so that the next step does not act while it
  // still covers the screen.
  const answer = async (title: string, label: string) => {
    const open = dialog(title);
    await open.getByRole('button', { name: label, exact: true }).click();
    await open.waitFor({ state: 'detached' });
  };
  const backArrow = () => visible(page.getByRole('link', { name: /, back$/ }));
  // Waits for the tab to be marked as selected. The tab's mere presence would prove nothing, as it
  // can be seen while another one is open.
  const onTab = (name: string) =>
    tab(name).and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 20000 });
  // Expects the sign-in form to be on screen already, and is done when the Home tab is selected.
  // It serves both the first sign-in and the one after the restart.
  const signIn = async () => {
    await field('Email').fill(CUSTOMER.email);
    await field('Password').fill(CUSTOMER.password);
    await button('Sign In').click();
    await onTab('Home');
  };
  // A downward drag from the top of a list, as a thumb pulls it, repeated until the target shows.
  const pullUntil = async (list: Locator, target: Locator) => {
    // The pull and the check are retried together, because the target depends on what a fresh load
    // brings. Each try gives it half a second; the whole allows six status steps, which is 18
    // seconds at a clock of 3000 ms.
    await expect(async () => {
      await pullToRefresh(page, list);
      await expect(target).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 6 * options.statusClockMs });
  };
  // The splash's logo and texts fade in; a picture of it waits until they are fully shown.
  const splashShown = async () => {
    // An element's computed opacity leaves out its ancestors: a text at 1 inside a box at 0.5
    // still reads 1. Multiplying up the tree gives what is really seen, here 0.5.
    const opacity = () =>
      text('Customer Portal').evaluate((element) => {
        let shown = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          shown *= Number(getComputedStyle(node).opacity);
        }
        return shown;
      });
    // Polls every 50 ms because the splash is on screen only briefly, and a longer pause could
    // leave no time for the picture.
    await expect.poll(opacity, { intervals: [50] }).toBe(1);
  };
  // The Menu tab may still show the category opened last, so it is first taken back to the list.
  // `isVisible` looks once without waiting, which makes the button optional.
  const openItem = async (category: string, card: RegExp) => {
    await tab('Menu').click();
    const back = button('Back to Categories');
    if (await back.isVisible()) await back.click();
    await button(category).click();
    await button(card).click();
  };

  try {
    // Start: the splash, then the sign-in flow.
    await page.goto(url);
    await text('Customer Portal').waitFor();
    await splashShown();
    await shot('splash', 'Splash', 'The brand splash shown for 2.3 s at every start.');
    await button('Sign In').waitFor();
    await shot('sign-in', 'Sign in', 'The sign-in screen over the looping background video.');

    // Sign up and verify the address from the e-mailed link.
    await visible(page.getByRole('link', { name: 'Create an account' })).click();
    await field('First Name').fill(CUSTOMER.firstName);
    await field('Last Name').fill(CUSTOMER.lastName);
    await field('Email').fill(CUSTOMER.email);
    await field('Password').fill(CUSTOMER.password);
    await field('Confirm Password').fill(CUSTOMER.password);
    await shot('sign-up', 'Sign up', 'A new account, every field filled in.');
    await button('Create Account').click();
    await dialog('Verify your email').waitFor();
    await shot('verify-notice', 'Verify your email', 'The app asks for the e-mailed link first.');
    await answer('Verify your email', 'OK');

    const outbox = await api<{ link: string }[]>(
      'GET',
      `/dev/outbox?to=${encodeURIComponent(CUSTOMER.email)}`,
    );
    // One sign-up must send one message. None or a second would fail here, before a link is
    // followed.
    expect(outbox).toHaveLength(1);
    // The link opens in a tab of its own, so the app's page stays where it was and can go straight
    // on to signing in.
    const confirmation = await context.newPage();
    await confirmation.goto(outbox[0].link);
    await confirmation.getByRole('button', { name: 'Confirm e-mail address' }).click();
    await confirmation.getByRole('heading', { name: 'Email verified' }).waitFor();
    await shot('email-verified', 'Email verified', 'The link from the e-mail.', confirmation);
    await confirmation.close();

    // Sign in: the home screen with the backend's promotions, categories and featured items.
    await signIn();
    await text(/^Hey Rosa, /).waitFor();
    await text('Promotions & Specials').waitFor();
    // Matches a card whose text runs together as `Cheesesteaks12 items`. The count is left open,
    // so a change in the number of items does not break the step.
    await visible(
      page.getByRole('button').filter({ hasText: /^Cheesesteaks\d+ items$/ }),
    ).waitFor();
    await shot('home', 'Home', 'Greeting, promotions and the quick-start row.');
    const featured = button('Classic Cheesesteak');
    await featured.scrollIntoViewIfNeeded();
    await featured.getByText('$11.49').waitFor();
    await shot('home-popular', 'Home: menu and featured', 'Category cards and the featured items.');

    // The menu, one sandwich with modifiers, twice.
    await tab('Menu').click();
    await text('What can we make you?').waitFor();
    await shot('menu', 'Menu', 'The categories from the backend.');
    await button('Cheesesteaks').click();
    await button(cardNamed('Classic Cheesesteak', '$11.49')).waitFor();
    await shot('menu-category', 'Menu: Cheesesteaks', 'The available items of one category.');
    await button(cardNamed('Classic Cheesesteak', '$11.49')).click();
    await visible(page.getByRole('radio', { name: 'Sharp Provolone, +$0.75' })).click();
    await visible(page.getByRole('radio', { name: 'Fried Onions', exact: true })).click();
    await visible(page.getByRole('checkbox', { name: 'Mushrooms, +$0.75' })).click();
    await field('Notes').fill('Cut in half, please');
    await button('Increase quantity').click();
    // 11.49 + 0.75 sharp provolone + 0.75 mushrooms, twice.
    const addTwo = button('Add to Cart • $25.98');
    await addTwo.scrollIntoViewIfNeeded();
    await shot('item-modifiers', 'Item with modifiers', 'Cheese, onions, an add-on and a note.');
    await addTwo.click();
    await dialog('Added to Cart').waitFor();
    await shot('added-to-cart', 'Added to Cart', 'Two sandwiches become two cart lines.');
    await answer('Added to Cart', 'Keep Browsing');

    await openItem('Hoagies', cardNamed('Italian Hoagie', '$10.99'));
    await button('Add to Cart • $10.99').click();
    await answer('Added to Cart', 'View Cart');
    await onTab('Cart');
    // The quantity of two has already made Sandwich 1 and Sandwich 2, so the hoagie must come
    // third. Were the pair kept as one line, this label would not appear.
    await text('Sandwich 3').waitFor();
    await shot('cart', 'Cart: three lines', 'One line per sandwich.');

    // Edit the first line, duplicate the hoagie, remove the unedited cheesesteak.
    await button('Edit').click();
    await text('Editing this sandwich').waitFor();
    await visible(page.getByRole('checkbox', { name: 'Hot Cherry Peppers, +$0.50' })).click();
    await shot('cart-edit', 'Edit a line', 'Hot cherry peppers on the first sandwich.');
    // One cheesesteak cost 11.49 + 0.75 + 0.75 = 12.99, and the peppers add 0.50. The price is for
    // a single sandwich, as its twin is a line of its own.
    await button('Save Changes • $13.49').click();
    await answer('Cart Updated', 'Back to Cart');
    await visible(page.getByRole('button', { name: 'Add One More' })).waitFor();
    // Counted from zero, so 2 is the third line, the hoagie. The `button` helper would take the
    // first line instead.
    await page
      .getByRole('button', { name: 'Add One More' })
      .filter({ visible: true })
      .nth(2)
      .click();
    await text('Sandwich 4').waitFor();
    await button('Remove Sandwich 2').click();
    // The lines are renumbered after a removal: four become Sandwich 1 to 3, so it is the label
    // with the 4 that goes. Waiting for that makes sure the amounts below are read from the
    // shortened cart.
    await page.getByText('Sandwich 4', { exact: true }).waitFor({ state: 'detached' });

    // 13.49 + 10.99 + 10.99 = 35.47; tax 2.8376; tip 3.
    await button('$3').click();
    // The tax is 8% of the subtotal, 35.47 × 0.08 = 2.8376, shown as 2.84, and the tip is not
    // taxed: 35.47 + 2.84 + 3.00 = 41.31. The checkout and order buttons must carry the same
    // total.
    const total = visible(page.getByLabel('Total $41.31'));
    await visible(page.getByLabel('Subtotal $35.47')).waitFor();
    await visible(page.getByLabel('Tax $2.84')).waitFor();
    await visible(page.getByLabel('Tip $3.00')).waitFor();
    await total.scrollIntoViewIfNeeded();
    await shot('cart-tip', 'Cart: edited, with a tip', 'Edited, duplicated, one removed, $3 tip.');

    // Checkout and the order on the backend.
    await button('Proceed to Checkout • $41.31').click();
    await text('Pickup orders will be prepared for in-store collection.').waitFor();
    await shot('checkout', 'Checkout', 'Pickup details and the order summary.');
    await button('Place Order • $41.31').click();
    const placed = dialog('Order Placed');
    await placed.waitFor();
    const message = (await placed.getByText(/^Order #/).textContent()) ?? '';
    // The number is made during the run, so it is read from the notice and used to find the order
    // later. A notice worded differently leaves an empty string, which the next line rejects.
    const orderNumber = /^Order #(\S+) has been sent to Zovaro\.$/.exec(message)?.[1] ?? '';
    expect(orderNumber).not.toBe('');
    await shot('order-placed', 'Order Placed', `Order #${orderNumber} is on the backend.`);
    await answer('Order Placed', 'View Orders');
    await onTab('Orders');
    // The card's label carries the number in upper case, while the notice and the detail screen
    // show it as given. The comma ends the match, so a longer number starting with the same
    // characters is not taken.
    const card = button(new RegExp(`^Order #${orderNumber.toUpperCase()}, `));
    await card.waitFor();
    await shot('orders', 'Orders', 'The new order among the active orders.');

    // The kitchen's clock moves the order on; pulling the list refreshes it until it is ready.
    const ready = dialog('Order Ready for Pickup! 🎯');
    // The notice is the target itself: pulling goes on until a refresh brings the ready status and
    // raises it.
    await pullUntil(page.getByTestId('orders-list'), ready);
    await ready
      .getByText('Your order is hot, fresh, and ready for pickup at Zovaro!', { exact: true })
      .waitFor();
    await shot('ready-notice', 'Ready for pickup', 'The notice raised by a pull to refresh.');
    await answer('Order Ready for Pickup! 🎯', 'OK');
    await card.getByText('Ready for Pickup', { exact: true }).waitFor();

    await card.click();
    await text(`Order #${orderNumber}`).waitFor();
    await text('Order Status').waitFor();
    // This is the subtotal of the three sandwiches, 13.49 + 10.99 + 10.99, before tax and tip.
    await visible(page.getByText('$35.47', { exact: true })).waitFor();
    await shot('order-detail', 'Order detail', 'Status, the three sandwiches and the summary.');
    await backArrow().click();
    await onTab('Orders');

    // Points are earned when the kitchen completes the order.
    await tab('My ZOV').click();
    await visible(page.getByRole('heading', { name: 'My ZOV' })).waitFor();
    await shot('account-hub', 'My ZOV', 'The account hub.');
    await button('Rewards & Loyalty').click();
    await text('BRONZE MEMBER').waitFor();
    // Points follow the whole dollars of the subtotal: 35.47 gives 35, whereas the 41.31 paid
    // would give 41. The order may not be completed yet when this screen opens, so it is pulled
    // until the balance arrives; the drag starts on the tier's text.
    await pullUntil(text('BRONZE MEMBER'), text('35 Points'));
    await text('BRONZE MEMBER').waitFor();
    await shot('loyalty', 'Rewards: points earned', '$35.47 spent: 35 points at the bronze tier.');

    await visible(page.getByRole('tab', { name: 'Rewards' })).click();
    await button('Free Drink').click();
    await dialog('Redeem Reward')
      .getByText('Redeem "Free Drink" for 15 points? This updates your live ZOV rewards balance.', {
        exact: true,
      })
      .waitFor();
    await shot('redeem', 'Redeem a reward', 'Fifteen points for a free drink.');
    await answer('Redeem Reward', 'Redeem');
    await dialog('Success!').waitFor();
    await answer('Success!', 'OK');
    await visible(page.getByRole('tab', { name: 'Overview' })).click();
    // 35 earned less 15 for the drink. The account hub must later show the same 20.
    await text('20 Points').waitFor();
    await shot('loyalty-redeemed', 'Rewards after redeeming', 'The balance after the redemption.');

    // A gift card for a friend.
    await tab('My ZOV').click();
    await text('20 points • BRONZE tier').waitFor();
    await button('Gift Cards').click();
    await visible(page.getByRole('tab', { name: 'Send' })).click();
    await button('Buy a Gift Card').click();
    await field('Recipient name').fill('Marco Bellini');
    await field('Recipient Email').fill('marco.bellini@example.com');
    await field('Amount ($10 - $500)').fill('25');
    await field('Message (Optional)').fill('Lunch is on me.');
    await shot('gift-card-form', 'Send a gift card', 'A $25 certificate for a friend.');
    await button('Send Gift Card').click();
    await dialog('Gift certificate created')
      .getByText('We recorded a $25.00 gift certificate for Marco Bellini.', { exact: true })
      .waitFor();
    await answer('Gift certificate created', 'OK');
    // `hidden` is met both by a form that stays mounted out of sight and by one that is removed,
    // so either way of closing it counts.
    await page.getByRole('textbox', { name: 'Recipient name' }).waitFor({ state: 'hidden' });
    await visible(page.getByRole('tab', { name: 'My Cards' })).click();
    await text('ACTIVE').waitFor();
    await text('Marco Bellini · marco.bellini@example.com').waitFor();
    await shot('gift-cards', 'Gift cards', 'The new certificate and its balance.');

    // Profile: phone and address.
    await tab('My ZOV').click();
    await button('Profile Settings').click();
    // Shows that the account starts without a phone number, so the one seen after saving must come
    // from the edit.
    await text('No phone on file').waitFor();
    await shot('profile', 'Profile', 'The account details before the edit.');
    await button('Edit profile').click();
    await field('Phone').fill('215-555-0142');
    await field('Street').fill('1 Penn Square');
    await field('City').fill('Philadelphia');
    await field('State').fill('PA');
    await field('ZIP').fill('19107');
    await shot('edit-profile', 'Edit profile', 'A phone number and an address.');
    await button('Save Profile').click();
    await answer('Profile Updated', 'OK');
    await text('215-555-0142').waitFor();
    await shot('profile-saved', 'Profile saved', 'The profile with the saved details.');

    // Every theme, ending on the Flyers.
    await tab('My ZOV').click();
    await text('On File').waitFor();
    await button('Theme Settings').click();
    const themeCard = (label: string) => visible(page.getByRole('radio', { name: label }));
    // The "Active" pill is drawn in the active theme's primary colour.
    const activePill = async (label: string) => {
      const badge = themeCard(label).getByText('Active', { exact: true });
      await badge.waitFor();
      // The colour is read from the label's parent, because the background belongs to the pill
      // around the text. The result is a computed colour string, which can be compared between
      // themes.
      return badge.locator('..').evaluate((pill) => getComputedStyle(pill).backgroundColor);
    };
    const primaries = [await activePill('ZOV Classic')];
    await shot(
      'theme-classic',
      'Theme: ZOV Classic',
      'The brand colours, active on a new install.',
    );
    // The order matters: the last theme stays active, and the checks of the hub and of the
    // restarted app both look for Flyers.
    for (const [label, name] of [
      ['Phillies', 'phillies'],
      ['Eagles', 'eagles'],
      ['Flyers', 'flyers'],
    ] as const) {
      await themeCard(label).click();
      primaries.push(await activePill(label));
      await shot(`theme-${name}`, `Theme: ${label}`, `The ${label} colours across the app.`);
    }
    // A set drops equal strings, so four entries mean four different colours. A theme that left
    // the pill's colour as it was would bring the size down to 3.
    expect(new Set(primaries).size).toBe(4);
    await backArrow().click();
    await text('Current look: Flyers').waitFor();

    // A question for Chef Borvik.
    await button('Chef Borvik').click();
    const question = field('Message to Chef Borvik');
    // The question is typed only after the chat has finished starting up and this text is gone.
    await visible(page.getByText('Waking up Chef Borvik...')).waitFor({ state: 'detached' });
    await question.fill('What time do you open?');
    await button('Send').click();
    await text('You: What time do you open?').waitFor();
    const reply = text(/^Chef Borvik: /);
    await reply.waitFor();
    // The wording of an answer cannot be foreseen, so the check only rules out the chat's message
    // for a failed connection, which would match the reply pattern as well.
    expect(await reply.textContent()).not.toContain('having trouble connecting');
    await shot('chef-borvik', 'Chef Borvik', 'A question answered by the order agent.');

    // The next order starts: one sandwich waits in the cart.
    await tab('Home').click();
    await text(/^Hey Rosa, /).waitFor();
    await shot('home-flyers', 'Home in the Flyers theme', 'The home screen follows the theme.');
    // The price on the card is left open here; the next button fixes the sandwich at $11.99.
    await button(/^Wiz Wit, From \$[\d.]+, quick start$/).click();
    await button('Add to Cart • $11.99').click();
    await answer('Added to Cart', 'Keep Browsing');
    await onTab('Menu');
    await tab('Cart').getByText('1', { exact: true }).waitFor();
    await shot(
      'next-order',
      'The next order',
      'One sandwich in the cart, the tab bar in Flyers colours.',
    );

    // Sign out, start the app again, sign in: cart and theme are as they were left.
    await tab('My ZOV').click();
    // The account tab kept the chef's screen; pressed again, it goes back to the hub.
    await onTab('My ZOV');
    await tab('My ZOV').click();
    await button('Sign Out').click();
    await button('Sign In').waitFor();
    await shot('signed-out', 'Signed out', 'Back on the sign-in screen.');
    // A reload cuts off requests still under way, which the browser reports as aborted. The
    // pattern holds only while the reload runs; the same error at another moment still counts. The
    // context stays the same, so what the app stored in the browser survives.
    await watch.provoking([/net::ERR_ABORTED/], () => page.reload());
    await text('Customer Portal').waitFor();
    await splashShown();
    await shot('splash-flyers', 'Restart', 'The splash in the stored Flyers theme.');
    await button('Sign In').waitFor();
    await signIn();
    await tab('Cart').click();
    await text('Sandwich 1').waitFor();
    await text('Wiz Wit').waitFor();
    // `count` reads once without waiting, so it comes after the first sandwich has shown and the
    // cart is filled. Together they prove that exactly one line was kept.
    expect(await page.getByText('Sandwich 2', { exact: true }).count()).toBe(0);
    await shot('cart-kept', 'Signed in again', 'The cart as it was left.');
    await tab('My ZOV').click();
    await text('Current look: Flyers').waitFor();
    await shot('theme-kept', 'Theme kept', 'The Flyers theme as it was left.');

    // Inside the `try`, so that browser errors found after an otherwise good run also go through
    // the failure handling and appear in the album.
    watch.assertClean();
    return album;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // The album gets only the first line, since Playwright's messages can go on with a long call
    // log.
    await album.fail(page, reason.split('\n')[0]);
    if (watch.incidents.length > 0 && error instanceof Error) {
      // The incidents are added to the same error object, which keeps its type and stack, so the
      // test report shows the browser's side of the failure as well.
      error.message += `\nBrowser incidents:\n${watch.incidents
        .map((incident) => `[${incident.step}] ${incident.text}`)
        .join('\n')}`;
    }
    throw error;
  } finally {
    // Runs after the `catch` block, so the page is still open when the failure is photographed.
    // Closing the context closes its pages too.
    await context.close();
  }
}
