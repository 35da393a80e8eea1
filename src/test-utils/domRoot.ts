import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { alertQueue } from '../platform/alertQueue';

// react-native-web on the test DOM: renders and effects settle inside each act.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** A page root for the file's tests, emptied (with any alert still queued) after each one. */
export function pageRoot() {
  let root: Root | null = null;
  let host: HTMLElement | null = null;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => {
      alertQueue.clear();
      root?.unmount();
    });
    host?.remove();
  });
  return {
    render(element: ReactNode) {
      act(() => root?.render(element));
    },
  };
}

/** The element named `name`, as a reader finds it. */
export const named = (name: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${name}"]`);

/** Escape, as the page's dialogs hear it. */
export function pressEscape() {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}
