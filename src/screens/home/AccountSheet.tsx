/*
 * Shows the account menu as a modal over a dimmed screen: three navigation entries and a sign-out
 * button. It keeps no state, so the caller decides when it is visible and has to change that in
 * answer to the callbacks. Touches sort themselves by layer: the backdrop and the sheet's empty
 * areas ask to close, while a button runs its own handler alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { FONTS, RADIUS, SPACING, iconInk, textInk } from '../../theme';

/**
 * Derived from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Each handler reports one press and nothing more. Choosing an entry does not call onClose as
 * well, so a caller that wants the menu gone after navigation or sign-out must hide it in that
 * handler.
 */
interface AccountSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onMyZOV: () => void;
  onMyOrders: () => void;
  onCart: () => void;
  onSignOut: () => void;
}

export function AccountSheet({
  visible,
  title,
  onClose,
  onMyZOV,
  onMyOrders,
  onCart,
  onSignOut,
}: AccountSheetProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  // The array order is the order on screen, and each label doubles as the React key, so labels
  // must differ. Sign Out stays outside the list because it needs its own background and ink.
  const entries: { label: string; icon: IconName; onPress: () => void }[] = [
    { label: 'My ZOV', icon: 'person-outline', onPress: onMyZOV },
    { label: 'My Orders', icon: 'receipt-outline', onPress: onMyOrders },
    { label: 'Cart', icon: 'bag-outline', onPress: onCart },
  ];

  // The backdrop comes first so that the sheet lies above it and receives its own touches. A press
  // on a button inside the sheet goes to the innermost pressable, so the sheet's onClose does not
  // run too. The sheet is marked as not accessible because an accessible parent would merge its
  // entries into one element for screen readers. onRequestClose answers the Android back button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Account"
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close account menu"
          onPress={onClose}
        />
        {/* A tap on the sheet outside its entries closes it too. */}
        <Pressable accessible={false} tabIndex={-1} onPress={onClose} style={styles.sheet}>
          <Text style={styles.eyebrow}>Account</Text>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {entries.map((entry) => (
            <Button
              key={entry.label}
              label={entry.label}
              variant="bare"
              colors={colors}
              onPress={entry.onPress}
              icon={
                <Ionicons
                  name={entry.icon}
                  size={20}
                  color={iconInk(colors.accent, colors.surfaceHover)}
                />
              }
              style={styles.entry}
              textStyle={styles.entryText}
            />
          ))}
          <Button
            label="Sign Out"
            variant="bare"
            colors={colors}
            onPress={onSignOut}
            icon={
              <Ionicons
                name="log-out-outline"
                size={20}
                color={iconInk(colors.white, colors.primary)}
              />
            }
            style={[styles.entry, styles.signOut]}
            textStyle={[styles.entryText, styles.signOutText]}
          />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Only the colours come from the current theme; spacing, radii and font sizes are the fixed
 * constants. Backgrounds here pair with the inks chosen in the component: surfaceHover under the
 * entry icons and primary under the sign-out icon. Changing a background means changing the second
 * argument of the matching iconInk call. The signOut styles are applied after the entry styles, so
 * they replace the background and top margin.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', paddingTop: 80 },
    sheet: {
      marginHorizontal: SPACING.base,
      padding: SPACING.lg,
      borderRadius: RADIUS['2xl'],
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    eyebrow: {
      color: textInk(colors.accent, colors.surface),
      fontSize: FONTS.sizes.xs,
      fontWeight: '700',
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
    title: {
      color: colors.textDark,
      fontSize: FONTS.sizes.xl,
      fontWeight: '800',
      marginTop: SPACING.xs,
      marginBottom: SPACING.md,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: SPACING.md,
      paddingHorizontal: SPACING.md,
      borderRadius: RADIUS.lg,
      marginTop: SPACING.xs,
      backgroundColor: colors.surfaceHover,
    },
    entryText: {
      color: colors.textDark,
      fontSize: FONTS.sizes.md,
      fontWeight: '600',
      marginLeft: SPACING.md,
    },
    signOut: { backgroundColor: colors.primary, marginTop: SPACING.md },
    signOutText: { color: textInk(colors.white, colors.primary) },
  });
}
