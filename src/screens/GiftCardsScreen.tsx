import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { refuseWhileOffline } from '../hooks/useOnline';
import { useRemoteData } from '../hooks/useRemoteData';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { formatMoney } from '../components/format';
import { giftCertificateService } from '../services/giftCertificateService';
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

type GiftTab = 'my-cards' | 'send' | 'history';

const TABS = [
  { key: 'my-cards', label: 'My Cards' },
  { key: 'send', label: 'Send' },
  { key: 'history', label: 'History' },
] as const;

interface Received {
  list: GiftCertificate[];
  at: number;
}

const NOTHING_RECEIVED: Received = { list: [], at: 0 };

async function loadCertificates(): Promise<Received> {
  const list = await giftCertificateService.listMine();
  return { list, at: Date.now() };
}

export function GiftCardsScreen() {
  const [activeTab, setActiveTab] = useState<GiftTab>('my-cards');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<GiftForm>(EMPTY_GIFT_FORM);
  const sending = useSingleFlight();
  // The list as received, with the time it arrived: statuses are judged against that time.
  const remote = useRemoteData(loadCertificates, {
    initial: NOTHING_RECEIVED,
    failureLog: 'Failed to load gift certificates:',
    errorText: (failure) =>
      errorMessage(failure, 'Unable to load your gift certificates.', ['error', 'own']),
  });
  const { data: received, loading } = remote;

  const cards = useMemo(
    () => received.list.map((certificate) => mapCertificate(certificate, received.at)),
    [received],
  );
  const totals = useMemo(() => activeTotals(cards), [cards]);

  const handleFormChange = (field: keyof GiftForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSendGiftCard = () => {
    if (sending.isRunning() || refuseWhileOffline()) return;
    const problem = checkGiftForm(form);
    const amount = parseAmount(form.amount);
    if (problem !== null || amount === null) {
      showAlert('Error', problem ?? 'Amount must be between $10 and $500');
      return;
    }
    const amountCents = toCents(amount);
    const body = createBody(form, amountCents);
    void sending.run(async () => {
      try {
        await giftCertificateService.create(body);
        setFormOpen(false);
        setForm(EMPTY_GIFT_FORM);
        showAlert(
          'Gift certificate created',
          `We recorded a ${formatMoney(amountCents / 100)} gift certificate for ${body.recipientName}.`,
        );
        await remote.reload();
      } catch (failure) {
        showAlert(
          'Error',
          errorMessage(failure, 'Unable to create the gift certificate.', ['error', 'own']),
        );
      }
    });
  };

  const noCards = cards.length === 0;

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
