import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartupCovered } from '../context/StartupCoverContext';
import { log } from '../platform/log';
import { PlatformWebView, type WebViewMessageEvent } from '../platform/webView';
import { SITE_ORIGIN } from '../services/config';
import { buildVideoHtml, isKnownVideoMessage } from './backgroundVideoPage';

export interface AppBackgroundVideoProps {
  /** Opacity of the black veil over the video, 0 to 1. */
  darkness?: number;
}

// The page only reports; the app logs what it says and never acts on it.
function handleVideoMessage(event: WebViewMessageEvent) {
  const text = event.nativeEvent.data;
  if (isKnownVideoMessage(text)) log.info('[AppBackgroundVideo]', text);
  else log.warn('[AppBackgroundVideo] Ignoring unknown page message:', text);
}

// Under the start-up splash only the black layer is drawn; the video page starts loading once
// the screen is uncovered and its first frame is on screen.
function AppBackgroundVideoView({ darkness = 0.42 }: AppBackgroundVideoProps) {
  const html = useMemo(() => buildVideoHtml(darkness), [darkness]);
  const covered = useStartupCovered();
  const [started, setStarted] = useState(!covered);

  useEffect(() => {
    if (covered || started) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStarted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered, started]);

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

// Redrawn only when the darkness or the cover changes, so the page keeps playing across screen
// redraws.
export const AppBackgroundVideo = memo(AppBackgroundVideoView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
