/*
 * Checks how the site origin and order agent address follow from the first base URL, and which
 * base URL lists the parser accepts.
 */
import {
  API_BASE_URLS,
  ORDER_AGENT_API_URL,
  parseApiBaseUrls,
  PRIMARY_API_BASE_URL,
  SITE_ORIGIN,
  siteOriginOf,
} from './config';

it('derives the site origin and the order agent address from the primary base URL', () => {
  expect(PRIMARY_API_BASE_URL).toBe(API_BASE_URLS[0]);
  expect(SITE_ORIGIN).toBe(siteOriginOf(PRIMARY_API_BASE_URL));
  expect(ORDER_AGENT_API_URL).toBe(`${PRIMARY_API_BASE_URL}/mobile/order-agent`);
});

// Only an exact "/api" ending is cut. "/api/" and "/apis" don't end that way, so those addresses
// come back unchanged.
it.each([
  ['https://www.example.com/api', 'https://www.example.com'],
  ['https://www.example.com/api/', 'https://www.example.com/api/'],
  ['https://www.example.com/apis', 'https://www.example.com/apis'],
  ['https://api.example.com', 'https://api.example.com'],
])('the site origin of %s is %s', (url, origin) => {
  expect(siteOriginOf(url)).toBe(origin);
});

// Entries are trimmed. A repeated address, a list of two, a comma-joined string or undefined gives
// null for the whole list.
it.each([
  [
    ['https://a/api', 'https://b/api', 'https://c/api'],
    ['https://a/api', 'https://b/api', 'https://c/api'],
  ],
  [
    [' https://a/api ', 'https://b/api', 'https://c/api'],
    ['https://a/api', 'https://b/api', 'https://c/api'],
  ],
  [['https://a/api', 'https://a/api', 'https://c/api'], null],
  [['https://a/api', 'https://b/api'], null],
  ['https://a/api,https://b/api,https://c/api', null],
  [undefined, null],
])('parses the base URL list %p', (value, expected) => {
  expect(parseApiBaseUrls(value)).toEqual(expected);
});
