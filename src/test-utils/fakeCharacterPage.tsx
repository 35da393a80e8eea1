// Stand-in for the platform web view in the order agent tests: records what the screen posts
// into the page and lets a test post back as the page would.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewMessageEvent } from '../platform/webViewTypes';

interface FakePageState {
  posted: string[];
  onMessage: ((event: WebViewMessageEvent) => void) | null;
  source: PlatformWebViewProps['source'] | null;
}

export const fakePage: FakePageState = { posted: [], onMessage: null, source: null };

export function resetFakePage() {
  fakePage.posted = [];
  fakePage.onMessage = null;
  fakePage.source = null;
}

/** The messages the screen posted into the page, parsed. */
export function postedToPage(): unknown[] {
  return fakePage.posted.map((text) => JSON.parse(text));
}

/** Posts `data` from the page to the screen: an object is sent as JSON, a string as it is. */
export function pagePosts(data: object | string) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  const onMessage = fakePage.onMessage;
  if (!onMessage) throw new Error('The character page is not on screen');
  act(() => onMessage({ nativeEvent: { data: text } }));
}

export function PlatformWebView({ ref, onMessage, source, testID }: PlatformWebViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => fakePage.posted.push(data),
      injectJavaScript: () => undefined,
    }),
    [],
  );
  useEffect(() => {
    fakePage.onMessage = onMessage ?? null;
    fakePage.source = source;
    return () => {
      fakePage.onMessage = null;
    };
  });
  return <View testID={testID} />;
}
