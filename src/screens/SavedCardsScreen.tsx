/*
 * Lists payment methods and lets the user add one, make one the default or remove one. The list
 * lives in this component's state and starts from `sampleMethods`, so a new mount starts from
 * there again. Two sheets drive the changes: one edits the card form and submits it, the other
 * acts on the method that was tapped. The sheets hold no list of their own; they report back
 * through the handlers here, which update the state and confirm with an alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, shownContext } from '../components/Button';
import { Screen } from '../components/Screen';
import { showAlert } from '../platform/alert';
import { apart } from '../platform/textApart';
import { COLORS, FONTS, RADIUS, SPACING, cardGround, iconInk, textInk } from '../theme';
import { OUTLINED_ACTION } from './account/profilePageStyles';
import { AddCardSheet, PaymentOptionsSheet } from './account/SavedCardSheets';
import {
  EMPTY_CARD_FORM,
  checkCardForm,
  makeDefault,
  methodDetails,
  methodTitle,
  removeMethod,
  sampleMethods,
  summariseCard,
  type CardForm,
  type PaymentMethod,
} from './account/savedCards';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * Milliseconds between an accepted form and the card joining the list, so 1.5 seconds during which
 * `adding` is true.
 */
const ADD_DELAY_MS = 1500;

const SECURITY_LINES: { icon: GlyphName; text: string }[] = [
  {
    icon: 'shield-checkmark-outline',
    text: '256-bit SSL encryption protects your payment information',
  },
  { icon: 'finger-print-outline', text: 'Biometric authentication for secure checkout' },
  { icon: 'card-outline', text: 'PCI DSS compliant payment processing' },
];

/**
 * Only 'card' and 'paypal' are tested; any other type falls through to the Apple logo, so a new
 * kind of method needs its own branch here.
 */
function methodIcon(type: string): GlyphName {
  if (type === 'card') return 'card-outline';
  return type === 'paypal' ? 'logo-paypal' : 'logo-apple';
}

export function SavedCardsScreen() {
  const [methods, setMethods] = useState<PaymentMethod[]>(sampleMethods);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<CardForm>(EMPTY_CARD_FORM);
  // True from an accepted tap until the timer fires; it blocks a second submission and is passed
  // to the sheet.
  const [adding, setAdding] = useState(false);
  // The method whose options are open, or null for none. It is the object as it was when tapped
  // and does not follow later list changes, so each handler clears it when it acts.
  const [selected, setSelected] = useState<PaymentMethod | null>(null);
  // A ref, because storing the timer needs no render and the unmount cleanup has to read the
  // latest one, not the value from the first render.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // No stack header here: the content itself keeps clear of the status bar.
  const { top } = useSafeAreaInsets();

  // The empty dependency list makes this cleanup run on unmount only, not after each render, which
  // would cancel an add in progress.
  useEffect(
    () => () => {
      // Without this, leaving within the 1.5 seconds would still bring up the success alert over
      // another screen.
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  // Works in a fixed order: refuse while busy, validate, summarise, then wait and append. The
  // summary is made before the wait, so edits to the form after the tap do not reach the new
  // entry. `summariseCard` is also told whether the list was empty at that moment.
  const handleAddCard = () => {
    // A second tap during the wait would start another timer, add the card twice and overwrite the
    // ref, leaving the first timer beyond the cleanup's reach.
    if (adding) return;
    const problem = checkCardForm(form);
    // `checkCardForm` gives a message to show or something falsy; a rejected form stays as typed,
    // so it can be corrected.
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // Only the summary outlives this tap; the number and CVV are never kept with it.
    const summary = summariseCard(form, methods.length === 0);
    setAdding(true);
    timerRef.current = setTimeout(() => {
      // The timer has fired, so there is nothing left for the unmount cleanup to cancel.
      timerRef.current = null;
      // Appends to the list as it is when the timer fires, so a change made during the wait is not
      // undone. The id is written after the spread and therefore wins over any in the summary; it
      // is the clock in milliseconds, and adds run one at a time, 1.5 seconds or more apart.
      setMethods((current) => [...current, { ...summary, id: String(Date.now()) }]);
      setAdding(false);
      setFormOpen(false);
      setForm(EMPTY_CARD_FORM);
      showAlert('Success', 'Payment method added successfully!');
    }, ADD_DELAY_MS);
  };

  const handleSetDefault = (id: string) => {
    setMethods((current) => makeDefault(current, id));
    showAlert('Success', 'Default payment method updated!');
    setSelected(null);
  };

  const handleEditCard = () => {
    showAlert('Edit Card', 'Edit functionality coming soon!');
    setSelected(null);
  };

  // The options sheet is closed before the question appears, so the two do not overlap. The id
  // arrives as an argument, so clearing `selected` does not lose it.
  const handleDeleteCard = (id: string) => {
    setSelected(null);
    showAlert('Delete Payment Method', 'Are you sure you want to remove this payment method?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The removal waits for this button; Cancel leaves the list untouched.
        onPress: () => {
          setMethods((current) => removeMethod(current, id));
          showAlert('Success', 'Payment method removed!');
        },
      },
    ]);
  };

  // The top padding is the larger of the status bar inset plus the base spacing and
  // SPACING['3xl'], so a device without an inset still gets the latter. It comes second in the
  // array and overrides the top part of the general padding.
  return (
    <Screen
      background={COLORS.background}
      width="readable"
      scroll={{
        contentContainerStyle: [
          styles.content,
          { paddingTop: Math.max(top + SPACING.base, SPACING['3xl']) },
        ],
      }}
      overlay={
        <>
          <AddCardSheet
            visible={formOpen}
            form={form}
            adding={adding}
            onChange={setForm}
            onClose={() => setFormOpen(false)}
            onAdd={handleAddCard}
          />
          <PaymentOptionsSheet
            method={selected}
            onClose={() => setSelected(null)}
            onSetDefault={handleSetDefault}
            onEdit={handleEditCard}
            onRemove={handleDeleteCard}
          />
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        Payment Methods
      </Text>

      {methods.map((method) => {
        // Computed once for both the Button's label and the visible heading. A default method also
        // passes 'Default' into the context and gets the badge; for the others that argument is
        // false. The detail lines are used as keys, so they must differ within one method.
        const title = methodTitle(method);
        return (
          <Button
            key={method.id}
            label={title}
            context={shownContext(method.isDefault && 'Default', ...methodDetails(method))}
            variant="bare"
            onPress={() => setSelected(method)}
            style={[styles.method, method.isDefault && styles.methodDefault]}
          >
            <Ionicons name={methodIcon(method.type)} size={28} color={COLORS.textPrimary} />
            <View style={styles.methodText}>
              <View style={styles.methodHead}>
                <Text style={styles.methodTitle}>{apart(title)}</Text>
                {method.isDefault ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{apart('Default')}</Text>
                  </View>
                ) : null}
              </View>
              {methodDetails(method).map((line) => (
                <Text key={line} style={styles.methodDetail}>
                  {apart(line)}
                </Text>
              ))}
            </View>
          </Button>
        );
      })}

      <Button
        label="Add Payment Method"
        variant="bare"
        onPress={() => setFormOpen(true)}
        icon={
          <Ionicons
            name="add-circle-outline"
            size={22}
            color={iconInk(COLORS.primary, cardGround(COLORS))}
          />
        }
        style={styles.addButton}
        textStyle={styles.addText}
      />

      <View style={styles.security}>
        <Text style={styles.securityTitle}>Payment Security</Text>
        {SECURITY_LINES.map((line) => (
          <View key={line.text} style={styles.securityLine}>
            <Ionicons name={line.icon} size={20} color={COLORS.success} />
            <Text style={styles.securityText}>{line.text}</Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * `methodDefault` is applied after `method`, so its 2 wide primary border replaces the 1 wide one.
 * The add button's text and icon colours are worked out from the primary colour together with the
 * card ground they sit on, rather than using the primary colour directly.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, gap: SPACING.md },
  title: { color: COLORS.textPrimary, fontSize: FONTS.sizes['3xl'], fontWeight: '800' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.base,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  methodDefault: { borderWidth: 2, borderColor: COLORS.primary },
  methodText: { flex: 1, gap: 2 },
  methodHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  methodTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
  methodDetail: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  badge: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: { color: COLORS.white, fontSize: FONTS.sizes.xs, fontWeight: '700' },
  addButton: {
    ...OUTLINED_ACTION,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
  },
  addText: {
    color: textInk(COLORS.primary, cardGround(COLORS)),
    fontSize: FONTS.sizes.md,
    fontWeight: '700',
  },
  security: {
    padding: SPACING.base,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    gap: SPACING.sm,
  },
  securityTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '800' },
  securityLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  securityText: { flex: 1, color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
});
