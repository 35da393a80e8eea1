/*
 * Draws the chat with the ordering assistant: a waking notice, the transcript, and a row with
 * microphone, text field and send button. All chat state belongs to the parent; the only thing
 * held here is a reference to the scroll view, used to keep the newest line visible. Two flags
 * decide what can be used, since readiness gates everything while a pending send blocks typing and
 * sending only.
 */
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import type { ChatMessage } from './agentAnswer';

export interface ChatPanelProps {
  chat: readonly ChatMessage[];
  /**
   * Speech not yet final, shown as an extra user line with trailing dots; an empty string hides
   * it.
   */
  interim: string;
  /**
   * The field is controlled, so the parent must store each onChangeInput text and clear it after
   * sending.
   */
  input: string;
  listening: boolean;
  pageReady: boolean;
  sending: boolean;
  onChangeInput: (text: string) => void;
  /**
   * Called by both the keyboard's send key and the button; the parent takes the text from its own
   * input state and has to handle blank text.
   */
  onSend: () => void;
  /**
   * The same callback starts and stops listening, so the parent decides which from its own state.
   */
  onMicrophone: () => void;
}

const AMBER = '#fbbf24';

export function ChatPanel({
  chat,
  interim,
  input,
  listening,
  pageReady,
  sending,
  onChangeInput,
  onSend,
  onMicrophone,
}: ChatPanelProps) {
  const transcript = useRef<ScrollView>(null);
  // The microphone checks pageReady alone, so it stays usable during a send and a customer can
  // still stop listening.
  const canType = pageReady && !sending;

  // The transcript scrolls to its end whenever its content changes size, which covers new messages
  // and a growing interim line. Messages are keyed by index, which suits a list that only grows at
  // the end; inserting or removing earlier ones would shift the keys. The submit behaviour keeps
  // the keyboard open after sending, so the next message can follow at once.
  return (
    <View style={styles.panel}>
      {!pageReady && (
        <View style={styles.waking}>
          <ActivityIndicator color="#e31837" />
          <Text style={styles.wakingText}>Waking up Chef Borvik...</Text>
        </View>
      )}
      <ScrollView
        ref={transcript}
        style={styles.transcript}
        onContentSizeChange={() => transcript.current?.scrollToEnd({ animated: true })}
      >
        {chat.map((message, index) => (
          <Text key={index} style={[styles.line, message.role === 'user' && styles.userLine]}>
            {message.role === 'agent' ? 'Chef Borvik' : 'You'}: {message.text}
          </Text>
        ))}
        {interim !== '' && <Text style={[styles.line, styles.userLine]}>You: {interim} ...</Text>}
      </ScrollView>
      <View style={styles.controls}>
        <Button
          label={listening ? 'Stop listening' : 'Talk to Chef Borvik'}
          variant="bare"
          disabled={!pageReady}
          onPress={onMicrophone}
          style={[styles.microphone, listening && styles.microphoneListening]}
        >
          <Text style={styles.microphoneText}>{listening ? '...' : '🎤'}</Text>
        </Button>
        <TextInput
          accessibilityLabel="Message to Chef Borvik"
          style={styles.input}
          value={input}
          onChangeText={onChangeInput}
          onSubmitEditing={onSend}
          editable={canType}
          placeholder="Type your order..."
          placeholderTextColor="#9ca3af"
          returnKeyType="send"
          submitBehavior="submit"
        />
        <Button
          label="Send"
          variant="bare"
          disabled={!canType}
          onPress={onSend}
          style={[styles.send, !canType && styles.sendDisabled]}
          textStyle={styles.sendText}
        />
      </View>
    </View>
  );
}

/**
 * The height cap on the transcript makes long chats scroll inside the panel and not push it up the
 * screen. Later entries in a style array win, so userLine recolours a line and microphoneListening
 * darkens the button while keeping the rest of the base style.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'rgba(12, 16, 24, 0.72)',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 10,
  },
  waking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wakingText: { color: '#ffffff', fontSize: 14 },
  transcript: { maxHeight: 180 },
  line: { color: '#ffffff', fontSize: 15, lineHeight: 21, marginBottom: 4 },
  userLine: { color: AMBER },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  microphone: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#dc2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  microphoneListening: { backgroundColor: '#991b1b' },
  microphoneText: { color: '#ffffff', fontSize: 20 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    color: '#ffffff',
    fontSize: 15,
  },
  send: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#e31837',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
});
