// The splash's timeline as plain numbers, so the web page can draw its first frames in CSS
// before the app runs and the app can take over mid-way on the same clock.

export const SPLASH_HOLD_MS = 2000;
export const SPLASH_FADE_MS = 300;
export const SPLASH_FADE_IN_MS = 800;
export const SPLASH_START_SCALE = 0.8;

/** The fade-in's curve, the same in the page's CSS and in the app. */
export const SPLASH_FADE_IN_BEZIER = [0.42, 0, 0.58, 1] as const;

// Tension 50 and friction 7, turned into a spring the way the animation library does.
export const SPLASH_SPRING = { tension: 50, friction: 7 } as const;
const STIFFNESS = (SPLASH_SPRING.tension - 30) * 3.62 + 194;
const DAMPING = (SPLASH_SPRING.friction - 8) * 3 + 25;

/** Where the scale spring is, and how fast it moves (per second), `ms` after it started. */
export function splashScaleAt(ms: number): { value: number; velocity: number } {
  const t = Math.max(0, ms) / 1000;
  const omega = Math.sqrt(STIFFNESS);
  const zeta = DAMPING / (2 * omega);
  const damped = omega * Math.sqrt(1 - zeta * zeta);
  const start = SPLASH_START_SCALE - 1;
  const decay = Math.exp(-zeta * omega * t);
  const sine = Math.sin(damped * t);
  const cosine = Math.cos(damped * t);
  const offset = decay * (start * cosine + ((zeta * omega * start) / damped) * sine);
  const velocity =
    decay * (-start * damped - (zeta * omega * zeta * omega * start) / damped) * sine;
  return { value: 1 + offset, velocity };
}

/** The spring as a CSS `linear()` easing over `durationMs`, sampled every `stepMs`. */
export function splashScaleCssEasing(durationMs: number, stepMs = 20): string {
  const points: string[] = [];
  for (let ms = 0; ms <= durationMs; ms += stepMs) {
    const progress = (splashScaleAt(ms).value - SPLASH_START_SCALE) / (1 - SPLASH_START_SCALE);
    points.push(`${progress.toFixed(4)} ${((ms / durationMs) * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}
