import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { staysOnPage } from './webViewNavigation';
import type { PlatformWebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// The phone's web view; the web build has an iframe with the same props and messages. It never
// leaves its own page: links, redirects and new windows to anywhere else are refused.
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
  return (
    <WebView
      ref={webView}
      style={[{ backgroundColor: 'transparent' }, style]}
      {...props}
      onShouldStartLoadWithRequest={(request) => staysOnPage(props.source, request.url)}
      // New windows would open outside this check; without them a link loads here and is refused.
      setSupportMultipleWindows={false}
    />
  );
}
