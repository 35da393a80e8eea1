/*
 * Tests the scale arithmetic by itself, then the component that applies it to a rendered label.
 * The second test replaces two width getters on the element prototype before rendering, because
 * the component measures in its layout effect, and puts them back at the end.
 */
import { View } from 'react-native';

import { pageRoot } from '../test-utils/domRoot';
import { fitScale } from './fitScale';
import { FitText } from './fitText';

const page = pageRoot();

test.each([
  ['fits as it is', 80, 100, 1],
  ['shrinks just enough', 100, 80, 0.8],
  ['stops at the smallest share', 200, 80, 0.65],
  ['not laid out yet', 0, 0, 1],
])('fitScale: a line that %s', (_case, natural, room, scale) => {
  expect(fitScale(natural, room, 0.65)).toBeCloseTo(scale);
});

test('a line wider than its box is set smaller in the browser, never below its floor', () => {
  // This DOM lays nothing out: the label's box is 60 wide and the line at 12 px 100 wide.
  const widths = jest
    .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    .mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'tip' ? 60 : 0;
    });
  const scrolls = jest
    .spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
    .mockImplementation(function (this: HTMLElement) {
      return this.textContent === 'Fuhgeddaboudit' ? 100 : 0;
    });
  page.render(
    <View testID="tip">
      <FitText style={{ fontSize: 12 }} minimumFontScale={0.65}>
        Fuhgeddaboudit
      </FitText>
    </View>,
  );
  const label = document.querySelector<HTMLElement>('[data-testid="tip"] > *');
  // Room 60 over a natural width of 100 gives 0.6, which the floor raises to 0.65, and 12 × 0.65 =
  // 7.8.
  expect(label?.style.fontSize).toBe('7.8px');
  widths.mockRestore();
  scrolls.mockRestore();
});
