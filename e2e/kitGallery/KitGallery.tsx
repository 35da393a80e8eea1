/*
 * Renders one long page of the shared components, fed from fixed data that covers ordinary and
 * edge cases: missing pictures, an unknown icon, a disabled card, an empty option group.
 * `KitGallery` holds the state, and the pieces report back through callbacks that update it. Most
 * taps end up as text in the "Last tap" line, which gives a browser test one place to read the
 * result. Theme changes go through the theme context instead, so the page must be rendered inside
 * its provider.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AccountBrandHeader,
  BrickBackButton,
  BrickItemCard,
  BrickModifierPanels,
  CachedRemoteImage,
  CartDock,
  HomeTileGrid,
  PHILLY_LANDMARKS,
  PhillyLandmarkBackground,
  ZOVIcon,
  filterMenuOptionsForItem,
} from '../../src/components';
import { useAppTheme } from '../../src/context/ThemeContext';
import { SITE_ORIGIN } from '../../src/services/config';
import type { Category, MenuOption } from '../../src/services/types';

// A development page that shows every kit piece; built only by the browser test, never by the app.

const ICONS = ['orders', 'loyalty', 'gift', 'payment', 'profile', 'cheesesteak', 'points'];
/**
 * Each size makes one row with every icon. Together with the extra fixed-colour row this gives six
 * copies of an icon, a number the browser test counts on.
 */
const SIZES = [20, 22, 24, 28, 48];

/**
 * Three entries, so the last tile has no partner in a two-column grid. The images cover a path
 * with a leading slash, one without, and an empty one. The ids show up in the "Last tap" text, so
 * tapping Hoagies gives "category 2".
 */
const CATEGORIES: Category[] = [
  {
    id: '1',
    name: 'Steaks',
    description: '',
    image: '/media/gallery/steaks.png',
    itemCount: 4,
    isActive: true,
  },
  {
    id: '2',
    name: 'Hoagies',
    description: '',
    image: 'media/gallery/hoagies.png',
    itemCount: 3,
    isActive: true,
  },
  {
    id: '3',
    name: 'Bottles, Cans & More',
    description: '',
    image: '',
    itemCount: 2,
    isActive: true,
  },
];

/**
 * One required single-choice group, one multiple-choice group and one with no choices at all. The
 * `id` of a group, not its `groupId`, is the key under which `KitGallery` stores its selection.
 * Some "No ..." choices are there to be filtered out for the sample item, so renaming them changes
 * what is offered.
 */
const GROUPS: MenuOption[] = [
  {
    id: '11',
    groupId: 'mod-cheese',
    name: 'Choose Your Cheese',
    type: 'single',
    required: true,
    choices: [
      { id: 'c1', name: 'American', price: 0, isDefault: true },
      { id: 'c2', name: 'Provolone', price: 0, isDefault: false },
      { id: 'c3', name: 'Cheez Whiz', price: 1.5, isDefault: false },
      { id: 'c4', name: 'No Cheese', price: 0, isDefault: false },
    ],
  },
  {
    id: '14',
    groupId: 'mod-condiments',
    name: 'Condiments',
    type: 'multiple',
    required: false,
    choices: [
      { id: 'k1', name: 'Ketchup', price: 0, isDefault: false },
      { id: 'k2', name: 'No Bacon', price: 0, isDefault: false },
      { id: 'k3', name: 'Extra Bacon', price: 2, isDefault: false },
      { id: 'k4', name: 'No Horseradish Sauce', price: 0, isDefault: false },
    ],
  },
  {
    id: '15',
    groupId: 'mod-empty',
    name: 'Nothing Here',
    type: 'multiple',
    required: false,
    choices: [],
  },
];

/**
 * Gives an origin with a different host from the gallery's own address, so a full picture address
 * can be told apart from a relative one resolved against the site.
 */
function thirdPartyOrigin(): string {
  // The `typeof` test avoids a ReferenceError where `window` is not defined at all. A `window`
  // without a `location` also ends up at the fallback.
  const here = typeof window === 'undefined' ? undefined : window.location;
  return here ? `${here.protocol}//localhost:${here.port}` : 'http://localhost';
}

/**
 * The header role on the title makes each section a heading on the web, so it can be found by role
 * as well as by text.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws one button per theme the context offers and marks the current one by style and by its
 * selected state. The "Theme" prefix in the accessibility label is what the browser test looks
 * buttons up by. Pressing one only calls `setTheme`; the new colours come back through the
 * context.
 */
function ThemePicker() {
  const { themeOptions, themeId, setTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      {themeOptions.map((option) => (
        <Pressable
          key={option.id}
          accessibilityRole="button"
          accessibilityLabel={`Theme ${option.label}`}
          accessibilityState={{ selected: option.id === themeId }}
          onPress={() => setTheme(option.id)}
          style={[styles.themeButton, option.id === themeId && styles.themeButtonOn]}
        >
          <Text style={styles.themeText}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Keeps all state of the page, so the components it shows are driven by props. Nothing is stored
 * elsewhere by this code, and a reload starts again with American cheese, empty notes and one
 * unit.
 */
export function KitGallery() {
  const { colors } = useAppTheme();
  // Maps a group's id to the ids of its chosen choices. A group without an entry has nothing
  // chosen; at the start only group 11 has one, holding `c1`.
  const [selection, setSelection] = useState<Record<string, string[]>>({ '11': ['c1'] });
  const [notes, setNotes] = useState('');
  // Drives both the dock's count and its total at 8.50 a unit: 1 gives $8.50 and 2 gives $17.00.
  // Zero is the value at which the dock is expected to disappear.
  const [units, setUnits] = useState(1);
  const [lastTap, setLastTap] = useState('nothing yet');
  // The sample name and description both mention bacon and neither mentions horseradish, which
  // decides which "No ..." choices remain. The inputs are constants, so each render asks for the
  // same result.
  const offered = filterMenuOptionsForItem(GROUPS, 'Bacon Cheesesteak', 'Ribeye with bacon');
  const elsewhere = thirdPartyOrigin();

  // Works from `prev` rather than from the rendered `selection`, so two quick taps build on each
  // other instead of the second overwriting the first.
  const handleToggle = (optionId: string, choiceId: string, type: MenuOption['type']) =>
    setSelection((prev) => {
      // A group that has not been touched yet has no entry, and the empty list lets its first tap
      // add to something.
      const current = prev[optionId] ?? [];
      // A single choice replaces the whole list: `['c1']` becomes `['c2']`. Tapping the chosen one
      // again keeps it, so a required group cannot be emptied this way.
      if (type === 'single') return { ...prev, [optionId]: [choiceId] };
      // Tapping `k3` in group 14 turns `[]` into `['k3']`, and a second tap turns it back into
      // `[]`. Both branches build a new array, leaving the previous state untouched.
      const next = current.includes(choiceId)
        ? current.filter((id) => id !== choiceId)
        : [...current, choiceId];
      return { ...prev, [optionId]: next };
    });

  // The disabled card still gets an `onPress`, so a tap that slips through would show in the "Last
  // tap" line. The site origin and landmark address are printed for the test to read, which spares
  // it from importing the app's configuration. The button in the landmark frame comes after the
  // background so that it is drawn on top. The last thumbnail has a blank address and no label,
  // and `not-an-icon` tries a name outside the list.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AccountBrandHeader
        title="Kit Gallery"
        subtitle="Every shared piece under the chosen theme."
        rightSlot={<ZOVIcon name="points" size={28} />}
      />
      <View style={styles.body}>
        <ThemePicker />
        <Text style={styles.lastTap} accessibilityLiveRegion="polite">
          Last tap: {lastTap}
        </Text>
        <Text style={styles.lastTap} testID="site-origin">
          {SITE_ORIGIN}
        </Text>
        <Text style={styles.lastTap} testID="landmark-url">
          {PHILLY_LANDMARKS.libertyBell.imageUrl}
        </Text>

        <Section title="Brand icons">
          {SIZES.map((size) => (
            <View key={size} style={styles.row} testID={`icons-${size}`}>
              {ICONS.map((name) => (
                <View key={name} style={styles.iconCell}>
                  <ZOVIcon name={name} size={size} />
                </View>
              ))}
            </View>
          ))}
          <View style={styles.row}>
            {ICONS.map((name) => (
              <View key={name} style={[styles.iconCell, styles.lightCell]}>
                <ZOVIcon name={name} size={28} color="#004C54" />
              </View>
            ))}
            <ZOVIcon name="not-an-icon" />
          </View>
        </Section>

        <Section title="Remote images">
          <View style={styles.row}>
            <CachedRemoteImage
              uri="/media/gallery/item-1.png"
              label="Relative"
              containerStyle={styles.thumb}
            />
            <CachedRemoteImage
              uri={`${elsewhere}/media/gallery/avatar.png`}
              label="Elsewhere"
              containerStyle={styles.thumb}
            />
            <CachedRemoteImage
              uri="/media/gallery/missing.png"
              label="Broken"
              containerStyle={styles.thumb}
            />
            <CachedRemoteImage uri="" label="No address" containerStyle={styles.thumb} />
            <CachedRemoteImage uri="  " containerStyle={styles.thumb} />
          </View>
        </Section>

        <Section title="Item cards">
          <View style={styles.cards}>
            <BrickItemCard
              name="Classic Cheesesteak"
              description="Thin-sliced ribeye, fried onions and your cheese on a seeded roll."
              priceLabel="$12.50"
              imageUri="/media/gallery/item-1.png"
              onPress={() => setLastTap('Classic Cheesesteak')}
            />
            <BrickItemCard
              name="Plain Roll"
              priceLabel="$2.00"
              actionLabel="Add"
              onPress={() => setLastTap('Plain Roll')}
            />
            <BrickItemCard
              name="Sold Out Special"
              description="Back tomorrow."
              priceLabel="$14.00"
              imageUri="/media/gallery/item-2.png"
              disabled
              onPress={() => setLastTap('Sold Out Special')}
            />
          </View>
        </Section>

        <Section title="Category tiles">
          <HomeTileGrid
            categories={CATEGORIES}
            onSelectCategory={(id) => setLastTap(`category ${id}`)}
          />
        </Section>

        <Section title="Back buttons">
          <View style={styles.row}>
            <BrickBackButton onPress={() => setLastTap('Back to Menu')} />
            <BrickBackButton label="Categories" onPress={() => setLastTap('Back to Categories')} />
          </View>
        </Section>

        <Section title="Modifier panels">
          <BrickModifierPanels
            options={offered}
            selectedChoices={selection}
            onToggle={handleToggle}
            notes={notes}
            onNotesChange={setNotes}
          />
        </Section>

        <Section title="Landmark background">
          <View style={styles.landmark} testID="landmark-frame">
            <PhillyLandmarkBackground landmark="libertyBell" darkness={0.5} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Over the landmark"
              onPress={() => setLastTap('Over the landmark')}
              style={styles.overButton}
            >
              <Text style={styles.themeText}>Over the landmark</Text>
            </Pressable>
          </View>
        </Section>

        <Section title="Cart dock">
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add a unit"
              onPress={() => setUnits((n) => n + 1)}
              style={styles.themeButton}
            >
              <Text style={styles.themeText}>+1</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Empty the dock"
              onPress={() => setUnits(0)}
              style={styles.themeButton}
            >
              <Text style={styles.themeText}>Empty</Text>
            </Pressable>
          </View>
        </Section>
      </View>
      <CartDock
        itemCount={units}
        totalLabel={`$${(units * 8.5).toFixed(2)}`}
        onViewOrder={() => setLastTap('View order')}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so `lightCell` and `themeButtonOn` have to follow the base
 * style they adjust. The body padding of 16 on each side leaves 358 pixels for content in a 390
 * pixel window.
 */
const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  body: { padding: 16, gap: 16 },
  section: { gap: 10 },
  sectionTitle: { color: '#F5F5F5', fontSize: 16, fontWeight: '800' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  iconCell: { padding: 4, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.06)' },
  lightCell: { backgroundColor: '#F5F5F5' },
  thumb: { width: 64, height: 64, borderRadius: 12 },
  cards: { gap: 20 },
  landmark: {
    height: 180,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  overButton: { padding: 12, borderRadius: 8, backgroundColor: '#e31837' },
  themeButton: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#A1A1AA',
  },
  themeButtonOn: { backgroundColor: '#e31837' },
  themeText: { color: '#FFFFFF', fontWeight: '700' },
  lastTap: { color: '#F5F5F5' },
});
