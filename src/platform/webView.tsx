import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './webViewTypes';

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewMessageEvent,
  WebViewSource,
} from './webViewTypes';

// The phone's web view; the web build has an iframe with the same props and messages.
export function PlatformWebView({ ref, style, ...props }: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (data: string) => webView.current?.postMessage(data),
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
    }),
    [],
  );
  return <WebView ref={webView} style={[{ backgroundColor: 'transparent' }, style]} {...props} />;
}
