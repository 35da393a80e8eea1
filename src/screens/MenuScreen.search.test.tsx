/*
 * Drives the menu screen through its search field against a fake backend and checks what the
 * customer ends up seeing. Fake timers are on and the category and menu routes are answered before
 * a test begins; the test then adds its own answer for `/menu/search`, renders the screen and
 * types, which runs the clock through the pause that precedes a search. Requests are read back
 * from the backend's history, so a test can check how often a search was sent and with which text,
 * as well as what the screen shows.
 */
import '../test-utils/mocks/ordering';

import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  settle,
  CATEGORIES_BODY,
  CHEESESTEAK_BODY,
  MENU_BODY,
  renderOrderingScreen,
  setUpOrderingScreen,
} from '../test-utils';
import { log } from '../platform/log';
import { MenuScreen } from './MenuScreen';
import { SEARCH_FAILED_TEXT, SEARCH_REFUSED_TEXT } from './search/SearchResults';
import { SEARCH_DELAY_MS } from './search/useMenuSearch';

const { backend } = setUpOrderingScreen();

/**
 * Taken by position, so the order of MENU_BODY matters: the first test expects this entry to be
 * `itm-chicken` at $11.49.
 */
const CHICKEN = MENU_BODY[1];

beforeEach(() => {
  // The fake clock has to be in place before the screen renders, or the pause before a search
  // would run on real time and typeSearch could not move it.
  jest.useFakeTimers();
  backend.onGet('/menu/categories').reply(200, CATEGORIES_BODY);
  backend.onGet('/menu').reply(200, MENU_BODY);
});

afterEach(() => jest.useRealTimers());

async function renderMenu() {
  const onNavigateToMenuItem = jest.fn();
  await renderOrderingScreen(
    MenuScreen,
    { name: 'Menu' },
    { onNavigateToMenuItem, onNavigateToCart: jest.fn() },
  );
  return { onNavigateToMenuItem };
}

/** Types into the search field and lets the pause before the search run out. */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search the menu'), text);
  // Advancing by exactly SEARCH_DELAY_MS fires a timer due at that moment. The async form also
  // lets promise callbacks run between timers, so the request is already on its way when this
  // returns.
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
}

/**
 * Gives a reply that stays open until the test finishes it. The Promise executor runs at once, so
 * the placeholder `answer` is replaced before held() returns. Calling the returned `answer`
 * resolves the request with status 200 inside act, so the renders it causes are done before the
 * next expectation.
 */
function held() {
  let answer: (body: unknown) => void = () => undefined;
  const promise = new Promise<[number, unknown]>((resolve) => {
    answer = (body) => resolve([200, body]);
  });
  return { promise, answer: (body: unknown) => act(async () => answer(body)) };
}

/**
 * A function rather than a constant, because the history grows during a test and has to be read at
 * the moment of the check.
 */
const searches = () => backend.history.get.filter((request) => request.url === '/menu/search');

describe('menu search', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])(
    "shows only the latest text's answer when the older one arrives %s it",
    async (_when, staleFirst) => {
      const older = held();
      const newer = held();
      // Matching on the params gives each text its own open reply, which lets the test choose the
      // order in which the two answers arrive.
      backend.onGet('/menu/search', { params: { q: 'ch' } }).reply(() => older.promise);
      backend.onGet('/menu/search', { params: { q: 'chi' } }).reply(() => newer.promise);
      const { onNavigateToMenuItem } = await renderMenu();

      // Keystrokes inside the pause send nothing; each pause sends the text typed so far.
      fireEvent.changeText(screen.getByLabelText('Search the menu'), 'c');
      await typeSearch('ch');
      await typeSearch('chi');
      expect(searches().map((request) => request.params)).toEqual([{ q: 'ch' }, { q: 'chi' }]);

      if (staleFirst) {
        await older.answer([CHEESESTEAK_BODY, CHICKEN]);
        // The answer for "ch" is in, but the field says "chi" and that request is still open, so
        // the screen has to keep waiting instead of showing the older list.
        expect(screen.getByText('Searching...')).toBeOnTheScreen();
        await newer.answer([CHICKEN]);
      } else {
        await newer.answer([CHICKEN]);
        await older.answer([CHEESESTEAK_BODY, CHICKEN]);
      }

      // Only the older answer holds Classic Cheesesteak, so its absence proves in both orders that
      // the answer for "ch" is not on the screen.
      expect(screen.queryByText('Classic Cheesesteak')).toBeNull();
      // The middle group is optional, so the label matches with or without further details between
      // the name and the price.
      fireEvent.press(
        screen.getByRole('button', { name: /^Chicken Cheesesteak, (.+, )?\$11\.49$/ }),
      );
      expect(onNavigateToMenuItem).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'itm-chicken', name: 'Chicken Cheesesteak' }),
      );
    },
  );

  it('searches the loaded menu when the backend has no search route, and asks it only once', async () => {
    backend.onGet('/menu/search').reply(404, { error: 'Not Found' });
    await renderMenu();

    // Typed in capitals while the item is named "Italian Hoagie", so the match must ignore case.
    await typeSearch('HOAGIE');
    await settle();
    expect(
      screen.getByRole('button', { name: /^Italian Hoagie, (.+, )?\$11\.00$/ }),
    ).toBeOnTheScreen();
    // A wrong letter still finds it.
    await typeSearch('hogie');
    await settle();
    expect(
      screen.getByRole('button', { name: /^Italian Hoagie, (.+, )?\$11\.00$/ }),
    ).toBeOnTheScreen();

    // The description counts; an item that cannot be ordered is never offered.
    await typeSearch('capicola');
    await settle();
    expect(
      screen.getByRole('button', { name: /^Italian Hoagie, (.+, )?\$11\.00$/ }),
    ).toBeOnTheScreen();
    await typeSearch('pork');
    await settle();
    expect(screen.getByText('No items match "pork"')).toBeOnTheScreen();
    // Four texts were searched by now (HOAGIE, hogie, capicola, pork), yet one request went out:
    // after the first 404, the later texts are answered from the loaded menu.
    expect(searches()).toHaveLength(1);

    // Clearing the field brings the categories back.
    fireEvent.changeText(screen.getByLabelText('Search the menu'), '  ');
    // Two spaces count as no search at all, and the categories return without the clock being
    // moved.
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeOnTheScreen();
  });

  it('shows a failed search with a retry that searches the same text again', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // The 503 is used up by the first request, so the retry falls through to the 200 registered
    // next.
    backend.onGet('/menu/search').replyOnce(503, { error: 'Search is resting' });
    backend.onGet('/menu/search').reply(200, [CHEESESTEAK_BODY]);
    await renderMenu();

    await typeSearch('classic');
    await settle();
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeOnTheScreen();
    // The logged error may carry other fields, but its `response` has to equal this status and
    // body.
    expect(logError).toHaveBeenCalledWith(
      'Failed to search the menu:',
      expect.objectContaining({ response: { status: 503, data: { error: 'Search is resting' } } }),
    );
    logError.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(
      screen.getByRole('button', { name: /^Classic Cheesesteak, (.+, )?\$10\.00$/ }),
    ).toBeOnTheScreen();
    // The retry repeats "classic" without anything being typed again, so the history holds the
    // same text twice.
    expect(searches().map((request) => request.params)).toEqual([
      { q: 'classic' },
      { q: 'classic' },
    ]);
  });

  it('a search the backend refuses asks for a shorter one, never the connection text', async () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    backend.onGet('/menu/search').reply(400, { error: 'q: Too big' });
    await renderMenu();
    // Twelve characters repeated forty times make 480. The refusal comes from the 400 handler
    // above and not from this length.
    await typeSearch('cheesesteak '.repeat(40));
    await settle();
    expect(screen.getByText(SEARCH_REFUSED_TEXT)).toBeOnTheScreen();
    expect(logError).toHaveBeenCalledWith(
      'Failed to search the menu:',
      expect.objectContaining({ response: { status: 400, data: { error: 'q: Too big' } } }),
    );
    logError.mockRestore();
    // Unlike the 503 case, the same text would be refused again, so neither the connection message
    // nor a Retry button may appear.
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it("an empty answer suggests the menu's categories, and one opens", async () => {
    // An empty list with status 200 is a successful search without matches, which takes a
    // different path from a failed one.
    backend.onGet('/menu/search').reply(200, []);
    await renderMenu();
    await typeSearch('pizza');
    await settle();
    expect(screen.getByText('No items match "pizza"')).toBeOnTheScreen();
    expect(screen.getByText('Browse a category instead:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hoagies' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Hoagies' })).toBeOnTheScreen();
    // The name may appear more than once on the opened category, so one or more matches pass.
    expect(screen.getAllByText('Italian Hoagie').length).toBeGreaterThan(0);
  });

  it('the clear button empties the field and brings the categories back', async () => {
    backend.onGet('/menu/search').reply(200, [CHEESESTEAK_BODY]);
    await renderMenu();
    // With nothing typed there is nothing to clear, so the button must be absent here and again
    // after it has been pressed.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await typeSearch('classic');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search the menu')).toHaveDisplayValue('');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
