/*
 * Loads the character page's HTML file straight into Chromium and tests the messages it accepts
 * and posts, with no app or backend around it. installStubs runs before the page's own scripts and
 * replaces the app bridge, the voice and the recogniser with recorders kept on window. Tests send
 * messages in through fromApp, fire the recorded handlers to play the browser's part, and read the
 * recorders back through evaluate. Most tests go through run, which opens a context and closes it
 * again; the framed test builds its own host page, because there it matters which window a message
 * comes from.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';

import { ErrorWatch, expect, test } from './harness';

// The character page alone in Chromium, driven the way the app drives it.
const PAGE_FILE = path.resolve(__dirname, '..', 'src', 'assets', 'order-agent', 'index.html');
const PAGE_URL = pathToFileURL(PAGE_FILE).href;

type Recognition = 'none' | 'fake';

/**
 * What the stubs record. It lives on window because code run through evaluate can reach only the
 * page's globals.
 */
interface PageWindow {
  /**
   * Messages from the page to the app, already parsed and in the order they were posted.
   */
  __posted: { type: string; [field: string]: unknown }[];
  /**
   * Utterances handed to the voice. Calling onend on one is how a test says that the speech has
   * finished.
   */
  __spoken: { text: string; onend: (() => void) | null }[];
  /**
   * One entry per recogniser the page has created, oldest first, so a test addresses each
   * listening round by its index.
   */
  __recognitions: {
    started: boolean;
    aborted: boolean;
    stopped: boolean;
    onresult: ((event: unknown) => void) | null;
    onend: (() => void) | null;
    onerror: ((event: unknown) => void) | null;
  }[];
}

/** Runs in every frame before the page: the app side of the bridge, a silent voice, and
 * recognition either missing or driven by the test. */
function installStubs(recognition: Recognition) {
  // Serialised and run in the browser, so nothing imported by this module can be used in here.
  const win = window as unknown as PageWindow & Record<string, unknown>;
  win.__posted = [];
  win.__spoken = [];
  win.__recognitions = [];
  win.ReactNativeWebView = {
    // The page posts JSON strings; parsing them here lets the tests compare plain objects.
    postMessage: (data: string) => win.__posted.push(JSON.parse(data)),
  };
  // speechSynthesis is a read-only property of window, so a plain assignment would not replace it.
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      // Only records the utterance and never ends it, so the page goes on "speaking" until the
      // test calls onend.
      speak: (utterance: PageWindow['__spoken'][number]) => win.__spoken.push(utterance),
      cancel() {},
    },
  });
  // Chromium may offer recognition under either name, so both are removed; the fake then comes
  // back under the prefixed one only.
  delete win.SpeechRecognition;
  delete win.webkitSpeechRecognition;
  if (recognition === 'fake') {
    // A function expression and not an arrow function, because the page creates it with new and it
    // needs its own this.
    win.webkitSpeechRecognition = function FakeRecognition(
      this: PageWindow['__recognitions'][number],
    ) {
      this.started = false;
      this.aborted = false;
      this.stopped = false;
      this.onresult = null;
      this.onend = null;
      this.onerror = null;
      // The methods only set flags. No handler fires by itself, not even onend after an abort, so
      // the test decides when recognition ends.
      Object.assign(this, {
        start: () => (this.started = true),
        stop: () => (this.stopped = true),
        abort: () => (this.aborted = true),
      });
      win.__recognitions.push(this);
    };
  }
}

interface OpenPage {
  context: BrowserContext;
  page: Page;
  errors: ErrorWatch;
  requests: string[];
}

/**
 * The route, the stubs and the error watch are all attached to the context before the page exists,
 * so the first load is covered by them as well.
 */
async function open(browser: Browser, recognition: Recognition, url = PAGE_URL): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 600 } });
  const requests: string[] = [];
  await context.route('**/*', (route) => {
    // Recorded before the decision below, so an attempt to load something remote shows up in the
    // list even though it is aborted.
    requests.push(route.request().url());
    return route.request().url().startsWith('file:') ? route.continue() : route.abort();
  });
  await context.addInitScript(installStubs, recognition);
  const errors = new ErrorWatch(context);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page, errors, requests };
}

/**
 * The collected page errors are checked only when the body has passed, so they do not hide its
 * failure. The context is closed either way.
 */
async function run(
  browser: Browser,
  recognition: Recognition,
  body: (open: OpenPage) => Promise<void>,
) {
  const opened = await open(browser, recognition);
  try {
    await body(opened);
    opened.errors.check();
  } finally {
    await opened.context.close();
  }
}

/** Resolves once every message posted to the page's window before this one has been handled. */
const messagesHandled = (target: Page | Frame) =>
  target.evaluate(
    () =>
      new Promise<void>((handled) => {
        const marker = 'zov-test-marker';
        const listener = (event: MessageEvent) => {
          if (event.data !== marker) return;
          window.removeEventListener('message', listener);
          handled();
        };
        window.addEventListener('message', listener);
        // Messages to a window are delivered in the order they were posted, so once the marker
        // arrives the earlier ones have been dispatched.
        window.postMessage(marker, '*');
      }),
  );

/** Delivers a message the way the phone's web view does: dispatched on the document, no source. */
function fromApp(target: Page | Frame, message: object | string) {
  // Strings go through unchanged, which lets a test send text that is not valid JSON.
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  return target.evaluate((text) => {
    // dispatchEvent calls the listeners before it returns, so the page has already dealt with the
    // message when the promise resolves and tests can check the result without polling.
    document.dispatchEvent(new MessageEvent('message', { data: text }));
  }, data);
}

const posted = (target: Page | Frame) =>
  target.evaluate(() => (window as unknown as PageWindow).__posted);

/**
 * Polls with deep equality, for results that may take a moment to appear.
 */
const until = <T>(read: () => Promise<T>, expected: T) => expect.poll(read).toEqual(expected);

/**
 * The computed animation name tells the states apart: "none" at rest and "talk" while speaking.
 */
const mouthAnimation = (page: Page) =>
  page.locator('#mouth').evaluate((node) => getComputedStyle(node).animationName);

test('posts "ready", speaks a reply as plain text with a moving mouth, and loads nothing remote', async ({
  browser,
}) => {
  await run(browser, 'none', async ({ page, requests }) => {
    await until(() => posted(page), [{ type: 'ready' }]);
    expect(await page.getByRole('img', { name: 'Chef Borvik' }).isVisible()).toBe(true);
    expect(await mouthAnimation(page)).toBe('none');

    // If the bubble inserted this as HTML, there would be img and b elements inside it. The checks
    // below expect the literal text and neither element.
    const markup = 'Try the <img src=x onerror="document.title=1"> <b>Classic</b>!';
    await fromApp(page, { type: 'speak', text: markup });
    const spoken = await page.evaluate(() =>
      (window as unknown as PageWindow).__spoken.map((utterance) => utterance.text),
    );
    expect(spoken).toEqual([markup]);
    expect(await mouthAnimation(page)).toBe('talk');
    expect(await page.locator('#bubble').textContent()).toBe(markup);
    expect(await page.locator('#bubble img, #bubble b').count()).toBe(0);

    // Plays the end of the speech, which must bring the mouth back to rest.
    await page.evaluate(() => (window as unknown as PageWindow).__spoken[0].onend?.());
    expect(await mouthAnimation(page)).toBe('none');
    // The page file is the only request allowed, and blocked attempts are on this list too.
    expect(requests).toEqual([PAGE_URL]);
  });
});

test('ignores messages that are not from its host or not usable', async ({ browser }) => {
  await run(browser, 'none', async ({ page }) => {
    await until(() => posted(page), [{ type: 'ready' }]);
    // The page posting to itself is not the host.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ type: 'speak', text: 'forged' }), '*'),
    );
    // In turn: text that is not JSON, an object without a type, an unknown type, and a text that
    // is not a string.
    for (const message of ['not json', '{}', '{"type":"dance"}', '{"type":"speak","text":7}']) {
      await fromApp(page, message);
    }
    // window.postMessage delivers later, so without this wait the count below could be zero merely
    // because the message had not arrived yet.
    await messagesHandled(page);
    const spoken = await page.evaluate(() => (window as unknown as PageWindow).__spoken.length);
    expect(spoken).toBe(0);
    expect(await posted(page)).toEqual([{ type: 'ready' }]);
  });
});

test('"startListening" without speech recognition posts "error"', async ({ browser }) => {
  await run(browser, 'none', async ({ page }) => {
    await fromApp(page, { type: 'startListening' });
    await until(
      () => posted(page),
      [
        { type: 'ready' },
        { type: 'error', message: 'Speech recognition is not available on this device.' },
      ],
    );
  });
});

test('listening posts interim and final transcripts, "listen-end" on silence, and stops on request', async ({
  browser,
}) => {
  await run(browser, 'fake', async ({ page }) => {
    // Copies just the three flags, since the handler functions cannot be carried out of the page.
    const recognitions = () =>
      page.evaluate(() =>
        (window as unknown as PageWindow).__recognitions.map(({ started, stopped, aborted }) => ({
          started,
          stopped,
          aborted,
        })),
      );
    // Builds an event in the shape of the Web Speech API: each result is a list of alternatives
    // that also carries an isFinal flag, and resultIndex 0 says that reading starts at the first
    // result.
    const hear = (index: number, results: [string, boolean][]) =>
      page.evaluate(
        ({ at, heard }) => {
          // No array destructuring here: this runs in the page, outside the test's helpers.
          const list = heard.map((entry) =>
            Object.assign([{ transcript: entry[0] }], { isFinal: entry[1] }),
          );
          (window as unknown as PageWindow).__recognitions[at].onresult?.({
            resultIndex: 0,
            results: list,
          });
        },
        { at: index, heard: results },
      );
    const end = (index: number) =>
      page.evaluate((at) => (window as unknown as PageWindow).__recognitions[at].onend?.(), index);

    await fromApp(page, { type: 'startListening' });
    expect(await recognitions()).toEqual([{ started: true, stopped: false, aborted: false }]);
    expect(await page.evaluate(() => document.body.classList.contains('listening'))).toBe(true);
    await hear(0, [['two cheese', false]]);
    await hear(0, [['two cheesesteaks please', true]]);
    // A final text has been heard in this round, so its end posts no "listen-end"; the expected
    // list at the bottom has none at this point.
    await end(0);
    expect(await page.evaluate(() => document.body.classList.contains('listening'))).toBe(false);

    // Silence: recognition ends without a final text.
    await fromApp(page, { type: 'startListening' });
    // "no-speech" is not passed on as an error. The round counts as silence and posts "listen-end"
    // when it ends.
    await page.evaluate(() =>
      (window as unknown as PageWindow).__recognitions[1].onerror?.({ error: 'no-speech' }),
    );
    await end(1);

    // Stopped by the app: recognition is aborted and the page says nothing more.
    await fromApp(page, { type: 'startListening' });
    await fromApp(page, { type: 'stopListening' });
    // Recognition still reports its end after an abort, and the page must stay quiet then.
    await end(2);

    // A refused microphone is an error.
    await fromApp(page, { type: 'startListening' });
    await page.evaluate(() =>
      (window as unknown as PageWindow).__recognitions[3].onerror?.({ error: 'not-allowed' }),
    );

    // Read in order, the first round gives the two transcripts, the silent one "listen-end", the
    // stopped one nothing, and the refused one the error.
    expect(await posted(page)).toEqual([
      { type: 'ready' },
      { type: 'transcript', interim: 'two cheese' },
      { type: 'transcript', final: 'two cheesesteaks please' },
      { type: 'listen-end' },
      { type: 'error', message: 'Speech recognition failed: not-allowed' },
    ]);
    // The stop request must abort the recogniser and not call its stop method.
    expect((await recognitions())[2]).toEqual({ started: true, stopped: false, aborted: true });
  });
});

test('framed on the web, only the parent window is heard', async ({ browser }) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-chef-host-'));
  const hostFile = path.join(dir, 'host.html');
  // The character page is the first iframe, which is what makes frames[0] below refer to it.
  writeFileSync(
    hostFile,
    `<iframe id="chef" src="${PAGE_URL}"></iframe><iframe id="other" srcdoc="<p>other</p>"></iframe>`,
  );
  const context = await browser.newContext();
  try {
    await context.addInitScript(installStubs, 'none' as Recognition);
    const errors = new ErrorWatch(context);
    const page = await context.newPage();
    await page.goto(pathToFileURL(hostFile).href);
    const chef = await (await page.waitForSelector('#chef')).contentFrame();
    const other = await (await page.waitForSelector('#other')).contentFrame();
    if (!chef || !other) throw new Error('The frames did not load');
    // Waits for the frame's own "ready" message, so that its scripts have run before anything is
    // sent to it. The stubs run in each frame, so this list belongs to that frame alone.
    await chef.waitForFunction(() => (window as unknown as PageWindow).__posted?.length === 1);

    // Sent from the sibling frame, so the message's source is that frame and not the parent.
    await other.evaluate(() =>
      window.parent.frames[0].postMessage(JSON.stringify({ type: 'speak', text: 'forged' }), '*'),
    );
    // A message without a source is accepted when the page stands alone, but must be ignored once
    // it is framed.
    await fromApp(chef, { type: 'speak', text: 'no source' });
    // Evaluated in the host page, so the source is the parent window, the one sender that counts
    // here.
    await page.evaluate(() =>
      (document.getElementById('chef') as HTMLIFrameElement).contentWindow?.postMessage(
        JSON.stringify({ type: 'speak', text: 'from the host' }),
        '*',
      ),
    );
    await chef.waitForFunction(() => (window as unknown as PageWindow).__spoken.length > 0);
    // The forged message was posted before the host's, so it has been handled too.
    await messagesHandled(chef);
    const spoken = await chef.evaluate(() =>
      (window as unknown as PageWindow).__spoken.map((utterance) => utterance.text),
    );
    expect(spoken).toEqual(['from the host']);
    errors.check();
  } finally {
    // The context is closed first, so the browser is done with the host file before its directory
    // is removed.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
