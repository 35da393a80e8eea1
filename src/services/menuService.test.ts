/*
 * Checks `menuService` against a mocked backend: which paths it asks, in what order, and what it
 * makes of odd answers. Each test registers its replies first, calls the service, then looks at
 * the result or at the recorded requests.
 */
import '../test-utils/mocks/services';

import { RequestError } from './apiClient';
import { menuService, popularItemsOf } from './menuService';
import { mockBackend } from '../test-utils';

const mock = mockBackend();

/**
 * Ids are numbers here while the tests expect text such as '7', so they also show that normalising
 * turns ids into strings.
 */
const item = (id: number, isPopular = false) => ({ id, name: `Item ${id}`, price: 5, isPopular });

// Replies and recorded requests must not carry over, since some tests count the requests sent.
beforeEach(() => mock.reset());

describe('list answers', () => {
  it.each([
    ['an object', { items: [] }],
    ['an HTML page', '<!doctype html><h1>Oops</h1>'],
    ['an empty body', ''],
    ['null', null],
  ])('give an empty list when the body is %s', async (_case, body) => {
    mock.onGet(/.*/).reply(200, body);
    await expect(menuService.getCategories()).resolves.toEqual([]);
    await expect(menuService.getMenuItems()).resolves.toEqual([]);
    await expect(menuService.searchItems('steak')).resolves.toEqual([]);
  });

  it('normalises each element in the order received', async () => {
    mock.onGet('/menu/categories').reply(200, [
      { id: 2, name: 'Steaks' },
      { id: 1, name: 'Sides' },
    ]);
    const categories = await menuService.getCategories();
    expect(categories.map((category) => [category.id, category.name])).toEqual([
      ['2', 'Steaks'],
      ['1', 'Sides'],
    ]);
  });
});

describe('getMenuItems', () => {
  // An empty id is falsy, so it takes the same branch as no id at all and never becomes an empty
  // `categoryId` query.
  it.each([undefined, ''])('loads the whole menu for category id %p', async (categoryId) => {
    mock.onGet('/menu').reply(200, [item(1)]);
    await expect(menuService.getMenuItems(categoryId)).resolves.toHaveLength(1);
    expect(mock.history.get[0].url).toBe('/menu');
  });

  it('asks for one category with a query parameter', async () => {
    mock.onGet('/menu/items', { params: { categoryId: 'c/1' } }).reply(200, [item(3)]);
    await expect(menuService.getMenuItems('c/1')).resolves.toHaveLength(1);
  });
});

describe('getMenuItem', () => {
  it('falls back to the longer path when the first fails', async () => {
    mock.onGet('/menu/7').reply(404, { error: 'Not found' });
    mock.onGet('/menu/items/7').reply(200, item(7));
    await expect(menuService.getMenuItem('7')).resolves.toMatchObject({ id: '7', name: 'Item 7' });
    expect(mock.history.get.map((sent) => sent.url)).toEqual(['/menu/7', '/menu/items/7']);
  });

  // A 200 status is not enough: the body check has to throw inside the `try`, or the longer path
  // would never be asked.
  it('takes an HTML page on either path as a failure, never as an item', async () => {
    mock.onGet('/menu/7').replyOnce(200, '<html>').onGet('/menu/items/7').replyOnce(200, item(7));
    await expect(menuService.getMenuItem('7')).resolves.toMatchObject({ id: '7', name: 'Item 7' });
    // The earlier replies served one request each and are used up, so this round needs its own
    // pair.
    mock.onGet('/menu/7').replyOnce(200, '<html>').onGet('/menu/items/7').replyOnce(200, '<html>');
    await expect(menuService.getMenuItem('7')).rejects.toBeInstanceOf(RequestError);
  });

  // The first failure is dropped once the fallback starts, so the caller sees the 404 and not the
  // 500.
  it('raises the failure of the second path', async () => {
    mock.onGet('/menu/7').reply(500);
    mock.onGet('/menu/items/7').reply(404, { error: 'No such item' });
    await expect(menuService.getMenuItem('7')).rejects.toMatchObject({
      response: { status: 404, data: { error: 'No such item' } },
    });
  });

  // The slashes, '?' and '=' are escaped, leaving the whole id as one path segment. The single
  // recorded request shows that the first path answered and no fallback ran.
  it('encodes an id so it cannot reach another path', async () => {
    mock.onGet('/menu/..%2Fuser%2Forders%3Fx%3D1').reply(200, item(1));
    await menuService.getMenuItem('../user/orders?x=1');
    expect(mock.history.get).toHaveLength(1);
  });
});

describe('popular items', () => {
  // Of the 30 items, ids 0 to 4 are not popular and 5 to 29 are; the cut at 10 leaves 5 to 14.
  it('are the first 10 popular items of the menu, in menu order', async () => {
    mock.onGet('/menu').reply(
      200,
      Array.from({ length: 30 }, (_, index) => item(index, index >= 5)),
    );
    const popular = popularItemsOf(await menuService.getMenuItems());
    expect(popular.map((entry) => entry.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => String(index + 5)),
    );
  });

  // Twelve items exceed the limit of 10 and none is marked popular, so a length of 12 proves that
  // neither the filter nor the cut applies to this list.
  it('come from the popular list, uncut, when asked for it', async () => {
    mock.onGet('/menu/popular').reply(
      200,
      Array.from({ length: 12 }, (_, index) => item(index)),
    );
    await expect(menuService.getPopularList()).resolves.toHaveLength(12);
  });
});
