import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { alertQueue, dismissAnswer } from './alertQueue';
import { landLostFocus } from './focusLanding';

// Fixed colours: this layer sits below the theme store.
const PALETTE = {
  veil: 'rgba(0, 0, 0, 0.6)',
  card: '#1F1F23',
  title: '#F5F5F5',
  message: '#C4C4CC',
  divider: 'rgba(255, 255, 255, 0.12)',
  default: '#60A5FA',
  cancel: '#E4E4E7',
  destructive: '#F87171',
};

/** Shows queued alerts one at a time as an accessible in-app dialog. */
export function AlertDialogHost() {
  const alerts = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.getSnapshot,
    alertQueue.getSnapshot,
  );
  const current = alerts[0];
  const firstButtonRef = useRef<View>(null);
  const open = current !== undefined;
  const wasOpen = useRef(false);

  useEffect(() => {
    firstButtonRef.current?.focus?.();
  }, [current?.id]);

  // Closing gives focus back to the control that opened the dialog; when the answer took that
  // control away (it left the screen), focus goes to the heading of what is shown now.
  useEffect(() => {
    if (wasOpen.current && !open) landLostFocus();
    wasOpen.current = open;
  }, [open]);

  if (!current) return null;

  const titleId = `zov-alert-title-${current.id}`;
  const handlePress = (button: AlertButton) => alertQueue.answer(current.id, button);
  const dismiss = dismissAnswer(current.buttons);

  // A modal of its own, opened last, so the dialog also sits above any open sheet.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape on the web and the back button elsewhere answer as the cancel button would.
      onRequestClose={() => {
        if (dismiss) handlePress(dismiss);
      }}
      aria-label={current.title}
    >
      <View style={styles.veil} pointerEvents="box-none">
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityLabel={current.title}
          style={styles.card}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.actions, current.buttons.length > 2 && styles.actionsStacked]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButtonRef : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => handlePress(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: PALETTE[button.style ?? 'default'] },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: PALETTE.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    backgroundColor: PALETTE.card,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: PALETTE.title,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  message: {
    color: PALETTE.message,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
  },
  actions: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: PALETTE.divider,
  },
  actionsStacked: {
    flexDirection: 'column',
  },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonPressed: {
    backgroundColor: PALETTE.divider,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '600',
  },
  cancelText: {
    fontWeight: '400',
  },
});
