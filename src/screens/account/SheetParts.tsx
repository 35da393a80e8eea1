import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface BottomFormSheetProps {
  visible: boolean;
  /** The sheet's name for assistive technology, usually its title. */
  label: string;
  onClose: () => void;
  backdropStyle: StyleProp<ViewStyle>;
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A form sheet that slides up from the bottom and stays above the keyboard. */
export function BottomFormSheet({
  visible,
  label,
  onClose,
  backdropStyle,
  sheetStyle,
  children,
}: BottomFormSheetProps) {
  // The edge-to-edge window reaches under the navigation bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      {/* Android draws edge to edge, so the sheet's window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView style={[styles.bottomBackdrop, backdropStyle]} behavior="padding">
        <View
          style={[
            sheetSurface.sheet,
            sheetStyle,
            { paddingBottom: Math.max(SPACING['2xl'], bottom + SPACING.base) },
          ]}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A sheet's title with its close button. */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Button label="Close" variant="bare" onPress={onClose}>
        <Ionicons name="close" size={24} color={COLORS.textPrimary} />
      </Button>
    </View>
  );
}

interface SheetButtonsProps {
  label: string;
  busyLabel: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Cancel beside the sheet's action; the action is locked and renamed while it runs. */
export function SheetButtons({ label, busyLabel, busy, onCancel, onConfirm }: SheetButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Button label="Cancel" variant="quiet" onPress={onCancel} style={styles.button} />
      <Button
        label={label}
        busy={busy}
        busyLabel={busyLabel}
        busyLook="label"
        onPress={onConfirm}
        style={styles.button}
      />
    </View>
  );
}

export const sheetSurface = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADIUS['2xl'],
    borderTopRightRadius: RADIUS['2xl'],
    padding: SPACING.lg,
    paddingBottom: SPACING['2xl'],
    gap: SPACING.md,
  },
});

const styles = StyleSheet.create({
  bottomBackdrop: { flex: 1, justifyContent: 'flex-end' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: COLORS.textPrimary, fontSize: FONTS.sizes.xl, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1, minHeight: 0 },
});
