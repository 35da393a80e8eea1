type Listener = () => void;

let online = true;
const listeners = new Set<Listener>();

/**
 * Whether the app is online, as the connectivity adapter knows it. The query library's online
 * manager follows it once the signed-in code has loaded it, so the first download needs neither.
 */
export const onlineState = {
  isOnline: (): boolean => online,
  set(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
