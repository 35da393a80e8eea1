/*
 * Shows the gift card purchase form in a bottom sheet, driven entirely by its props. Edits leave
 * through `onChange` as a field name and a string, and the new values come back in `form`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SPACING } from '../../theme';
import { FormFieldList, type FieldRow } from '../../components/FormFieldList';
import type { GiftForm } from './giftCards';
import { BottomFormSheet, SheetButtons, SheetHead } from './SheetParts';

/**
 * Typing the rows by `keyof GiftForm` turns a misspelt key into a compile error. The amount limits
 * here are label text, and the amount leaves the form as the string that was typed.
 */
const GIFT_FIELDS: readonly FieldRow<keyof GiftForm>[] = [
  { key: 'recipientName', label: 'Recipient name', placeholder: 'Full name' },
  {
    key: 'recipientEmail',
    label: 'Recipient Email',
    placeholder: 'Enter email address',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  {
    key: 'amount',
    label: 'Amount ($10 - $500)',
    placeholder: '25.00',
    keyboardType: 'decimal-pad',
  },
  {
    key: 'message',
    label: 'Message (Optional)',
    placeholder: 'Add a personal message...',
    multiline: true,
    numberOfLines: 3,
    textAlignVertical: 'top',
  },
];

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
  // The buttons sit outside the ScrollView, so they stay put while the fields scroll within the
  // sheet's 80% height limit. Close, Cancel and the system back action all end in the same
  // `onClose`.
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
        <FormFieldList rows={GIFT_FIELDS} values={form} onChange={onChange} />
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
