import { escapeAttribute } from './html';

it.each([
  ['https://zov.test/a?b=1&c=2', 'https://zov.test/a?b=1&amp;c=2'],
  ['"><script>', '&quot;&gt;&lt;script&gt;'],
  // Text that looks like an entity is still text, so its ampersand is escaped too.
  ['&quot;', '&amp;quot;'],
])('%j in an attribute is %j', (text, escaped) => {
  expect(escapeAttribute(text)).toBe(escaped);
});
