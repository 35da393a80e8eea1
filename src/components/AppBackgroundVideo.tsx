import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { PlatformWebView, type WebViewMessageEvent } from '../platform/webView';
import { SITE_ORIGIN } from '../services/config';
import { buildVideoHtml, isKnownVideoMessage } from './backgroundVideoPage';

export interface AppBackgroundVideoProps {
  /** Opacity of the black veil over the video, 0 to 1. */
  darkness?: number;
  /** While true only the black layer is drawn; the video page loads once the screen is in use. */
  deferred?: boolean;
}

// The page only reports; the app logs what it says and never acts on it.
function handleVideoMessage(event: WebViewMessageEvent) {
  const text = event.nativeEvent.data;
  if (isKnownVideoMessage(text)) log.info('[AppBackgroundVideo]', text);
  else log.warn('[AppBackgroundVideo] Ignoring unknown page message:', text);
}

function AppBackgroundVideoView({ darkness = 0.42, deferred = false }: AppBackgroundVideoProps) {
  const html = useMemo(() => buildVideoHtml(darkness), [darkness]);
  const [started, setStarted] = useState(!deferred);

  useEffect(() => {
    if (deferred || started) return;
    // A turn later, so the screen answers its first touch before the page starts loading.
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, [deferred, started]);

  return (
    <View testID="background-video-layer" style={styles.layer} pointerEvents="none" aria-hidden>
      {started ? (
        <PlatformWebView
          testID="background-video"
          source={{ html, baseUrl: SITE_ORIGIN }}
          style={styles.webView}
          onMessage={handleVideoMessage}
          javaScriptEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          scrollEnabled={false}
          originWhitelist={['*']}
          mixedContentMode="always"
          allowFileAccess
          allowFileAccessFromFileURLs
          allowUniversalAccessFromFileURLs
        />
      ) : null}
    </View>
  );
}

// Redrawn only when the darkness changes, so the page keeps playing across screen redraws.
export const AppBackgroundVideo = memo(AppBackgroundVideoView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
