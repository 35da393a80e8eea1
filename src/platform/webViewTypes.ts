import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message posted by the page through `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface PlatformWebViewHandle {
  /** Delivers `data` to the page as a "message" event. */
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  ref?: Ref<PlatformWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: () => void;
  javaScriptEnabled?: boolean;
  /** The page's DOM storage on the phone; the framed web page ignores it. */
  domStorageEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  scrollEnabled?: boolean;
  originWhitelist?: string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
}
