/*
 * Renders the web icon into a page and checks the character it draws.
 */
import { pageRoot } from '../test-utils/domRoot';
import { StartIcon } from './StartIcon';

const page = pageRoot();

test("the browser draws the glyph, and the page has Ionicons' font face to draw it in", () => {
  page.render(<StartIcon name="logo-google" size={18} color="#4285F4" />);
  const glyph = [...document.querySelectorAll<HTMLElement>('div')].find(
    (element) => element.textContent === String.fromCodePoint(62453),
  );
  expect(glyph).toBeDefined();
  // Importing StartIcon adds the font face, not rendering it, so the search covers the whole
  // document's style elements.
  const faces = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '');
  expect(faces).toContainEqual(
    expect.stringMatching(/@font-face\{font-family:"ionicons";src:url\(.+\)\}/),
  );
});
