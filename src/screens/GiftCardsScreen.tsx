import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { errorMessage } from '../services/errors';
import { formatMoney } from '../components/format';
import { giftCertificateService } from '../services/giftCertificateService';
import type { GiftCertificate } from '../services/types';
import { COLORS, FONTS, SPACING } from '../theme';
import { ErrorBanner, TabbedAccountPage } from './account/AccountPanels';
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

export function GiftCardsScreen() {
  const [activeTab, setActiveTab] = useState<GiftTab>('my-cards');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<GiftForm>(EMPTY_GIFT_FORM);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // The list as received, with the time it arrived: statuses are judged against that time.
  const [received, setReceived] = useState<{ list: GiftCertificate[]; at: number }>({
    list: [],
    at: 0,
  });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mountedRef = useRef(true);

  const loadCertificates = useCallback(async () => {
    setError(null);
    setLoading(true);
    try {
      const loaded = await giftCertificateService.listMine();
      if (mountedRef.current) setReceived({ list: loaded, at: Date.now() });
    } catch (failure) {
      log.error('Failed to load gift certificates:', failure);
      if (mountedRef.current) {
        setError(errorMessage(failure, 'Unable to load your gift certificates.', ['error', 'own']));
        setReceived({ list: [], at: Date.now() });
      }
    } finally {
      if (mountedRef.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    // The load's state changes after the first happen when the request answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCertificates();
    return () => {
      mountedRef.current = false;
    };
  }, [loadCertificates]);

  const cards = useMemo(
    () => received.list.map((certificate) => mapCertificate(certificate, received.at)),
    [received],
  );
  const totals = useMemo(() => activeTotals(cards), [cards]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await loadCertificates();
    if (mountedRef.current) setRefreshing(false);
  };

  const handleFormChange = (field: keyof GiftForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleSendGiftCard = async () => {
    if (sendingRef.current) return;
    const problem = checkGiftForm(form);
    const amount = parseAmount(form.amount);
    if (problem !== null || amount === null) {
      showAlert('Error', problem ?? 'Amount must be between $10 and $500');
      return;
    }
    const amountCents = toCents(amount);
    const body = createBody(form, amountCents);
    sendingRef.current = true;
    setSending(true);
    try {
      await giftCertificateService.create(body);
      setFormOpen(false);
      setForm(EMPTY_GIFT_FORM);
      showAlert(
        'Gift certificate created',
        `We recorded a ${formatMoney(amountCents / 100)} gift certificate for ${body.recipientName}.`,
      );
      await loadCertificates();
    } catch (failure) {
      showAlert(
        'Error',
        errorMessage(failure, 'Unable to create the gift certificate.', ['error', 'own']),
      );
    } finally {
      sendingRef.current = false;
      if (mountedRef.current) setSending(false);
    }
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
      refreshing={refreshing}
      onRefresh={() => void handleRefresh()}
      overlay={
        <GiftSendForm
          visible={formOpen}
          form={form}
          sending={sending}
          onChange={handleFormChange}
          onClose={() => setFormOpen(false)}
          onSend={() => void handleSendGiftCard()}
        />
      }
    >
      {error !== null ? (
        <ErrorBanner message={error} onRetry={() => void loadCertificates()} />
      ) : null}

      {activeTab === 'my-cards' ? (
        <>
          {loading && noCards ? (
            <View style={styles.centered}>
              <ActivityIndicator size="large" color={COLORS.primary} />
              <Text style={styles.muted}>Loading your certificates…</Text>
            </View>
          ) : null}
          {!loading && noCards && error === null ? (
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
