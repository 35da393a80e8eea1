import type { ReactElement, ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '../context/ThemeContext';
import { useWindowLayout } from '../hooks/useWindowLayout';
import { READABLE_WIDTH } from '../theme/breakpoints';

export interface ScreenScroll {
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  dismissKeyboardOnDrag?: boolean;
}

export interface ScreenProps {
  children: ReactNode;
  /** The ground under everything; the theme's background when not given. */
  background?: string;
  /** Drawn behind the content over the whole window (a landmark photo, a video). */
  backdrop?: ReactNode;
  /** Stays above the scrolled content, as wide as it. */
  header?: ReactNode;
  /** Drawn over the content (a dock, a sheet). */
  overlay?: ReactNode;
  /** Scrolls the content; without it the content is laid out in the window's height. */
  scroll?: ScreenScroll;
  /** Keeps the content clear of the keyboard; the offset is the screen's top in the window. */
  keyboard?: boolean | { offset: number };
  /** Keeps these edges of the content clear of the notch and home bar, with at least this space. */
  safeArea?: { top?: number; bottom?: number };
  /**
   * How wide the content grows on a wide window: the layout's width ("wide"), a readable
   * column ("readable") or the whole window ("full"). The phone layout always fills the window.
   */
  width?: 'wide' | 'readable' | 'full';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The frame of every screen: its ground, status bar, safe area, scrolling, keyboard and width. */
export function Screen({
  children,
  background,
  backdrop,
  header,
  overlay,
  scroll,
  keyboard = false,
  safeArea,
  width = 'wide',
  style,
  testID,
  ref,
  onLayout,
}: ScreenProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const layout = useWindowLayout();

  const columnWidth =
    width === 'full' || layout.contentWidth === null
      ? null
      : width === 'readable'
        ? Math.min(READABLE_WIDTH, layout.contentWidth)
        : layout.contentWidth;
  const column: ViewStyle | null =
    columnWidth === null ? null : { width: '100%', maxWidth: columnWidth, alignSelf: 'center' };
  const edges: ViewStyle | null = safeArea
    ? {
        ...(safeArea.top === undefined ? null : { paddingTop: Math.max(insets.top, safeArea.top) }),
        ...(safeArea.bottom === undefined
          ? null
          : { paddingBottom: Math.max(insets.bottom, safeArea.bottom) }),
      }
    : null;

  // The scroll view spans the window so that the wheel scrolls it anywhere; its content is centred.
  let content: ReactNode;
  if (scroll) {
    content = (
      <ScrollView
        testID={scroll.testID}
        contentContainerStyle={[scroll.contentContainerStyle, edges, column]}
        refreshControl={scroll.refreshControl}
        keyboardShouldPersistTaps={scroll.keyboardShouldPersistTaps}
        keyboardDismissMode={scroll.dismissKeyboardOnDrag ? 'on-drag' : undefined}
      >
        {children}
      </ScrollView>
    );
  } else if (column || edges) {
    content = (
      <View style={[styles.fill, edges, column]} pointerEvents="box-none">
        {children}
      </View>
    );
  } else {
    content = children;
  }
  if (header) {
    content = (
      <>
        {column ? <View style={column}>{header}</View> : header}
        {content}
      </>
    );
  }

  // Android draws edge to edge, so its window no longer shrinks for the keyboard. What is drawn
  // behind (a web view) keeps its touches where the content leaves them.
  if (keyboard) {
    content = (
      <KeyboardAvoidingView
        style={styles.fill}
        pointerEvents="box-none"
        behavior="padding"
        keyboardVerticalOffset={typeof keyboard === 'object' ? keyboard.offset : 0}
      >
        {content}
      </KeyboardAvoidingView>
    );
  }

  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[styles.fill, { backgroundColor: background ?? colors.background }, style]}
    >
      {backdrop}
      {ANDROID ? (
        <StatusBar barStyle="light-content" backgroundColor={colors.black} translucent={false} />
      ) : null}
      {content}
      {overlay}
    </View>
  );
}

// The Android build draws light status bar text over the app's dark ground on every screen; the
// browser has no status bar to set.
const ANDROID = Platform.OS === 'android';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
