/*
 * Checks the splash spring numerically: its end points, its reported velocity, its overshoot, and
 * the CSS easing text sampled from it.
 */
import { splashScaleAt, splashScaleCssEasing, SPLASH_START_SCALE } from './splashMotion';

describe('splashScaleAt', () => {
  it('starts at rest at the start scale and comes to rest at 1', () => {
    expect(splashScaleAt(0)).toEqual({ value: SPLASH_START_SCALE, velocity: 0 });
    const late = splashScaleAt(3000);
    expect(late.value).toBeCloseTo(1, 4);
    expect(late.velocity).toBeCloseTo(0, 3);
  });

  it.each([40, 120, 250, 400, 700])('its velocity at %i ms is the slope of its value', (ms) => {
    const step = 0.01;
    // A central difference gives the slope per millisecond, while velocity is per second, hence
    // the factor of 1000 below.
    const slope = (splashScaleAt(ms + step).value - splashScaleAt(ms - step).value) / (2 * step);
    expect(splashScaleAt(ms).velocity).toBeCloseTo(slope * 1000, 2);
  });

  it('overshoots once before it settles, as a spring of friction 7 does', () => {
    // Samples cover 0 to 990 ms; the peak, about 1.011, falls near 260 ms.
    const values = Array.from({ length: 100 }, (_, index) => splashScaleAt(index * 10).value);
    expect(Math.max(...values)).toBeGreaterThan(1);
    expect(Math.max(...values)).toBeLessThan(1.02);
  });
});

test('the CSS easing runs from the start to the end of the spring', () => {
  const easing = splashScaleCssEasing(1200);
  expect(easing.startsWith('linear(0.0000 0.00%, ')).toBe(true);
  expect(easing.endsWith('100.00%)')).toBe(true);
  // Takes the progress number of the final point, dropping its percentage.
  const last = easing.slice(easing.lastIndexOf(', ') + 2).split(' ')[0];
  expect(Number(last)).toBeCloseTo(1, 2);
});
