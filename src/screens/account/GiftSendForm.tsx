import { ScrollView, StyleSheet } from 'react-native';

import { SPACING } from '../../theme';
import { FormField } from '../../components/FormField';
import type { GiftForm } from './giftCards';
import { BottomFormSheet, SheetButtons, SheetHead } from './SheetParts';

interface GiftSendFormProps {
  visible: boolean;
  form: GiftForm;
  sending: boolean;
  onChange: (field: keyof GiftForm, value: string) => void;
  onClose: () => void;
  onSend: () => void;
}

/** The purchase sheet; closing it keeps what was typed. */
export function GiftSendForm({
  visible,
  form,
  sending,
  onChange,
  onClose,
  onSend,
}: GiftSendFormProps) {
  return (
    <BottomFormSheet
      visible={visible}
      label="Send Gift Card"
      onClose={onClose}
      backdropStyle={styles.backdrop}
      sheetStyle={styles.sheet}
    >
      <SheetHead title="Send Gift Card" onClose={onClose} />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <FormField
          label="Recipient name"
          placeholder="Full name"
          value={form.recipientName}
          onChangeText={(value) => onChange('recipientName', value)}
        />
        <FormField
          label="Recipient Email"
          placeholder="Enter email address"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.recipientEmail}
          onChangeText={(value) => onChange('recipientEmail', value)}
        />
        <FormField
          label="Amount ($10 - $500)"
          placeholder="25.00"
          keyboardType="decimal-pad"
          value={form.amount}
          onChangeText={(value) => onChange('amount', value)}
        />
        <FormField
          label="Message (Optional)"
          placeholder="Add a personal message..."
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          value={form.message}
          onChangeText={(value) => onChange('message', value)}
        />
      </ScrollView>
      <SheetButtons
        label="Send Gift Card"
        busyLabel="Sending..."
        busy={sending}
        onCancel={onClose}
        onConfirm={onSend}
      />
    </BottomFormSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.72)' },
  sheet: { maxHeight: '80%' },
  fields: { gap: SPACING.md },
});
