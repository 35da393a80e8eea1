/*
 * Shows the menu as either a category picker with search or one category's item list, depending on
 * whether a category id is selected. One shared load fetches the categories and the items together
 * for the first visit, a pull and a retry; its failure decides whether either list is shown. The
 * selection comes from a tap, which is refused while ordering is paused, or from the route, which
 * is not. The cart dock lies over both views, and the clock text is taken again when the customer
 * moves between them or pulls to refresh.
 */
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BrickBackButton } from '../components/BrickBackButton';
import { CartDock } from '../components/CartDock';
import { Screen } from '../components/Screen';
import { useCart } from '../context/CartContext';
import { useCategories, useMenu, useWholeMenuReader } from '../data/menuQueries';
import { useOnline } from '../hooks/useOnline';
import { connectionGone } from '../platform/connectivity';
import { useFailureLog } from '../data/useFailureLog';
import { usePullRefresh } from '../data/usePullRefresh';
import { useScreenLoad } from '../data/useScreenLoad';
import type { MenuScreenProps } from '../navigation/types';
import { formatMoney } from '../components/format';
import { prefetchRemoteImages } from '../services/imageCache';
import type { Category, MenuItem } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { landLostFocus } from '../platform/focusLanding';
import { showAlert } from '../platform/alert';
import { CategoryItemList } from './menu/CategoryItemList';
import { CategoryPicker } from './menu/CategoryPicker';
import { CategoryPills } from './menu/CategoryPills';
import { MenuTopBar } from './menu/MenuTopBar';
import { useMenuSearch } from './search/useMenuSearch';
import { formatClock, isFromAccount, itemsInCategory, sortCategories } from './menu/menuLogic';

const LOAD_ERROR =
  'We could not load the live menu from ZOV. Check your connection and pull to refresh.';
/**
 * One shared empty list, so its identity stays the same between renders. A fresh `[]` each time
 * would look like new data to the memos and to the deferred value below.
 */
const NOTHING: never[] = [];
/**
 * Keeps the queries from refetching cached data on mount, since the screen's own load asks for
 * both lists.
 */
const OWN_LOADS = { refetchOnMount: false };

/**
 * The categories go first and in display order, matching the picker the customer sees first.
 * Entries without a picture are passed on as undefined and not filtered out here.
 */
function prefetchMenuImages(categories: readonly Category[], items: readonly MenuItem[]) {
  return prefetchRemoteImages([
    ...sortCategories(categories).map((category) => category.image),
    ...items.map((item) => item.image),
  ]);
}

export function MenuScreen({ route, onNavigateToMenuItem, onNavigateToCart }: MenuScreenProps) {
  const { itemCount, total } = useCart();
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  const initialCategoryId = route.params?.initialCategoryId;

  const categoriesQuery = useCategories(OWN_LOADS);
  const menuQuery = useMenu(OWN_LOADS);
  // An undefined id means the picker is showing, so an empty id from the route is turned into
  // undefined too.
  const [selectedId, setSelectedId] = useState<string | undefined>(initialCategoryId || undefined);
  const [clock, setClock] = useState(() => formatClock(new Date()));
  // Starts as the params that already seeded `selectedId`, so the first render does not treat them
  // as a new navigation.
  const [followedParams, setFollowedParams] = useState(route.params);
  // Called here and not in the picker, so what the hook holds outlives the picker, which unmounts
  // while a category is open.
  const search = useMenuSearch(useWholeMenuReader());

  const { refetch: refetchCategories } = categoriesQuery;
  const { refetch: refetchMenu } = menuQuery;
  // The tab's own loads: when it is created, on pull and on retry. A load that runs again takes
  // its last failure off the screen until it ends.
  const { failure, load: loadMenu } = useScreenLoad(
    async () => {
      // With `cancelRefetch: false` a fetch that is already running is joined instead of cancelled
      // and sent again. A refetch normally resolves even when it failed, so the answers are
      // returned for the failure to be read from them.
      const answers = await Promise.all([
        refetchCategories({ cancelRefetch: false }),
        refetchMenu({ cancelRefetch: false }),
      ]);
      const [fresh, freshItems] = answers;
      // Awaited, so the load does not end before the prefetch does. It is skipped unless both
      // lists have data.
      if (fresh.data && freshItems.data) await prefetchMenuImages(fresh.data, freshItems.data);
      return answers;
    },
    { clearOnStart: true },
  );
  useFailureLog(failure, 'Failed to load menu:');
  // With the connection gone, the saved menu stands in for a load that failed (the banner says
  // so); otherwise both lists or neither: a menu whose items failed is not shown half-loaded.
  const online = useOnline();
  // All four conditions must hold. Offline with both lists cached, the failure is hidden and the
  // lists stay. With the connection up, or with one list missing, the failure stands.
  const savedStandsIn = !online && connectionGone() && !!categoriesQuery.data && !!menuQuery.data;
  const shownFailure = savedStandsIn ? null : failure;
  const errorMessage = shownFailure ? LOAD_ERROR : null;
  // The query may still hold older data after a failed load. It is deliberately ignored while the
  // failure is shown, and the items below follow the same rule.
  const loadedCategories = shownFailure ? undefined : categoriesQuery.data;
  const loadedItems = shownFailure ? undefined : menuQuery.data;
  const categories = useMemo(
    () => (loadedCategories ? sortCategories(loadedCategories) : NOTHING),
    [loadedCategories],
  );
  // Rendered in slices, so a large menu's first render is no long task either.
  const items = useDeferredValue(loadedItems ?? NOTHING);

  // A category from the route (e.g. a home promo) opens even while ordering is paused. Every
  // navigation brings new params, so asking again for the category last opened opens it again.
  if (route.params !== followedParams) {
    // Setting state during render makes React render again at once. Recording the params first
    // makes the comparison false on that pass; without it the render would loop.
    setFollowedParams(route.params);
    if (initialCategoryId) {
      setSelectedId(initialCategoryId);
      setClock(formatClock(new Date()));
    }
  }

  // The clock is set at the start, so the pull responds at once, and again after the load, so it
  // shows when the load ended.
  const pull = usePullRefresh(async () => {
    setClock(formatClock(new Date()));
    await loadMenu();
    setClock(formatClock(new Date()));
  });
  const { refreshing, onRefresh: handleRefresh } = pull;

  const handleRetry = useCallback(() => {
    void loadMenu();
  }, [loadMenu]);

  const handleSelectCategory = useCallback(
    (categoryId: string) => {
      // The pills use this handler as well as the tiles. On a category the route opened during a
      // pause, tapping another pill therefore alerts and leaves the current category open.
      if (!orderingEnabled) {
        showAlert(orderingDisabledTitle, orderingDisabledMessage);
        return;
      }
      // A big category's first cards render in slices too.
      startTransition(() => {
        setSelectedId(categoryId);
        setClock(formatClock(new Date()));
      });
    },
    [orderingEnabled, orderingDisabledTitle, orderingDisabledMessage],
  );

  // A search result checks the pause here. The category list needs no such wrapper, as it receives
  // `orderingEnabled` and handles its own cards.
  const handleOpenFound = useCallback(
    (item: MenuItem) => {
      if (orderingEnabled) onNavigateToMenuItem(item);
      else showAlert(orderingDisabledTitle, orderingDisabledMessage);
    },
    [orderingEnabled, orderingDisabledTitle, orderingDisabledMessage, onNavigateToMenuItem],
  );

  // Going back does not check the pause, so a customer sent to a category by the route can still
  // reach the picker.
  const handleBackToCategories = useCallback(() => {
    setSelectedId(undefined);
    setClock(formatClock(new Date()));
  }, []);

  // The picker and a category's list replace each other, taking the pressed control away.
  const showingCategory = selectedId !== undefined;
  // Depends on whether a category is open and not on which one, so switching between pills does
  // not run it, while going from picker to list or back does.
  useEffect(landLostFocus, [showingCategory]);

  const visibleItems = useMemo(() => itemsInCategory(items, selectedId), [items, selectedId]);
  // Stays undefined for an unknown id and until the categories are loaded; the title then reads
  // "Menu".
  const selectedCategory = categories.find((category) => category.id === selectedId);
  // `items` is the deferred value and can lag one render behind the categories, so this may turn
  // true slightly after a failure appears.
  const menuEmpty = categories.length === 0 && items.length === 0;

  return (
    <Screen
      testID="menu-screen"
      background={MENU_GROUND}
      overlay={
        <View style={styles.dock} pointerEvents="box-none">
          <CartDock
            itemCount={itemCount}
            totalLabel={formatMoney(total)}
            onViewOrder={onNavigateToCart}
          />
        </View>
      }
    >
      {selectedId === undefined ? (
        <>
          <MenuTopBar
            left={<View style={styles.emptySlot} />}
            title="What can we make you?"
            titleLines={2}
            clock={clock}
          />
          <CategoryPicker
            categories={categories}
            unavailable={errorMessage !== null && menuEmpty}
            errorMessage={errorMessage}
            fromAccount={isFromAccount(route.params)}
            paused={
              orderingEnabled
                ? null
                : { title: orderingDisabledTitle, message: orderingDisabledMessage }
            }
            refreshing={refreshing}
            onRefresh={handleRefresh}
            onRetry={handleRetry}
            onSelectCategory={handleSelectCategory}
            search={search}
            onOpenItem={handleOpenFound}
          />
        </>
      ) : (
        <>
          <MenuTopBar
            left={<BrickBackButton label="Categories" onPress={handleBackToCategories} />}
            title={selectedCategory?.name ?? 'Menu'}
            clock={clock}
          />
          <CategoryPills
            categories={categories}
            selectedId={selectedId}
            onSelect={handleSelectCategory}
          />
          <View style={styles.panel}>
            <CategoryItemList
              items={visibleItems}
              orderingEnabled={orderingEnabled}
              refreshing={refreshing}
              onRefresh={handleRefresh}
              onOpenItem={onNavigateToMenuItem}
            />
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * Declared below the component that uses it, which works because the component only reads it when
 * it renders, after the module has been evaluated.
 */
const MENU_GROUND = '#0c0c0e';

/**
 * The dock's wrapper spans the bottom edge over the content, and its `box-none` setting lets
 * touches beside the dock pass through. The panel clips its content so the list follows the
 * rounded top corners.
 */
const styles = StyleSheet.create({
  emptySlot: { width: 56 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    flex: 1,
    backgroundColor: '#E8E0D4',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
