/*
 * Checks that mapping in slices gives the same list as mapping in one go, and that a waiting timer
 * runs before it ends.
 */
import { listOf, listOfInSlices } from './serviceHelpers';

describe('listOfInSlices', () => {
  it('maps a long list as listOf does, letting other work run between its slices', async () => {
    const body = Array.from({ length: 3000 }, (_, index) => index);
    let timerRan = false;
    let mappedAfterTimer = 0;
    const double = (element: unknown) => Number(element) * 2;
    // About 20 µs an element, so the whole list takes far longer than one slice.
    const slowDouble = (element: unknown) => {
      if (element === 0) setTimeout(() => (timerRan = true), 0);
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      // Stays at zero unless the thread was given back midway: 250 elements take about 5 ms, 500
      // about 10, past the 8 ms slice.
      if (timerRan) mappedAfterTimer += 1;
      return double(element);
    };
    await expect(listOfInSlices(body, slowDouble)).resolves.toEqual(listOf(body, double));
    expect(mappedAfterTimer).toBeGreaterThan(0);
  });
});
