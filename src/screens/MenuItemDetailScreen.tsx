import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BrickModifierPanels } from '../components/BrickModifierPanels';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { useCart } from '../context/CartContext';
import type { MenuItemDetailScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { menuService } from '../services';
import { formatMoney } from '../components/format';
import { filterMenuOptionsForItem } from '../components/modifierFilter';
import type { MenuItem } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { COLORS, FONTS, SPACING } from '../theme';
import { DetailTopBar } from './menuItem/DetailTopBar';
import { ItemSummaryCard } from './menuItem/ItemSummaryCard';
import { EditHintCard, QuantityRow } from './menuItem/QuantityRow';
import {
  addedToCartMessage,
  applyDefaults,
  firstMissingRequired,
  runningPrice,
  selectionFromCartItem,
  toSelectedOptions,
  toggleChoice,
  type SelectionMap,
} from './menuItem/selection';
import { OrderButton } from './shared/OrderButton';
import { OrderingPausedNotice } from './shared/OrderingPausedNotice';

// A backend price that is not a number is shown as $0.00, so it is also added at $0.00.
function withShownPrice(item: MenuItem): MenuItem {
  return Number.isFinite(item.price) ? item : { ...item, price: 0 };
}

function offeredGroupsOf(item: MenuItem) {
  return filterMenuOptionsForItem(item.options ?? [], item.name, item.description ?? '');
}

export function MenuItemDetailScreen({ navigation, route }: MenuItemDetailScreenProps) {
  const { item: routeItem, cartItem } = route.params;
  const { addItem, updateItemDetails } = useCart();
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();

  const [editMode] = useState(() => Boolean(cartItem?.id));
  const [heldItem, setHeldItem] = useState(() => withShownPrice(cartItem?.menuItem ?? routeItem));
  const [loading, setLoading] = useState(true);
  const [quantity, setQuantity] = useState(() => cartItem?.quantity ?? 1);
  const [notes, setNotes] = useState(() => cartItem?.specialInstructions ?? '');
  const [selection, setSelection] = useState<SelectionMap>(() =>
    applyDefaults(offeredGroupsOf(heldItem), selectionFromCartItem(cartItem)),
  );
  const [loadingForId, setLoadingForId] = useState(routeItem.id);

  const { options, name, description } = heldItem;
  const offeredGroups = useMemo(
    () => filterMenuOptionsForItem(options ?? [], name, description ?? ''),
    [options, name, description],
  );
  const [defaultsFor, setDefaultsFor] = useState(offeredGroups);
  if (defaultsFor !== offeredGroups) {
    setDefaultsFor(offeredGroups);
    setSelection((current) => applyDefaults(offeredGroups, current));
  }
  if (loadingForId !== routeItem.id) {
    setLoadingForId(routeItem.id);
    setLoading(true);
  }

  useEffect(() => {
    let alive = true;
    menuService
      .getMenuItem(routeItem.id)
      .then((fullItem) => {
        if (alive) setHeldItem(withShownPrice(fullItem));
      })
      .catch((error: unknown) => {
        log.error('Failed to load menu item details:', error);
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [routeItem.id]);

  const price = runningPrice(heldItem, offeredGroups, selection, quantity);

  const handleToggle = useCallback((optionId: string, choiceId: string, type: string) => {
    setSelection((current) => toggleChoice(current, optionId, choiceId, type));
  }, []);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const handleSubmit = () => {
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    const missing = firstMissingRequired(offeredGroups, selection);
    if (missing) {
      showAlert('Selection Required', `Please choose an option for ${missing.name}.`);
      return;
    }
    const selectedOptions = toSelectedOptions(selection);
    const specialInstructions = notes.trim() || undefined;
    if (editMode && cartItem) {
      updateItemDetails({
        id: cartItem.id,
        menuItem: heldItem,
        selectedOptions,
        specialInstructions,
      });
      showAlert('Cart Updated', `${heldItem.name} has been updated in your cart.`, [
        { text: 'Back to Cart', onPress: () => navigation.goBack() },
      ]);
      return;
    }
    addItem(
      heldItem,
      quantity,
      selectedOptions.length > 0 ? selectedOptions : undefined,
      specialInstructions,
    );
    // Back to the tabs under this screen; navigating there would stack a second set of tabs.
    showAlert('Added to Cart', addedToCartMessage(heldItem.name, quantity), [
      { text: 'Keep Browsing', onPress: () => navigation.popTo('Main', { screen: 'Menu' }) },
      { text: 'View Cart', onPress: () => navigation.popTo('Main', { screen: 'Cart' }) },
    ]);
  };

  const buttonLabel = `${editMode ? 'Save Changes' : 'Add to Cart'} • ${formatMoney(price)}`;

  return (
    <View style={styles.screen}>
      <PhillyLandmarkBackground landmark="benFranklinBridge" darkness={0.8} />
      <DetailTopBar name={heldItem.name} priceLabel={formatMoney(price)} onBack={handleBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ItemSummaryCard item={heldItem} />
        {orderingEnabled ? null : (
          <OrderingPausedNotice
            title={orderingDisabledTitle}
            message={orderingDisabledMessage}
            titleSize={FONTS.sizes.lg}
          />
        )}
        {loading ? (
          <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
        ) : null}
        {offeredGroups.length > 0 ? (
          <BrickModifierPanels
            options={offeredGroups}
            selectedChoices={selection}
            onToggle={handleToggle}
            notes={notes}
            onNotesChange={setNotes}
          />
        ) : null}
        {editMode ? <EditHintCard /> : <QuantityRow quantity={quantity} onChange={setQuantity} />}
        <OrderButton
          label={buttonLabel}
          orderingEnabled={orderingEnabled}
          onPress={handleSubmit}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4e8d1' },
  content: { padding: SPACING.xl, paddingBottom: SPACING['4xl'], gap: SPACING.xl },
  button: { paddingHorizontal: SPACING.lg, borderWidth: 3, borderColor: COLORS.accent },
});
