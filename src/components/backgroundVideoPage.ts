/*
 * Builds a self-contained HTML page with a looping video under a dark veil, and recognises the
 * messages that page sends back. `buildVideoHtml` puts the veil's opacity, the source and the list
 * of media events into the text; from there the script runs inside the page and reports through
 * the web view's channel as JSON. `isKnownVideoMessage` is the receiving side and tells those
 * reports from other text.
 */
import { Platform } from 'react-native';

import { escapeAttribute } from '../platform/html';
import { SITE_ORIGIN } from '../services/config';

/**
 * Both sources use this one name, so the packaged copy and the served one have to be renamed
 * together.
 */
export const BACKGROUND_VIDEO_FILE = 'Seamless_Looping_Animation_Request.mp4';

// Android plays the copy packaged with the app; everywhere else the site serves it.
export const BACKGROUND_VIDEO_SOURCE =
  Platform.OS === 'android'
    ? `file:///android_asset/${BACKGROUND_VIDEO_FILE}`
    : `${SITE_ORIGIN}/media/${BACKGROUND_VIDEO_FILE}`;

/**
 * Has to match the `type` values written in the page script by hand; the compiler cannot check
 * that text, and a type missing here would be treated as unknown.
 */
export const VIDEO_MESSAGE_TYPES = [
  'video-missing',
  'video-play-error',
  'video-event',
  'video-error',
] as const;

/**
 * Written into the script as a JSON array. These events are only reported and do not steer
 * playback.
 */
const MEDIA_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'play',
];

/**
 * Returns text for the CSS: 1.7 becomes `1` and -1 becomes `0`. NaN and both infinities give `0`,
 * so a non-finite value means no veil rather than a full one.
 */
function opacityOf(darkness: number): string {
  if (!Number.isFinite(darkness)) return '0';
  return String(Math.min(1, Math.max(0, darkness)));
}

/** The page that plays the background video muted and looping under a black veil. */
export function buildVideoHtml(darkness: number, videoSource: string = BACKGROUND_VIDEO_SOURCE) {
  // The placeholders are filled in once, when the string is built; the rest runs later in the page
  // and cannot reach this module. A refused play is tried again after 300 ms with no limit on
  // attempts, while focus, visibility and motion changes try at once. Browsers commonly refuse
  // autoplay with sound, so `muted` matters for starting. A backtick or a dollar sign before a
  // brace added to the script would be read by this template literal.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #050403; }
#background-video { position: fixed; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }
#veil { position: fixed; top: 0; right: 0; bottom: 0; left: 0; background: #000; opacity: ${opacityOf(darkness)}; pointer-events: none; }
</style>
</head>
<body>
<video id="background-video" autoplay muted loop playsinline webkit-playsinline preload="auto">
<source src="${escapeAttribute(videoSource)}" type="video/mp4">
</video>
<div id="veil"></div>
<script>
(function () {
  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }
  function refused(error) {
    post({ type: 'video-play-error', message: (error && error.message) || 'Unknown play error' });
    setTimeout(play, 300);
  }
  // A customer who asked for less motion gets the first frame as a still picture.
  var stillWanted = window.matchMedia ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  function play() {
    var video = document.getElementById('background-video');
    if (!video) {
      post({ type: 'video-missing' });
      return;
    }
    if (stillWanted && stillWanted.matches) {
      video.removeAttribute('autoplay');
      video.pause();
      return;
    }
    try {
      var attempt = video.play();
      if (attempt && typeof attempt.catch === 'function') attempt.catch(refused);
    } catch (error) {
      refused(error);
    }
  }
  var video = document.getElementById('background-video');
  if (video) {
    ${JSON.stringify(MEDIA_EVENTS)}.forEach(function (name) {
      video.addEventListener(name, function () {
        post({ type: 'video-event', eventName: name });
      });
    });
    // Capture phase: a source that fails to load fires its error on the source element.
    video.addEventListener('error', function () {
      post({
        type: 'video-error',
        code: video.error ? video.error.code : null,
        currentSrc: video.currentSrc || null
      });
    }, true);
  }
  if (stillWanted && typeof stillWanted.addEventListener === 'function') {
    stillWanted.addEventListener('change', play);
  }
  document.addEventListener('visibilitychange', play);
  window.addEventListener('focus', play);
  play();
})();
</script>
</body>
</html>`;
}

/** Whether a page message is one the page is known to send; anything else is logged apart. */
export function isKnownVideoMessage(text: string): boolean {
  try {
    const message: unknown = JSON.parse(text);
    // `typeof null` is also `object`, so null needs its own test before `type` is read.
    if (typeof message !== 'object' || message === null) return false;
    const type = (message as { type?: unknown }).type;
    // `some` compares against a value of unknown type without a cast; an absent `type` is
    // undefined and matches nothing.
    return VIDEO_MESSAGE_TYPES.some((known) => known === type);
  } catch {
    // Text that is not JSON makes `parse` throw, which simply means the message is not one of the
    // page's.
    return false;
  }
}
