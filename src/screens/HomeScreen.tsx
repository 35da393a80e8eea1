/*
 * Draws the ordering app's landing page from the data hook's categories, popular items and
 * settings, and sends presses on to navigation. One switch read from the settings decides whether
 * ordering is open, and the menu, item and cart handlers pass through a shared gate that either
 * acts or shows the paused text. Rewards and order history skip that gate, so they stay reachable
 * while ordering is paused. The account sheet's open flag is held here because the header opens it
 * and the sheet's own rows close it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { useAuth } from '../context/AuthContext';
import { useWholeMenuReader } from '../data/menuQueries';
import { useAfterFirstFrame } from '../hooks/useAfterFirstFrame';
import { useCart } from '../context/CartContext';
import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import type { HomeScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { PullToRefresh } from '../components/PullToRefresh';
import { orderingSwitchOf, settingText, type PromoCard } from '../services/homeSettings';
import type { MenuItem } from '../services/types';
import { SPACING } from '../theme';
import { AccountSheet } from './home/AccountSheet';
import { CategorySection } from './home/CategorySection';
import { FeaturedSection } from './home/FeaturedSection';
import { HomeHeader } from './home/HomeHeader';
import { HomeWelcome } from './home/HomeWelcome';
import {
  dayPartGreeting,
  enabledPromos,
  greetingName,
  promoAction,
  sheetTitle,
} from './home/homeLogic';
import { PromoSection } from './home/PromoSection';
import { QuickStartSection } from './home/QuickStartSection';
import { RewardsCallout } from './home/RewardsCallout';
import { SectionHeading } from './home/SectionHeading';
import { useHomeData } from './home/useHomeData';
import { SearchField } from './search/SearchField';
import { SearchResults } from './search/SearchResults';
import { useMenuSearch } from './search/useMenuSearch';

export function HomeScreen({
  navigation,
  onNavigateToMenuItem,
  onNavigateToMenu,
  onNavigateToCart,
}: HomeScreenProps) {
  // The styles are built by createStyles from the current theme, while colors is passed on by hand
  // to the refresh control and the search parts.
  const { colors, styles } = useThemedStyles(createStyles);
  const { user, logout } = useAuth();
  const { itemCount } = useCart();
  // popularItems feeds two places, the quick-start row and the featured section, so a change to
  // that list shows in both. refreshing and onRefresh go together to the pull-to-refresh control.
  const { categories, popularItems, settings, refreshing, onRefresh } = useHomeData();
  const [accountOpen, setAccountOpen] = useState(false);
  // Search, categories and featured items sit below the first view: drawn a frame later.
  const lowerShown = useAfterFirstFrame();
  // A search without the backend's route reads the whole menu Home's featured items come from.
  const search = useMenuSearch(useWholeMenuReader());

  const {
    orderingEnabled,
    orderingDisabledTitle: disabledTitle,
    orderingDisabledMessage: disabledMessage,
  } = orderingSwitchOf(settings);

  // Every way into ordering asks here first; while ordering is paused it only explains why.
  const whenOrderingOpen = (action: () => void) => {
    // The switch is read from the closure of the current render, so a press follows the settings
    // that were last drawn. With ordering paused the action is dropped, not queued: the customer
    // has to press again once it reopens.
    if (orderingEnabled) action();
    else showAlert(disabledTitle, disabledMessage);
  };

  // With a category id the menu opens on that category; without one it goes through the host's own
  // callback. The "See all" headings call this as handleOpenMenu() inside an arrow function, so
  // that whatever a press handler passes along cannot be taken for a category id.
  const handleOpenMenu = (categoryId?: string) =>
    whenOrderingOpen(() => {
      if (categoryId) navigation.navigate('Menu', { initialCategoryId: categoryId });
      else onNavigateToMenu();
    });

  // Shared by the quick-start row, the featured section and the search results. The first two are
  // also dimmed while ordering is paused, yet still receive this handler, so a press on them can
  // explain the pause.
  const handleOpenItem = (item: MenuItem) => whenOrderingOpen(() => onNavigateToMenuItem(item));

  // Used by both the header's cart button and the cart row of the account sheet, which keeps the
  // two under the same ordering check.
  const handleOpenCart = () => whenOrderingOpen(onNavigateToCart);

  const handlePromo = (card: PromoCard) => {
    // promoAction turns the card into a small tagged value, so this switch deals with destinations
    // and not with the card's raw fields. A new kind needs its own case here, or a press on such a
    // card does nothing.
    const action = promoAction(card);
    switch (action.kind) {
      // Orders, rewards and gift cards navigate directly, since looking at them does not start an
      // order.
      case 'orders':
        navigation.navigate('Orders');
        return;
      case 'rewards':
        navigation.navigate('My ZOV');
        return;
      case 'gift_cards':
        // Passing screen as a param makes the navigator nested under 'My ZOV' open its GiftCards
        // screen instead of its usual first one.
        navigation.navigate('My ZOV', { screen: 'GiftCards' });
        return;
      case 'menu':
        // A menu card does lead to ordering, so it goes through the gate. The categoryId may be
        // absent, in which case the whole menu opens.
        handleOpenMenu(action.categoryId);
    }
  };

  // Wraps an action for a row of the account sheet. Calling it during render only builds the
  // handler; the action itself runs on the press.
  const fromSheet = (action: () => void) => () => {
    // The sheet is told to close before the action runs. With ordering paused, the cart row
    // therefore closes the sheet and then raises the alert, so the sheet is not still marked open
    // behind the explanation.
    setAccountOpen(false);
    action();
  };

  // Worked out from the settings on each render, so cards switched on or off in a refresh appear
  // or vanish without any state to keep in step.
  const promos = enabledPromos(settings);
  // getHours gives the device's local hour, 0 to 23. It is read while rendering, so the greeting
  // moves on to the next part of the day at the next render and not by a timer.
  const greeting = `${dayPartGreeting(new Date().getHours())}!`;

  // The quick-start and rewards blocks compare their flags with === true, so a setting that is
  // missing or not a real boolean leaves the block out. The paused notice uses the same title and
  // message as the gate's alert, which keeps the page and the alert in agreement.
  return (
    <Screen
      backdrop={<PhillyLandmarkBackground landmark="lovePark" darkness={0.8} />}
      header={
        <HomeHeader
          itemCount={itemCount}
          orderingEnabled={orderingEnabled}
          onOpenAccount={() => setAccountOpen(true)}
          onCart={handleOpenCart}
        />
      }
      scroll={{
        testID: 'home-scroll',
        contentContainerStyle: styles.content,
        refreshControl: (
          <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} color={colors.primary} />
        ),
      }}
      overlay={
        <AccountSheet
          visible={accountOpen}
          title={sheetTitle(user?.name)}
          onClose={() => setAccountOpen(false)}
          onMyZOV={fromSheet(() => navigation.navigate('My ZOV'))}
          onMyOrders={fromSheet(() => navigation.navigate('Orders'))}
          onCart={fromSheet(handleOpenCart)}
          onSignOut={fromSheet(() => void logout())}
        />
      }
    >
      <HomeWelcome
        eyebrow={settings.welcomeEyebrow}
        greeting={`Hey ${greetingName(user?.name)}, `}
        dayPart={greeting}
        title={settings.welcomeTitle}
        subtitle={settings.welcomeSubtitle}
        pausedNotice={orderingEnabled ? null : { title: disabledTitle, message: disabledMessage }}
      />

      <PromoSection cards={promos} onPressCard={handlePromo} />

      {settings.enableQuickReorder === true ? (
        <QuickStartSection
          items={popularItems}
          dimmed={!orderingEnabled}
          onPressItem={handleOpenItem}
        />
      ) : null}

      {settings.enableRewardsCallout === true ? (
        <RewardsCallout
          title={settings.rewardsCalloutTitle}
          subtitle={settings.rewardsCalloutSubtitle}
          onOpen={() => navigation.navigate('My ZOV')}
        />
      ) : null}

      {lowerShown ? (
        <>
          <View style={styles.search}>
            <SearchField
              value={search.query}
              onChangeText={search.setQuery}
              placeholder={settingText(settings.searchPlaceholder, '')}
              colors={colors}
            />
            <SearchResults
              answer={search.answer}
              colors={colors}
              onOpenItem={handleOpenItem}
              onRetry={search.retry}
              categories={categories}
              onOpenCategory={handleOpenMenu}
            />
          </View>

          <SectionHeading
            title={settings.categorySectionTitle}
            subtitle={settings.categorySectionSubtitle}
            seeAllLabel="See all categories"
            onSeeAll={() => handleOpenMenu()}
          />
          <CategorySection categories={categories} onPressCategory={handleOpenMenu} />

          <SectionHeading
            title={settings.featuredSectionTitle}
            subtitle={settings.featuredSectionSubtitle}
            seeAllLabel="See all featured items"
            onSeeAll={() => handleOpenMenu()}
          />
          <FeaturedSection
            items={popularItems}
            dimmed={!orderingEnabled}
            onPressItem={handleOpenItem}
          />
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Defined outside the component so that useThemedStyles receives the same function on every render
 * instead of a new one each time.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    content: { paddingBottom: 100 },
    search: { marginTop: SPACING.xl, marginHorizontal: SPACING.base },
  });
}
