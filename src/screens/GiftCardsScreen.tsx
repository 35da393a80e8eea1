/*
 * Shows the user's gift certificates in three tabs and lets them buy a new one through an overlay
 * form. The query result is mapped once into display cards, from which the totals, the card list
 * and the history rows are all drawn. The form state lives here rather than in the overlay, so it
 * survives closing the form and switching tabs. A purchase passes the guards and the checks,
 * becomes a request body in whole cents, and clears the form only on success.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { refuseWhileOffline } from '../hooks/useOnline';
import { useCreateGiftCard, useGiftCards } from '../data/accountQueries';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { formatMoney } from '../components/format';
import type { GiftCertificate } from '../services/types';
import { COLORS, FONTS, SPACING } from '../theme';
import { TabbedAccountPage } from './account/AccountPanels';
import {
  GiftBalanceCard,
  GiftCardItem,
  GiftHistoryRow,
  GiftSendIntro,
} from './account/GiftCardPanels';
import {
  EMPTY_GIFT_FORM,
  activeTotals,
  checkGiftForm,
  createBody,
  mapCertificate,
  parseAmount,
  toCents,
  type GiftForm,
} from './account/giftCards';
import { GiftSendForm } from './account/GiftSendForm';
import { useAccountPage } from './account/useAccountPage';

type GiftTab = 'my-cards' | 'send' | 'history';

/**
 * The const assertion keeps the keys as literal types rather than plain strings, so they stay
 * compatible with GiftTab and setActiveTab.
 */
const TABS = [
  { key: 'my-cards', label: 'My Cards' },
  { key: 'send', label: 'Send' },
  { key: 'history', label: 'History' },
] as const;

/**
 * One shared array for the time without data. A fresh [] in each render would be a new dependency
 * every time and defeat the memoized mapping below.
 */
const NO_CERTIFICATES: GiftCertificate[] = [];

export function GiftCardsScreen() {
  const [activeTab, setActiveTab] = useState<GiftTab>('my-cards');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<GiftForm>(EMPTY_GIFT_FORM);
  const sending = useSingleFlight();
  const query = useGiftCards();
  const create = useCreateGiftCard();
  // Combines the query with the texts for a failed load: one for the log, one shown to the user
  // when nothing better is available.
  const remote = useAccountPage(query, {
    failureLog: 'Failed to load gift certificates:',
    fallback: 'Unable to load your gift certificates.',
  });
  const { loading } = remote;
  const list = remote.data ?? NO_CERTIFICATES;
  // Statuses are judged against the time the list arrived.
  const receivedAt = query.dataUpdatedAt;

  // Recomputed when the list or its arrival time changes. An unchanged list that arrives again is
  // thus judged anew, and a certificate that expired in the meantime changes its state.
  const cards = useMemo(
    () => list.map((certificate) => mapCertificate(certificate, receivedAt)),
    [list, receivedAt],
  );
  const totals = useMemo(() => activeTotals(cards), [cards]);

  const handleFormChange = (field: keyof GiftForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSendGiftCard = () => {
    // Checked before validation, so a press during a running purchase neither shows an alert nor
    // starts a second one.
    if (sending.isRunning() || refuseWhileOffline()) return;
    const problem = checkGiftForm(form);
    const amount = parseAmount(form.amount);
    // The null test on the amount also narrows its type for toCents below. The fallback text
    // covers an amount that cannot be parsed when the form check reported no problem.
    if (problem !== null || amount === null) {
      showAlert('Error', problem ?? 'Amount must be between $10 and $500');
      return;
    }
    // Fixed once and used for both the request and the confirmation, so the two cannot disagree.
    // An entry of 19.999 gives 2000 cents, and both say 20 dollars.
    const amountCents = toCents(amount);
    const body = createBody(form, amountCents);
    void sending.run(async () => {
      try {
        await create.mutateAsync(body);
        // Runs only after the backend accepted the purchase. On a failure the form stays open with
        // its texts, so the user can correct them and send again.
        setFormOpen(false);
        setForm(EMPTY_GIFT_FORM);
        // formatMoney is given dollars, hence the division: 2000 cents become 20. The name comes
        // from the request body, so it is the one that was sent and not the raw input.
        showAlert(
          'Gift certificate created',
          `We recorded a ${formatMoney(amountCents / 100)} gift certificate for ${body.recipientName}.`,
        );
      } catch (failure) {
        showAlert(
          'Error',
          errorMessage(failure, 'Unable to create the gift certificate.', ['error', 'own']),
        );
      }
    });
  };

  // Together with loading and the error this picks the view. No cards while loading gives the
  // spinner, no cards after a load without an error gives the empty state, and existing cards stay
  // visible during a reload.
  const noCards = cards.length === 0;

  // The form is passed as an overlay, outside the tab content, so its visibility depends on
  // formOpen and not on the active tab. List keys join the id with the index, which keeps them
  // unique even if two certificates share an id.
  return (
    <TabbedAccountPage
      landmark="libertyBell"
      darkness={0.78}
      title="Gift cards"
      subtitle="Buy, send, and track balances tied to your My ZOV account."
      tabs={TABS}
      active={activeTab}
      onChange={setActiveTab}
      remote={remote}
      overlay={
        <GiftSendForm
          visible={formOpen}
          form={form}
          sending={sending.busy}
          onChange={handleFormChange}
          onClose={() => setFormOpen(false)}
          onSend={handleSendGiftCard}
        />
      }
    >
      {activeTab === 'my-cards' ? (
        <>
          {loading && noCards ? (
            <View style={styles.centered}>
              <ActivityIndicator size="large" color={COLORS.primary} />
              <Text style={styles.muted}>Loading your certificates…</Text>
            </View>
          ) : null}
          {!loading && noCards && remote.error === null ? (
            <View style={styles.centered}>
              <Ionicons name="gift-outline" size={56} color={COLORS.textLight} />
              <Text style={styles.emptyTitle}>No gift certificates yet</Text>
              <Text style={styles.muted}>Send one from the Send tab to get started.</Text>
            </View>
          ) : null}
          {!noCards ? (
            <>
              <GiftBalanceCard total={totals.total} count={totals.count} />
              {cards.map((card, index) => (
                <GiftCardItem key={`${card.id}-${index}`} card={card} />
              ))}
            </>
          ) : null}
        </>
      ) : null}

      {activeTab === 'send' ? <GiftSendIntro onBuy={() => setFormOpen(true)} /> : null}

      {activeTab === 'history' ? (
        <>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Certificates you purchased
          </Text>
          {!noCards || loading ? (
            cards.map((card, index) => <GiftHistoryRow key={`${card.id}-${index}`} card={card} />)
          ) : (
            <Text style={styles.muted}>No history yet.</Text>
          )}
        </>
      ) : null}
    </TabbedAccountPage>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING['2xl'] },
  emptyTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  muted: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, textAlign: 'center' },
  sectionTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
});
