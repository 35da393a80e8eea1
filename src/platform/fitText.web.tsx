import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fitScale } from './fitScale';
import type { FitTextProps } from './fitText';

export type { FitTextProps } from './fitText';

function roomIn(box: HTMLElement): number {
  const { paddingLeft, paddingRight } = getComputedStyle(box);
  return box.clientWidth - parseFloat(paddingLeft || '0') - parseFloat(paddingRight || '0');
}

/**
 * The browser ignores adjustsFontSizeToFit: here the line is measured against the box it sits
 * in, and set smaller (never below `minimumFontScale`) when it would not fit.
 */
export function FitText({ children, style, minimumFontScale }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;

  const fit = useCallback(() => {
    const node = ref.current;
    const box = node?.parentElement;
    if (!node || !box) return;
    // The width the whole line takes at the size it has now, brought back to the base size.
    const natural =
      (node.scrollWidth * base) / (parseFloat(getComputedStyle(node).fontSize) || base);
    setScale(fitScale(natural, roomIn(box), minimumFontScale));
  }, [base, minimumFontScale]);

  useLayoutEffect(() => {
    fit();
    const box = ref.current?.parentElement;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    return () => watch.disconnect();
  }, [fit, children]);

  return (
    <Text
      ref={(node) => {
        ref.current = node as unknown as HTMLElement | null;
      }}
      style={[style, scale < 1 && { fontSize: Math.round(base * scale * 10) / 10 }]}
      numberOfLines={1}
    >
      {children}
    </Text>
  );
}
