/*
 * Provides the two sheets for saved payment cards: one collects a new card, the other offers
 * actions on an existing one. Neither keeps state. The add sheet returns a complete new form on
 * every edit, and the options sheet is open exactly while it has a method to act on. Adding,
 * changing and removing cards happen in the caller's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormField } from '../../components/FormField';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';
import { BottomFormSheet, SheetButtons, SheetHead, sheetSurface } from './SheetParts';
import { formatCardNumber, formatExpiry, type CardForm, type PaymentMethod } from './savedCards';

/**
 * Taken from the icon component's own props, so an icon name outside its set fails to compile.
 */
type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * `onChange` takes the whole form rather than a single field, unlike a key and value callback; the
 * caller can store the result as it is.
 */
interface AddCardSheetProps {
  visible: boolean;
  form: CardForm;
  adding: boolean;
  onChange: (form: CardForm) => void;
  onClose: () => void;
  onAdd: () => void;
}

/**
 * Number and expiry pass through their formatters before they reach the form, so the inputs show
 * formatted text. CVV and nickname are stored as typed.
 */
export function AddCardSheet({
  visible,
  form,
  adding,
  onChange,
  onClose,
  onAdd,
}: AddCardSheetProps) {
  // Each edit copies the `form` from the latest render and replaces one field, so the caller must
  // store the result and render again or the next edit will drop it. The length limits count
  // separators: 16 digits and 3 spaces make 19, and MM/YY makes 5.
  return (
    <BottomFormSheet
      visible={visible}
      label="Add Payment Method"
      onClose={onClose}
      backdropStyle={styles.bottomBackdrop}
    >
      <SheetHead title="Add Payment Method" onClose={onClose} />
      <FormField
        label="Card Number"
        placeholder="1234 5678 9012 3456"
        keyboardType="number-pad"
        maxLength={19}
        autoComplete="off"
        value={form.cardNumber}
        onChangeText={(text) => onChange({ ...form, cardNumber: formatCardNumber(text) })}
      />
      <View style={styles.row}>
        <FormField
          label="Expiry Date"
          placeholder="MM/YY"
          keyboardType="number-pad"
          maxLength={5}
          value={form.expiry}
          onChangeText={(text) => onChange({ ...form, expiry: formatExpiry(text) })}
          flex={1}
        />
        <FormField
          label="CVV"
          placeholder="123"
          keyboardType="number-pad"
          maxLength={4}
          secureTextEntry
          autoComplete="off"
          value={form.cvv}
          onChangeText={(text) => onChange({ ...form, cvv: text })}
          flex={1}
        />
      </View>
      <FormField
        label="Nickname (Optional)"
        placeholder="Personal Card"
        value={form.nickname}
        onChangeText={(text) => onChange({ ...form, nickname: text })}
      />
      <View style={styles.note}>
        <Ionicons name="lock-closed" size={16} color={COLORS.success} />
        <Text style={styles.noteText}>
          Your payment information is encrypted and securely stored
        </Text>
      </View>
      <SheetButtons
        label="Add Card"
        busyLabel="Adding..."
        busy={adding}
        onCancel={onClose}
        onConfirm={onAdd}
      />
    </BottomFormSheet>
  );
}

/**
 * `method` doubles as the open flag, with null meaning closed. `onEdit` gets no id, unlike the
 * other two actions, so the caller has to remember which method is open.
 */
interface OptionsSheetProps {
  method: PaymentMethod | null;
  onClose: () => void;
  onSetDefault: (id: string) => void;
  onEdit: () => void;
  onRemove: (id: string) => void;
}

/**
 * No action closes the sheet by itself; the caller does that by setting `method` back to null.
 * "Set as Default" is left out for the method that is already the default.
 */
export function PaymentOptionsSheet({
  method,
  onClose,
  onSetDefault,
  onEdit,
  onRemove,
}: OptionsSheetProps) {
  // The children are evaluated even while the modal is hidden, so the null checks are needed:
  // without them, reading `isDefault` would throw whenever no method is chosen.
  return (
    <Modal
      visible={method !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Payment Options"
    >
      <View style={styles.centerBackdrop}>
        <View style={[sheetSurface.sheet, styles.optionsSheet]} accessibilityViewIsModal>
          <SheetHead title="Payment Options" onClose={onClose} />
          {method && !method.isDefault ? (
            <OptionRow
              icon="star-outline"
              label="Set as Default"
              onPress={() => onSetDefault(method.id)}
            />
          ) : null}
          <OptionRow icon="create-outline" label="Edit Card" onPress={onEdit} />
          {method ? (
            <OptionRow
              icon="trash-outline"
              label="Remove Card"
              color={COLORS.error}
              onPress={() => onRemove(method.id)}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Leaving out `color` gives the normal text colour; the remove action passes the error colour to
 * stand out.
 */
interface OptionRowProps {
  icon: GlyphName;
  label: string;
  color?: string;
  onPress: () => void;
}

/**
 * One colour goes to both icon and text, so the two can't drift apart.
 */
function OptionRow({ icon, label, color = COLORS.textPrimary, onPress }: OptionRowProps) {
  return (
    <Button
      label={label}
      variant="bare"
      onPress={onPress}
      icon={<Ionicons name={icon} size={22} color={color} />}
      style={styles.option}
      textStyle={[styles.optionText, { color }]}
    />
  );
}

/**
 * `optionsSheet` rounds the bottom corners too, because this sheet floats in the centre while the
 * shared surface rounds only the top ones.
 */
const styles = StyleSheet.create({
  bottomBackdrop: { backgroundColor: COLORS.overlay },
  centerBackdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.overlay,
  },
  optionsSheet: { borderRadius: RADIUS['2xl'] },
  row: { flexDirection: 'row', gap: SPACING.md },
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  noteText: { flex: 1, color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
  },
  optionText: { fontWeight: '600' },
});
