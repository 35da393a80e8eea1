/*
 * These tests cover both ends of the bridge: where its script lands in a page, how that script
 * behaves once it runs there, and which envelopes the host side accepts. The script exists only as
 * text inside the built page, so the middle group cuts it out and runs it in a separate vm context
 * against a fake window. Tests then play the app or another frame by delivering events with a
 * chosen source.
 */
import { runInNewContext } from 'node:vm';

import { injectionEnvelope, readBridgeMessage, withWebViewBridge } from './webViewBridge';

describe('withWebViewBridge', () => {
  it.each([
    [
      'a head',
      '<html><head><title>t</title></head><body></body></html>',
      /<head><base [^>]+><script>/,
    ],
    [
      'only an html element',
      '<html lang="en"><body></body></html>',
      /<html lang="en"><head><base /,
    ],
    ['a bare fragment', '<p>hi</p>', /^<base [^>]+><script>[\s\S]*<\/script><p>hi<\/p>$/],
  ])('puts the bridge first in a page with %s', (_case, html, expected) => {
    expect(withWebViewBridge(html, 'c1', 'https://site.test/')).toMatch(expected);
  });

  it('escapes the base address and leaves it out when none is given', () => {
    const page = withWebViewBridge(
      '<head></head>',
      'c1',
      'https://x.test/"><script>bad()</script>',
    );
    expect(page).toContain(
      '<base href="https://x.test/&quot;&gt;&lt;script&gt;bad()&lt;/script&gt;">',
    );
    expect(withWebViewBridge('<head></head>', 'c1')).not.toContain('<base');
  });
});

// Runs the bridge the way a framed page would, with the host window and the page's own
// message listeners observable.
function framedPage(channel: string) {
  // Empty HTML has neither a head nor an html tag, so the built page is nothing but the bridge's
  // script element, and the capture is its source.
  const script = /<script>([\s\S]*?)<\/script>/.exec(withWebViewBridge('', channel))?.[1] ?? '';
  const host = { postMessage: jest.fn() };
  const listeners: ((event: object) => void)[] = [];
  const pageWindow: Record<string, unknown> = {
    parent: host,
    ran: [] as string[],
    addEventListener: (_type: string, listener: (event: object) => void) =>
      listeners.push(listener),
  };
  // The bridge runs injected code through an indirect eval, which works in the global scope of
  // this context; that is why such code can reach `window.ran`.
  runInNewContext(script, { window: pageWindow, String });
  const pageHeard: unknown[] = [];
  // Added after the bridge has registered its own listener, as the array keeps call order. Put in
  // earlier, it would record messages before the bridge could stop them.
  listeners.push((event) => pageHeard.push((event as { data: unknown }).data));
  const deliver = (source: unknown, data: unknown) => {
    let stopped = false;
    const event = { source, data, stopImmediatePropagation: () => (stopped = true) };
    for (const listener of listeners) {
      if (stopped) break;
      listener(event);
    }
  };
  const bridge = pageWindow.ReactNativeWebView as { postMessage: (data: unknown) => void };
  return { host, bridge, deliver, pageHeard, pageWindow };
}

describe('the framed page side', () => {
  it('posts page messages to the host on its channel, as text', () => {
    const { host, bridge } = framedPage('c7');
    bridge.postMessage('{"type":"video-event"}');
    // A number goes out as the text '42', because `readBridgeMessage` accepts string data only.
    bridge.postMessage(42);
    expect(host.postMessage.mock.calls).toEqual([
      [{ __zovWebView: 'c7', data: '{"type":"video-event"}' }, '*'],
      [{ __zovWebView: 'c7', data: '42' }, '*'],
    ]);
  });

  it('passes the host messages to the page and drops messages from anywhere else', () => {
    const { deliver, pageHeard, host } = framedPage('c7');
    deliver(host, 'from the app');
    deliver({ other: 'frame' }, 'from a stranger');
    expect(pageHeard).toEqual(['from the app']);
  });

  it('runs a script only when the host sends it on the page channel, out of the page sight', () => {
    const { deliver, pageHeard, host, pageWindow } = framedPage('c7');
    deliver({ other: 'frame' }, injectionEnvelope('c7', 'window.ran.push("stranger")'));
    deliver(host, injectionEnvelope('c8', 'window.ran.push("wrong channel")'));
    deliver(host, injectionEnvelope('c7', 'window.ran.push("app")'));
    expect(pageWindow.ran).toEqual(['app']);
    // The wrong-channel envelope is an ordinary host message; the right one never reaches the page.
    expect(pageHeard).toEqual([injectionEnvelope('c8', 'window.ran.push("wrong channel")')]);
  });
});

describe('readBridgeMessage', () => {
  // Only the first row has both the right channel and string data. The bare null needs its own row
  // because `typeof null` is also 'object'.
  it.each([
    [{ __zovWebView: 'c1', data: 'hello' }, 'hello'],
    [{ __zovWebView: 'c2', data: 'hello' }, null],
    [{ __zovWebView: 'c1', data: 5 }, null],
    ['hello', null],
    [null, null],
  ])('%p -> %p', (data, expected) => {
    expect(readBridgeMessage(data, 'c1')).toBe(expected);
  });
});
