/*
 * Draws a floating tab bar, or a vertical rail on layouts that ask for one, and switches tabs by
 * press or by sideways swipe. A controller kept for the life of the component owns the gesture and
 * the drag offset, while the component hands it the current focus after each change. Presses go
 * through an event that listeners may cancel, but swipes navigate directly. The two share a
 * suppression time, so the release that ends a swipe isn't also taken as a press.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useAppTheme } from '../context/ThemeContext';
import { useWindowLayout } from '../hooks/useWindowLayout';
import { spacePresses } from '../platform/keyPress';
import { apart } from '../platform/textApart';
import { iconInk, textInk } from '../theme';
import { TAB_RAIL_WIDTH } from '../theme/breakpoints';
import { shouldClaimSwipe, swipeTargetIndex } from './tabSwipe';

type ThemeValue = ReturnType<typeof useAppTheme>;

export const FEATURED_TAB = 'My ZOV';

const ANDROID = Platform.OS === 'android';
/**
 * Heights and paddings feed `TAB_BAR_SPACE` as well as the styles. On Android the content row is
 * 74 - 8 - 12 = 54, so the overhang is (76 - 54) / 2 - 8 + 12 = 15 and the space is 8 + 74 + 15 =
 * 97. Elsewhere the row is 56, the overhang 14 and the space 86.
 */
const BAR_HEIGHT = ANDROID ? 74 : 72;
const BAR_BOTTOM = ANDROID ? 8 : 0;
const BAR_PADDING_TOP = 8;
const BAR_PADDING_BOTTOM = ANDROID ? 12 : 8;
const FEATURED_HEIGHT = 76;
/**
 * Used both for the overhang and for the upward shift in the styles, so the reserved space follows
 * when this changes.
 */
const FEATURED_RAISE = 12;
// The featured item is centred in the bar's content row, then raised above it.
const FEATURED_OVERHANG =
  (FEATURED_HEIGHT - (BAR_HEIGHT - BAR_PADDING_TOP - BAR_PADDING_BOTTOM)) / 2 -
  BAR_PADDING_TOP +
  FEATURED_RAISE;

/**
 * Height above the bottom safe-area inset that the floating bar, with its raised avatar, covers.
 * Android draws edge to edge, so the bar and the screens keep clear of its navigation bar.
 */
export const TAB_BAR_SPACE = BAR_BOTTOM + BAR_HEIGHT + FEATURED_OVERHANG;

/**
 * The web has no native animation driver, so the spring runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// How far the bar follows the finger while a swipe is under way, as visual feedback.
const DRAG_FOLLOW_RATIO = 0.2;
/**
 * Caps the shift in either direction. A drag of 50 moves the bar 10, and from 80 onwards it stays
 * at 16.
 */
const DRAG_FOLLOW_MAX = 16;
const PRESS_SUPPRESS_AFTER_SWIPE_MS = 300;

/**
 * `tabBarLabel` may also be a render function, which is passed over here in favour of the title
 * and then the route name.
 */
function labelFor(
  options: BottomTabBarProps['descriptors'][string]['options'],
  name: string,
): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return name;
}

type TabBarTarget = Pick<BottomTabBarProps, 'state' | 'navigation'>;

// Owns the swipe gesture for one bar. The gesture is built once and reads the latest focus
// and route list given by `update`.
class TabSwipeController {
  readonly dragOffset = new Animated.Value(0);
  readonly gesture;
  private target: TabBarTarget;
  /**
   * Holds a clock time in milliseconds: 0 blocks nothing, infinity blocks for as long as a swipe
   * is active, and a finite value blocks until that moment.
   */
  private suppressPressUntil = 0;
  private start: { x: number; y: number } | null = null;

  constructor(target: TabBarTarget) {
    this.target = target;
    // Manual activation leaves the gesture idle until `onTouchesMove` claims it, so an ordinary
    // tap still reaches the tab under the finger. `runOnJS` is needed because the callbacks use
    // this object's fields and the navigation object.
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .withTestId('tab-bar-swipe')
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        if (touch) this.start = { x: touch.absoluteX, y: touch.absoluteY };
      })
      .onTouchesMove((event, manager) => {
        const touch = event.allTouches[0];
        if (!touch || !this.start) return;
        // Travel is measured from the recorded touch in screen coordinates, so a bar still
        // springing back doesn't distort it.
        if (shouldClaimSwipe(touch.absoluteX - this.start.x, touch.absoluteY - this.start.y)) {
          manager.activate();
        }
      })
      .onStart(() => {
        // The length of a swipe isn't known in advance, so the block stays open-ended until
        // `onFinalize` gives it an end.
        this.suppressPressUntil = Number.POSITIVE_INFINITY;
      })
      .onUpdate((event) => {
        const follow = event.translationX * DRAG_FOLLOW_RATIO;
        this.dragOffset.setValue(Math.max(-DRAG_FOLLOW_MAX, Math.min(DRAG_FOLLOW_MAX, follow)));
      })
      .onEnd((event) => this.finishSwipe(event.translationX, event.translationY))
      .onFinalize(() => {
        this.start = null;
        // Finalizing also follows a touch that never became a swipe. The value isn't infinity
        // then, so a plain tap starts no block and its press goes through.
        if (this.suppressPressUntil === Number.POSITIVE_INFINITY) {
          this.suppressPressUntil = Date.now() + PRESS_SUPPRESS_AFTER_SWIPE_MS;
        }
        // Sits in `onFinalize` rather than `onEnd`, so the bar also returns to its place after a
        // cancelled gesture.
        Animated.spring(this.dragOffset, {
          toValue: 0,
          friction: 7,
          tension: 80,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      });
  }

  /**
   * Replaces the target without rebuilding the gesture, so a swipe under way isn't interrupted by
   * a render.
   */
  update(target: TabBarTarget): void {
    this.target = target;
  }

  /** A swipe ends in a pointer release that the item under it may still read as a press. */
  isPressSuppressed(): boolean {
    return Date.now() < this.suppressPressUntil;
  }

  private finishSwipe(dx: number, dy: number): void {
    const { state, navigation } = this.target;
    // A null index means no move, as for a swipe that is too short or that runs past the first or
    // last tab. Reading the target at release measures the step from the tab focused at that
    // moment.
    const index = swipeTargetIndex(state.index, state.routes.length, dx, dy);
    const route = index === null ? undefined : state.routes[index];
    if (route) navigation.navigate(route.name, route.params);
  }
}

export function SwipeableBottomTabBar({
  state,
  descriptors,
  navigation,
  insets,
}: BottomTabBarProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const layout = useWindowLayout();
  const rail = layout.tabs === 'rail';
  // The initializer function runs on the first render only, so the gesture and the animated offset
  // keep their identity across renders.
  const [swipe] = useState(() => new TabSwipeController({ state, navigation }));
  // Without this the controller would keep the first focus, and a second swipe would again be
  // counted from the tab the bar started on.
  useEffect(() => {
    swipe.update({ state, navigation });
  }, [swipe, state, navigation]);

  return (
    <View
      testID="tab-bar-area"
      style={
        rail
          ? [styles.railContainer, { top: insets.top, bottom: insets.bottom, left: insets.left }]
          : [styles.container, { bottom: BAR_BOTTOM + insets.bottom }]
      }
      pointerEvents="box-none"
    >
      <GestureDetector gesture={swipe.gesture}>
        <Animated.View
          testID="tab-bar"
          accessibilityRole="tablist"
          aria-orientation={rail ? 'vertical' : undefined}
          style={
            rail
              ? styles.rail
              : [
                  styles.bar,
                  layout.contentWidth === null ? null : { maxWidth: layout.contentWidth },
                  { transform: [{ translateX: swipe.dragOffset }] },
                ]
          }
        >
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            // Skipping a route here leaves the indexes of the others unchanged, so the comparison
            // with `state.index` still holds.
            if (!descriptor) return null;
            const { options } = descriptor;
            const focused = state.index === index;
            const featured = route.name === FEATURED_TAB;
            const { primary, surface, textSecondary } = theme.colors;
            // Label and icon get separate inks because the theme has one helper for text and
            // another for icons, both judged against the bar's surface.
            const color = focused ? textInk(primary, surface) : textSecondary;
            const iconColor = focused ? iconInk(primary, surface) : textSecondary;
            const icon = options.tabBarIcon?.({
              focused,
              color: iconColor,
              size: featured ? 30 : 24,
            });
            // Drops the featured tab's badge even when its options set one. On other tabs the
            // later check is against undefined, so a badge of 0 is still drawn.
            const badge = featured ? undefined : options.tabBarBadge;

            // Serves both touch presses and the handlers from `spacePresses`, so the two follow
            // the same rules.
            const handlePress = () => {
              if (swipe.isPressSuppressed()) return;
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              // The focused tab has already emitted its event by this point, so listeners can
              // react to a repeated press even though nothing navigates.
              if (!focused && !event.defaultPrevented) {
                navigation.navigate(route.name, route.params);
              }
            };

            const handleLongPress = () => {
              // A finger held during a swipe could otherwise count as a long press.
              if (swipe.isPressSuppressed()) return;
              navigation.emit({ type: 'tabLongPress', target: route.key });
            };

            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={focused}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={options.tabBarButtonTestID}
                onPress={handlePress}
                {...spacePresses(handlePress)}
                onLongPress={handleLongPress}
                style={({ pressed }) => [
                  rail ? styles.railItem : styles.item,
                  featured && !rail && styles.featuredItem,
                  pressed && styles.pressed,
                ]}
              >
                <View style={styles.glyph}>
                  {icon}
                  {!featured && (
                    <Text style={[styles.label, { color }]} numberOfLines={1}>
                      {apart(labelFor(options, route.name))}
                    </Text>
                  )}
                  {/* After the label, so what is read follows the name ("Cart, 3 items"). */}
                  {badge !== undefined && (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  )}
                </View>
              </Pressable>
            );
          })}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Both containers are positioned absolutely and take no room in the layout, so screens must leave
 * space themselves, which is what `TAB_BAR_SPACE` is for. The badge text takes its ink from the
 * primary colour it sits on, so it follows a change of theme.
 */
function createStyles({ colors, spacing, radius, shadows, fonts }: ThemeValue) {
  return StyleSheet.create({
    container: {
      position: 'absolute',
      left: spacing.md,
      right: spacing.md,
      alignItems: 'center',
    },
    railContainer: {
      position: 'absolute',
      width: TAB_RAIL_WIDTH,
      padding: spacing.sm,
      justifyContent: 'center',
    },
    rail: {
      gap: spacing.sm,
      paddingVertical: spacing.md,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius['2xl'],
      ...shadows.lg,
    },
    railItem: {
      minHeight: 64,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      height: BAR_HEIGHT,
      paddingTop: BAR_PADDING_TOP,
      paddingBottom: BAR_PADDING_BOTTOM,
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      borderRadius: radius['2xl'],
      overflow: 'visible',
      ...shadows.lg,
    },
    item: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    featuredItem: {
      height: FEATURED_HEIGHT,
      transform: [{ translateY: -FEATURED_RAISE }],
    },
    pressed: {
      opacity: 0.9,
    },
    glyph: { alignItems: 'center' },
    badge: {
      position: 'absolute',
      top: -6,
      // Over the top right corner of the centred icon.
      left: '50%',
      marginLeft: 2,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: radius.full,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: {
      color: textInk(colors.white, colors.primary),
      fontSize: 10,
      fontWeight: '700',
    },
    label: {
      marginTop: 4,
      fontSize: fonts.sizes.xs,
      fontWeight: '500',
    },
  });
}
