import type { AlertButton } from './alert';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// The platform alert shows a lone "OK" when no buttons are given; the in-app dialog does too.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * The answer Escape (or the system back button) gives: the cancel button, or the lone button of an
 * alert that only acknowledges. An alert whose only button is its action has none and stays.
 */
export function dismissAnswer(buttons: AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  const [only] = buttons;
  return buttons.length === 1 && !only.onPress ? only : undefined;
}

let alerts: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

/** Alerts waiting to be answered, oldest first; the in-app dialog shows the first. */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[]): void {
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
    emit();
  },
  /** Closes the alert, then runs the pressed button's handler. */
  answer(id: number, button: AlertButton): void {
    if (!alerts.some((alert) => alert.id === id)) return;
    alerts = alerts.filter((alert) => alert.id !== id);
    emit();
    button.onPress?.();
  },
  clear(): void {
    alerts = [];
    emit();
  },
  getSnapshot(): QueuedAlert[] {
    return alerts;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
