import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type PointerEvent,
  type RefreshControlProps,
} from 'react-native';

// The browser has no pull-to-refresh of its own (react-native-web draws the control as a plain
// view), so a downward drag that starts while the list is at its top runs `onRefresh` here.
const PULL_THRESHOLD = 64;
// Beyond this the gesture is a drag: no text selection, and no tap on what it started on.
const DRAG_SLOP = 8;

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function clearSelection(): void {
  globalThis.getSelection?.()?.removeAllRanges();
}

export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const containerRef = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const swallowClick = useRef(false);
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const container = asElement(containerRef.current);
    if (!container) return;
    const onClick = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    container.addEventListener('click', onClick, true);
    return () => container.removeEventListener('click', onClick, true);
  }, []);

  const atTop = () => {
    // The scroll view is the last child: the spinner, when shown, comes before it.
    const scroller = asElement(asElement(containerRef.current)?.lastElementChild);
    return !scroller || scroller.scrollTop <= 0;
  };

  const handlePointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (!enabled || refreshing || !atTop()) return;
    startY.current = event.nativeEvent.clientY;
  };

  const handlePointerMove = (event: PointerEvent) => {
    if (startY.current === null) return;
    const distance = Math.max(0, event.nativeEvent.clientY - startY.current);
    if (distance > DRAG_SLOP) clearSelection();
    setPulled(distance);
  };

  const handlePointerEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pulled > DRAG_SLOP) {
      swallowClick.current = true;
      clearSelection();
    }
    setPulled(0);
    if (pulled >= PULL_THRESHOLD) onRefresh?.();
  };

  const showSpinner = refreshing || pulled >= PULL_THRESHOLD;

  return (
    <View
      ref={containerRef}
      style={[styles.container, style]}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
      onPointerLeave={handlePointerEnd}
    >
      {showSpinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={tintColor ?? colors?.[0]} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
