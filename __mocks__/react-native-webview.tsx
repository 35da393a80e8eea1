// Jest stand-in for the native web view: a plain view carrying every prop, so tests can read
// the page it was given and fire its "message" events.
import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewMockHandle {
  postMessage: jest.Mock;
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
}

export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<WebViewMockHandle> }) {
  useImperativeHandle(ref, () => ({
    postMessage: jest.fn(),
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
  }));
  return <View {...props} />;
}

export default WebView;
