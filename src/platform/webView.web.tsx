import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from './log';
import { injectionEnvelope, readBridgeMessage, withWebViewBridge } from './webViewBridge';
import type { PlatformWebViewProps } from './webViewTypes';

export type * from './webViewTypes';

let nextChannel = 0;

// The browser has no web view: the page runs in a sandboxed iframe (its own opaque origin, so
// it cannot reach the app's storage) and talks to the app through window messages.
export function PlatformWebView({
  ref,
  source,
  style,
  testID,
  onMessage,
  onLoadEnd,
  scrollEnabled = true,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [channel] = useState(() => `zov-web-view-${(nextChannel += 1)}`);
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  const inlineDocument = useMemo(
    () => (html === undefined ? null : withWebViewBridge(html, channel, baseUrl)),
    [html, baseUrl, channel],
  );

  // A page given by address is fetched and framed inline, so it gets the bridge too.
  const [fetched, setFetched] = useState<{ uri: string; document: string | null } | null>(null);
  useEffect(() => {
    if (uri === undefined) return;
    let live = true;
    fetch(uri)
      .then((answer) => {
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        return answer.text();
      })
      .then((text) => {
        if (live) setFetched({ uri, document: withWebViewBridge(text, channel, uri) });
      })
      .catch((error: unknown) => {
        log.warn('[webView] Could not fetch the page, framing it without messages:', error);
        if (live) setFetched({ uri, document: null });
      });
    return () => {
      live = false;
    };
  }, [uri, channel]);

  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });

  useEffect(() => {
    const handleWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = readBridgeMessage(event.data, channel);
      if (data !== null) latestOnMessage.current?.({ nativeEvent: { data } });
    };
    window.addEventListener('message', handleWindowMessage);
    return () => window.removeEventListener('message', handleWindowMessage);
  }, [channel]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => frame.current?.contentWindow?.postMessage(data, '*'),
      injectJavaScript: (script: string) =>
        frame.current?.contentWindow?.postMessage(injectionEnvelope(channel, script), '*'),
    }),
    [channel],
  );

  const fetchedDocument = fetched && fetched.uri === uri ? fetched : null;
  const frameSource =
    inlineDocument !== null
      ? { srcDoc: inlineDocument }
      : fetchedDocument
        ? fetchedDocument.document !== null
          ? { srcDoc: fetchedDocument.document }
          : { src: uri }
        : null;

  return (
    <View style={style} testID={testID}>
      {frameSource && (
        <iframe
          ref={frame}
          {...frameSource}
          title="Embedded page"
          sandbox="allow-scripts"
          allow="autoplay; microphone"
          scrolling={scrollEnabled ? 'auto' : 'no'}
          onLoad={onLoadEnd}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            backgroundColor: 'transparent',
            overflow: scrollEnabled ? 'auto' : 'hidden',
          }}
        />
      )}
    </View>
  );
}
