/*
 * Tests the background video's HTML both as text and by running its script. runPage takes the
 * script out of the built page and runs it in a separate context with a fake video, window,
 * document and clock, then returns the posted messages and the means to fire events. Time moves
 * only through advance, and promise callbacks need settle before their effects can be checked. The
 * last suite covers the filter for messages coming from the page.
 */
import { runInNewContext } from 'node:vm';

import { buildVideoHtml, isKnownVideoMessage } from './backgroundVideoPage';

type Listener = () => void;

// Far more than any test's advance runs; a page that reschedules at once reaches it.
const MAX_TIMERS_PER_ADVANCE = 100;

// A minimal page: one video element (or none), window and document event targets, timers.
function runPage(
  options: { video?: boolean; play?: () => unknown; channel?: boolean; stillWanted?: boolean } = {},
) {
  const html = buildVideoHtml(0.5, 'https://site.test/media/loop.mp4');
  // The match is greedy, from the first opening script tag to the last closing one. Without a
  // match an empty script runs, so tests that expect a play or a message fail.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const posted: Record<string, unknown>[] = [];
  const timers: { at: number; run: Listener }[] = [];
  let now = 0;
  const listeners = (): Record<string, Listener[]> => ({});
  const videoListeners = listeners();
  const documentListeners = listeners();
  const windowListeners = listeners();
  const add =
    (target: Record<string, Listener[]>) =>
    (name: string, listener: Listener): void => {
      (target[name] ??= []).push(listener);
    };
  // A test sets error and currentSrc before firing the error event, because the page reads them
  // when its listener runs.
  const video = {
    error: null as { code: number } | null,
    currentSrc: '',
    play: jest.fn(options.play ?? (() => Promise.resolve())),
    pause: jest.fn(),
    removeAttribute: jest.fn(),
    addEventListener: add(videoListeners),
  };
  const motionListeners = listeners();
  const motionQuery = {
    matches: options.stillWanted ?? false,
    addEventListener: add(motionListeners),
  };
  const context = {
    window: {
      // The same query object is returned each time, so a test can change its matches value and
      // then fire the motion change. Asking for another media query fails the test.
      matchMedia: (query: string) => {
        expect(query).toBe('(prefers-reduced-motion: reduce)');
        return motionQuery;
      },
      addEventListener: add(windowListeners),
      ReactNativeWebView:
        options.channel === false
          ? undefined
          : { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    },
    document: {
      getElementById: (id: string) =>
        options.video === false || id !== 'background-video' ? null : video,
      addEventListener: add(documentListeners),
    },
    // Only records the callback with its due time; it runs when advance reaches that time.
    setTimeout: (run: Listener, ms: number) => timers.push({ at: now + ms, run }),
    JSON,
  };
  // The script runs to its end here, so its first play attempt has been made before runPage
  // returns.
  runInNewContext(script, context);
  // An immediate runs after the pending promise callbacks, so a refused play has been reported by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    posted,
    video,
    motionQuery,
    settle,
    // The clock jumps the whole step before any timer runs. A timer set during the step counts
    // from the new time, so one call of 300 runs a single 300 ms retry, not a chain of them.
    async advance(ms: number) {
      now += ms;
      // A page that keeps scheduling due timers fails here instead of spinning for ever.
      for (let ran = 0; ; ran += 1) {
        const due = timers.findIndex((timer) => timer.at <= now);
        if (due < 0) break;
        if (ran === MAX_TIMERS_PER_ADVANCE) {
          throw new Error(`the page ran ${ran} timers in ${ms} ms and still has more due`);
        }
        // The timer is removed before it runs, so it cannot fire twice. Settling afterwards lets a
        // refused play schedule its retry before the next search for due timers.
        timers.splice(due, 1)[0]?.run();
        await settle();
      }
    },
    fire: (target: 'video' | 'document' | 'window' | 'motion', name: string) => {
      const all = {
        video: videoListeners,
        document: documentListeners,
        window: windowListeners,
        motion: motionListeners,
      };
      all[target][name]?.forEach((listener) => listener());
    },
  };
}

describe('buildVideoHtml', () => {
  it('lays the veil at the given darkness over a muted, looping, inline video of the source', () => {
    // The ampersand and quotes in this address would break the src attribute unless escaped, which
    // the expectation below checks.
    const html = buildVideoHtml(0.5, 'https://site.test/media/a.mp4?x=1&y="2"');
    expect(html).toContain('opacity: 0.5;');
    expect(html).toMatch(/<video[^>]* autoplay muted loop playsinline webkit-playsinline/);
    expect(html).toContain('src="https://site.test/media/a.mp4?x=1&amp;y=&quot;2&quot;"');
    expect(html).toContain('type="video/mp4"');
    expect(html).toContain('user-scalable=no');
    expect(html).toContain('background: #050403');
  });

  it.each([
    [1.7, 'opacity: 1;'],
    [-1, 'opacity: 0;'],
    [Number.NaN, 'opacity: 0;'],
  ])('keeps a darkness of %p within 0 to 1', (darkness, expected) => {
    expect(buildVideoHtml(darkness, 'x.mp4')).toContain(expected);
  });
});

describe('the page script', () => {
  it('holds the first frame while the system asks for less motion, and plays once it stops', () => {
    const page = runPage({ stillWanted: true });
    // A visibility change normally starts another play attempt, so firing it shows that the motion
    // setting holds that path back too.
    page.fire('document', 'visibilitychange');
    expect(page.video.play).not.toHaveBeenCalled();
    expect(page.video.pause).toHaveBeenCalled();
    expect(page.video.removeAttribute).toHaveBeenCalledWith('autoplay');
    page.motionQuery.matches = false;
    page.fire('motion', 'change');
    expect(page.video.play).toHaveBeenCalledTimes(1);
  });

  it('reports each media event and a load error with its code and source', async () => {
    const page = runPage();
    page.fire('video', 'canplay');
    page.fire('video', 'play');
    page.fire('video', 'error');
    page.video.error = { code: 4 };
    page.video.currentSrc = 'https://site.test/media/loop.mp4';
    page.fire('video', 'error');
    expect(page.posted).toEqual([
      { type: 'video-event', eventName: 'canplay' },
      { type: 'video-event', eventName: 'play' },
      { type: 'video-error', code: null, currentSrc: null },
      { type: 'video-error', code: 4, currentSrc: 'https://site.test/media/loop.mp4' },
    ]);
  });

  it('retries a refused play every 300 ms until it starts', async () => {
    // Plays at 0 and 300 ms are refused and the one at 600 succeeds. At 299 there is still one
    // call, the next two steps bring it to three, and the later 3000 ms adds none. Two refusals
    // leave two messages.
    let refusals = 2;
    const page = runPage({
      play: () =>
        refusals-- > 0 ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve(),
    });
    await page.settle();
    expect(page.posted).toEqual([{ type: 'video-play-error', message: 'NotAllowedError' }]);
    await page.advance(299);
    expect(page.video.play).toHaveBeenCalledTimes(1);
    await page.advance(1);
    await page.advance(300);
    expect(page.video.play).toHaveBeenCalledTimes(3);
    await page.advance(3000);
    expect(page.video.play).toHaveBeenCalledTimes(3);
    expect(page.posted).toHaveLength(2);
  });

  it('names a refusal without a message, also when play throws', async () => {
    const page = runPage({
      play: () => {
        throw {};
      },
    });
    // No settle is needed, because a throw is caught while the script itself is running.
    expect(page.posted).toEqual([{ type: 'video-play-error', message: 'Unknown play error' }]);
  });

  it('tries again at once when the window gains focus or the visibility changes', async () => {
    const page = runPage();
    page.fire('window', 'focus');
    page.fire('document', 'visibilitychange');
    // One play comes from loading the page and one from each of the two events.
    expect(page.video.play).toHaveBeenCalledTimes(3);
  });

  it('reports a missing video element and stops', () => {
    const page = runPage({ video: false });
    expect(page.posted).toEqual([{ type: 'video-missing' }]);
  });

  it('posts nothing, and does not fail, without a message channel', async () => {
    const page = runPage({ channel: false, play: () => Promise.reject(new Error('no')) });
    // Lets the refusal be handled first; otherwise the empty list would prove nothing.
    await page.settle();
    expect(page.posted).toEqual([]);
  });
});

describe('isKnownVideoMessage', () => {
  // The last two inputs are valid JSON but not objects with a type, so parsing alone is not enough
  // to be accepted.
  it.each([
    ['{"type":"video-event","eventName":"play"}', true],
    ['{"type":"video-missing"}', true],
    ['{"type":"something-else"}', false],
    ['not json', false],
    ['null', false],
    ['"video-event"', false],
  ])('%s -> %p', (text, known) => {
    expect(isKnownVideoMessage(text)).toBe(known);
  });
});
