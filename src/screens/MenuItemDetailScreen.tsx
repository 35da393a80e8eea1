/*
 * Shows one menu item with its choices, notes and price, and either adds it to the cart or saves
 * changes to a line already there. The outer component settles which record to show, and hands
 * over to a loading, not-found or retry state when it has none. The inner one holds quantity,
 * notes and selection as local state, so nothing reaches the cart before the order button is
 * pressed. When a fuller record arrives, the same inner component stays mounted and the customer's
 * input is carried over.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BrickModifierPanels } from '../components/BrickModifierPanels';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { useCart } from '../context/CartContext';
import { heldMenuItem, useMenuItem } from '../data/menuQueries';
import { useFailureLog } from '../data/useFailureLog';
import type { MenuItemDetailScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { formatMoney } from '../components/format';
import { filterMenuOptionsForItem } from '../components/modifierFilter';
import { isNotFound } from '../services/errors';
import type { CartItem, MenuItem } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { useWindowLayout } from '../hooks/useWindowLayout';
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
import { UnavailableState } from './shared/UnavailableState';

const ITEM_LOAD_FAILED_TEXT = 'Unable to load this item right now.';

// A backend price that is not a number is shown as $0.00, so it is also added at $0.00.
function withShownPrice(item: MenuItem): MenuItem {
  // Number.isFinite does not convert, so a price sent as the text "9.50" counts as no number and
  // becomes 0, just like NaN or a missing one. The copy leaves the record held by the query or the
  // cart unchanged.
  return Number.isFinite(item.price) ? item : { ...item, price: 0 };
}

/**
 * Missing options count as an empty list and a missing description as empty text. It serves the
 * first selection; later renders run the same filter through a memo.
 */
function offeredGroupsOf(item: MenuItem) {
  return filterMenuOptionsForItem(item.options ?? [], item.name, item.description ?? '');
}

type Navigation = MenuItemDetailScreenProps['navigation'];

/**
 * Opened in the app with the item itself, or from an address with only its id. The item it was
 * opened with (else the whole menu's record of it) shows at once, while its full record loads;
 * it stays when that load fails.
 */
export function MenuItemDetailScreen({ navigation, route }: MenuItemDetailScreenProps) {
  const { params } = route;
  const client = useQueryClient();
  // The two ways of opening the screen are told apart by whether the params carry an item; both
  // yield the id that the full record is asked for with.
  const itemId = 'item' in params ? params.item.id : params.itemId;
  // When a cart line is being edited, the record stored in that line is preferred over the item
  // passed beside it.
  const opened = 'item' in params ? (params.cartItem?.menuItem ?? params.item) : undefined;
  // The query client is searched only when no item was passed in. Memoising spares a new search on
  // each render.
  const held = useMemo(() => opened ?? heldMenuItem(client, itemId), [client, itemId, opened]);
  const fullItem = useMenuItem(itemId, held);
  useFailureLog(fullItem.error, 'Failed to load menu item details:');
  // The loaded record wins as soon as there is one. The held one covers both the wait and a failed
  // load.
  const shown = fullItem.data ?? held;

  // Having something to show decides the branch, not the state of the request, so an error never
  // replaces a visible item. The loading flag here is isFetching, which is also true during a
  // refetch with data present; the state below uses isPending, which means no data has arrived
  // yet.
  if (shown) {
    return (
      <ItemDetail
        navigation={navigation}
        item={shown}
        loading={fullItem.isFetching}
        cartItem={'item' in params ? params.cartItem : undefined}
      />
    );
  }
  return (
    <ItemLoadState
      navigation={navigation}
      loading={fullItem.isPending}
      error={fullItem.error}
      onRetry={() => void fullItem.refetch()}
    />
  );
}

interface ItemLoadStateProps {
  navigation: Navigation;
  loading: boolean;
  error: Error | null;
  onRetry: () => void;
}

/**
 * Used only when there is no record at all. Loading is checked first, then not-found, and any
 * other failure ends in the last state. Only that one offers Try Again, since repeating the
 * request does not help with an item that has left the menu.
 */
function ItemLoadState({ navigation, loading, error, onRetry }: ItemLoadStateProps) {
  const backToMenu = {
    label: 'Back to Menu',
    onPress: () => navigation.popTo('Main', { screen: 'Menu' }),
  };
  if (loading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading item" />
      </View>
    );
  }
  if (isNotFound(error)) {
    return (
      <UnavailableState
        icon="restaurant-outline"
        title="Item not found"
        message="This item is not on the menu any more."
        actions={[backToMenu]}
      />
    );
  }
  return (
    <UnavailableState
      icon="cloud-offline-outline"
      title="Item unavailable"
      message={ITEM_LOAD_FAILED_TEXT}
      actions={[{ label: 'Try Again', onPress: onRetry }, backToMenu]}
    />
  );
}

interface ItemDetailProps {
  navigation: Navigation;
  /** The record shown: the full one once loaded. */
  item: MenuItem;
  /** The full record is being asked for. */
  loading: boolean;
  /**
   * Present when the screen was opened to edit a line of the cart; absent when a new item is being
   * added.
   */
  cartItem?: CartItem;
}

function ItemDetail({ navigation, item, loading, cartItem }: ItemDetailProps) {
  const { addItem, updateItemDetails } = useCart();
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  const layout = useWindowLayout();

  // Decided once on mount and never set again, so the screen cannot switch between adding and
  // editing while it is open.
  const [editMode] = useState(() => Boolean(cartItem?.id));
  // Everything below works from this copy, so the price shown, the running total and the item put
  // in the cart agree on the same base price.
  const heldItem = useMemo(() => withShownPrice(item), [item]);
  const [quantity, setQuantity] = useState(() => cartItem?.quantity ?? 1);
  const [notes, setNotes] = useState(() => cartItem?.specialInstructions ?? '');
  // Starts from the choices of the cart line, if there is one, and lets applyDefaults work on top
  // of them. The initialiser runs only on the first render; later changes of the groups are
  // handled below.
  const [selection, setSelection] = useState<SelectionMap>(() =>
    applyDefaults(offeredGroupsOf(heldItem), selectionFromCartItem(cartItem)),
  );

  const { options, name, description } = heldItem;
  // Depends on the three fields the filter reads and not on the whole item, so a record that
  // differs only in price keeps the same array. That identity matters: a fresh array on each
  // render would make the comparison below set state without end.
  const offeredGroups = useMemo(
    () => filterMenuOptionsForItem(options ?? [], name, description ?? ''),
    [options, name, description],
  );
  const [defaultsFor, setDefaultsFor] = useState(offeredGroups);
  // Runs during render, so React starts over with the new selection before drawing the children,
  // and no frame pairs new groups with the old selection. Recording the groups in defaultsFor is
  // what stops the repetition. The choices made so far are passed in as the starting point, so a
  // late full record does not begin from an empty selection.
  if (defaultsFor !== offeredGroups) {
    setDefaultsFor(offeredGroups);
    setSelection((current) => applyDefaults(offeredGroups, current));
  }
  const price = runningPrice(heldItem, offeredGroups, selection, quantity);

  // The updater form reads the latest selection, which lets the callback keep one identity and
  // makes quick successive taps build on each other.
  const handleToggle = useCallback((optionId: string, choiceId: string, type: string) => {
    setSelection((current) => toggleChoice(current, optionId, choiceId, type));
  }, []);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Checks first, then takes one of two paths: an edit updates its line by id, anything else adds
  // a new entry.
  const handleSubmit = () => {
    // Comes before the check for required choices, so nobody is asked to complete an order that
    // cannot be placed at the moment.
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    // Only the first unanswered group is named; with two missing, the second is reported on the
    // next press.
    const missing = firstMissingRequired(offeredGroups, selection);
    if (missing) {
      showAlert('Selection Required', `Please choose an option for ${missing.name}.`);
      return;
    }
    const selectedOptions = toSelectedOptions(selection);
    // Notes made up only of spaces become undefined, so they are not stored as an instruction.
    const specialInstructions = notes.trim() || undefined;
    if (editMode && cartItem) {
      // Quantity is left out: in edit mode a hint card takes the place of the quantity row, so
      // there is no new value to save.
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
    // An empty selection is passed as undefined here, whereas the edit path above passes the empty
    // list itself.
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

  // Only the desktop layout puts the picture beside the choices; the other kinds stack everything
  // in one column.
  const beside = layout.kind === 'desktop';
  const buttonLabel = `${editMode ? 'Save Changes' : 'Add to Cart'} • ${formatMoney(price)}`;

  // The three pieces are built once and placed by either layout, so both offer the same controls.
  // Their values live in this component's state, and a change of window size therefore keeps what
  // was entered.
  const summary = (
    <>
      <ItemSummaryCard item={heldItem} wholePicture={beside} />
      {orderingEnabled ? null : (
        <OrderingPausedNotice
          title={orderingDisabledTitle}
          message={orderingDisabledMessage}
          titleSize={FONTS.sizes.lg}
        />
      )}
    </>
  );
  // The spinner sits above the choices and does not replace them, so the options of the held
  // record can be used while the full one loads.
  const choices = (
    <>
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
    </>
  );
  const orderButton = (
    <OrderButton
      label={buttonLabel}
      orderingEnabled={orderingEnabled}
      onPress={handleSubmit}
      style={styles.button}
    />
  );

  // On desktop the two columns scroll by themselves, so the screen gets no scroll of its own;
  // stacked, the screen scrolls as a whole. The "handled" setting lets a tap on a choice count at
  // once while the keyboard is open for the notes, instead of only closing it.
  return (
    <Screen
      background={DETAIL_GROUND}
      backdrop={<PhillyLandmarkBackground landmark="benFranklinBridge" darkness={0.8} />}
      header={
        <DetailTopBar name={heldItem.name} priceLabel={formatMoney(price)} onBack={handleBack} />
      }
      scroll={
        beside
          ? undefined
          : { contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }
      }
    >
      {beside ? (
        // The picture beside its choices, and the order button under them always in view.
        <View style={styles.beside}>
          <ScrollView style={styles.pictureSide} contentContainerStyle={styles.sideContent}>
            {summary}
          </ScrollView>
          <View style={styles.choiceSide}>
            <ScrollView
              contentContainerStyle={styles.sideContent}
              keyboardShouldPersistTaps="handled"
            >
              {choices}
            </ScrollView>
            <View style={styles.buttonDock}>{orderButton}</View>
          </View>
        </View>
      ) : (
        <>
          {summary}
          {choices}
          {orderButton}
        </>
      )}
    </Screen>
  );
}

/**
 * The components above read this only when they render, after the module has been evaluated. The
 * style sheet below reads it straight away, so it has to stay declared before that.
 */
const DETAIL_GROUND = '#f4e8d1';

/**
 * The flex values 2 and 3 divide the desktop row in fifths: of 1000 units of width, the picture
 * side gets 400 and the choices 600.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DETAIL_GROUND },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACING.xl, paddingBottom: SPACING['4xl'], gap: SPACING.xl },
  button: { paddingHorizontal: SPACING.lg, borderWidth: 3, borderColor: COLORS.accent },
  beside: { flex: 1, flexDirection: 'row' },
  pictureSide: { flex: 2 },
  choiceSide: { flex: 3 },
  sideContent: { padding: SPACING.xl, gap: SPACING.xl },
  buttonDock: { paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md },
});
