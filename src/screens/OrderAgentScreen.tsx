/*
 * Runs a chat with an ordering agent on top of a web page that listens and speaks. Text comes in
 * two ways, from the input field and from final transcripts posted by the page, and both end in
 * one send step that appends the user's line, asks the service, appends the answer and tells the
 * page to say it. Sending typed text and starting to listen wait until the page has reported
 * itself ready. Unmounting aborts the requests still under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../components/Screen';
import { log } from '../platform/log';
import { requestMicrophonePermission } from '../platform/microphone';
import { orderAgentService } from '../services/orderAgentService';
import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebViewMessageEvent,
} from '../platform/webView';
import {
  buildAgentRequest,
  CONNECTION_FAILURE_TEXT,
  pickAgentAnswer,
  type ChatMessage,
} from './orderAgent/agentAnswer';
import { parsePageMessage, serializeAppMessage, type AppMessage } from './orderAgent/bridge';
import { useCharacterPageUri } from './orderAgent/characterPage';
import { ChatPanel } from './orderAgent/ChatPanel';

export function OrderAgentScreen() {
  const pageUri = useCharacterPageUri();
  const webView = useRef<PlatformWebViewHandle>(null);
  // Mirrors `chat` so a send builds its history from every message appended so far, even
  // when two sends start before a redraw.
  const chatRef = useRef<ChatMessage[]>([]);
  const [chat, setChat] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [listening, setListening] = useState(false);
  const [interim, setInterim] = useState('');
  const [pageReady, setPageReady] = useState(false);
  // A final transcript may start a second request while one is outstanding.
  const [pendingRequests, setPendingRequests] = useState(0);
  const sending = pendingRequests > 0;

  // Aborted when the screen goes, so late answers change nothing.
  const live = useRef<AbortController | null>(null);
  // The controller is made in the effect, so each mount gets a fresh one and its cleanup aborts
  // exactly that one.
  useEffect(() => {
    const controller = new AbortController();
    live.current = controller;
    return () => controller.abort();
  }, []);

  // Keeps the question to one even if React runs the effect twice for the same mount, as strict
  // mode does in development.
  const permissionAsked = useRef(false);
  useEffect(() => {
    if (permissionAsked.current) return;
    permissionAsked.current = true;
    // The answer is not used: the page ends listening itself when the microphone is refused.
    void requestMicrophonePermission();
  }, []);

  // Without a mounted web view the message is dropped, not queued.
  const postToPage = useCallback((message: AppMessage) => {
    webView.current?.postMessage(serializeAppMessage(message));
  }, []);

  const appendChat = useCallback((message: ChatMessage) => {
    // The ref changes first and at once, while the state follows with the next render. A new array
    // is needed for React to notice the change.
    chatRef.current = [...chatRef.current, message];
    setChat(chatRef.current);
  }, []);

  const sendMessage = useCallback(
    (raw: string) => {
      const text = raw.trim();
      const controller = live.current;
      if (!text || !controller) return;
      // Has to come before the append: the new text is passed separately, so a history that
      // already held it would send it twice.
      const body = buildAgentRequest(chatRef.current, text);
      appendChat({ role: 'user', text });
      setInterim('');
      // A counter and not a flag, because requests can overlap: 0, 1, 2, and after one answer 1,
      // which still counts as sending.
      setPendingRequests((count) => count + 1);
      const { signal } = controller;
      orderAgentService
        .send(body, signal)
        .then((answer) => {
          if (signal.aborted) return;
          const { reply, speak } = pickAgentAnswer(answer);
          appendChat({ role: 'agent', text: reply });
          postToPage({ type: 'speak', text: speak });
        })
        .catch((error: unknown) => {
          // Aborting rejects the request too, and leaving the screen must not log an error or add
          // an apology.
          if (signal.aborted) return;
          log.error('order agent error:', error);
          appendChat({ role: 'agent', text: CONNECTION_FAILURE_TEXT });
          postToPage({ type: 'speak', text: CONNECTION_FAILURE_TEXT });
        })
        .finally(() => {
          if (!signal.aborted) setPendingRequests((count) => count - 1);
        });
    },
    [appendChat, postToPage],
  );

  const handlePageMessage = (event: WebViewMessageEvent) => {
    const message = parsePageMessage(event.nativeEvent.data);
    switch (message.type) {
      case 'ready':
        setPageReady(true);
        return;
      case 'transcript':
        // Interim is handled before final, so a message with both ends with the interim line
        // cleared.
        if (message.interim) setInterim(message.interim);
        if (message.final) {
          setListening(false);
          setInterim('');
          sendMessage(message.final);
        }
        return;
      case 'listen-end':
        setListening(false);
        setInterim('');
        return;
      case 'error':
        log.warn('[OrderAgentScreen] Page error:', message.message);
        setListening(false);
        setInterim('');
        return;
      case 'ignored':
        log.warn(
          `[OrderAgentScreen] Ignoring page message (${message.reason}):`,
          event.nativeEvent.data,
        );
    }
  };

  const handleSend = () => {
    // Only typed text stops here while a request is out. A final transcript calls `sendMessage`
    // directly and passes this check by.
    if (!pageReady || sending || !input.trim()) return;
    sendMessage(input);
    setInput('');
  };

  const handleMicrophone = () => {
    if (!pageReady) return;
    if (listening) {
      setListening(false);
      setInterim('');
      postToPage({ type: 'stopListening' });
    } else {
      // Set before the page confirms anything. A later 'listen-end' or 'error' from the page takes
      // it back.
      setListening(true);
      postToPage({ type: 'startListening' });
    }
  };

  return (
    <Screen
      background={AGENT_GROUND}
      width="full"
      keyboard
      backdrop={
        pageUri ? (
          <PlatformWebView
            ref={webView}
            testID="chef-borvik-page"
            source={{ uri: pageUri }}
            style={StyleSheet.absoluteFill}
            onMessage={handlePageMessage}
            javaScriptEnabled
            domStorageEnabled
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            originWhitelist={['*']}
            allowFileAccess
            allowFileAccessFromFileURLs
            allowUniversalAccessFromFileURLs
          />
        ) : null
      }
    >
      <View style={styles.overlay} pointerEvents="box-none">
        <ChatPanel
          chat={chat}
          interim={interim}
          input={input}
          listening={listening}
          pageReady={pageReady}
          sending={sending}
          onChangeInput={setInput}
          onSend={handleSend}
          onMicrophone={handleMicrophone}
        />
      </View>
    </Screen>
  );
}

const AGENT_GROUND = '#0c1018';

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
});
