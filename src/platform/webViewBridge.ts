// The message bridge the web build puts into each framed page, so that a page written for the
// phone's web view (`window.ReactNativeWebView.postMessage`, "message" events) works unchanged.
import { escapeAttribute } from './html';

const OUTBOUND = '__zovWebView';
const INJECT = '__zovWebViewInject';

function bridgeScript(channel: string): string {
  const id = JSON.stringify(channel);
  return `(function () {
  var host = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      host.postMessage({ ${OUTBOUND}: ${id}, data: String(data) }, '*');
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== host) {
      event.stopImmediatePropagation();
      return;
    }
    var data = event.data;
    if (data && typeof data === 'object' && data.${INJECT} === ${id}) {
      event.stopImmediatePropagation();
      (0, eval)(String(data.script));
    }
  }, true);
})();`;
}

/** The page with the bridge (and the base address, when given) placed first in its head. */
export function withWebViewBridge(html: string, channel: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const head = `${base}<script>${bridgeScript(channel)}</script>`;
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
  }
  return head + html;
}

/** The text a framed page posted on `channel`, or null for anything else. */
export function readBridgeMessage(data: unknown, channel: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const envelope = data as Record<string, unknown>;
  if (envelope[OUTBOUND] !== channel || typeof envelope.data !== 'string') return null;
  return envelope.data;
}

/** The envelope that asks the framed page to run `script`. */
export function injectionEnvelope(channel: string, script: string): Record<string, string> {
  return { [INJECT]: channel, script };
}
