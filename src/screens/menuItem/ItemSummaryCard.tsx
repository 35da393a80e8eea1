/*
 * Draws a menu item's picture with a bordered text card beneath it. The wholePicture flag goes to
 * MenuItemPicture and also selects the matching photo style, so the drawing and the frame change
 * together. Lines whose text is empty or absent are left out rather than drawn blank.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../components/format';
import type { MenuItem } from '../../services/types';
import { COLORS, FONTS, RADIUS, SPACING, legibleInk } from '../../theme';
import { MenuItemPicture } from '../shared/MenuItemPicture';

interface ItemSummaryCardProps {
  item: MenuItem;
  /** The whole picture at its own shape, as on a wide window, instead of a band cut from it. */
  wholePicture?: boolean;
}

/**
 * The price shares a line with the category, so an item without a categoryName shows neither.
 */
export function ItemSummaryCard({ item, wholePicture = false }: ItemSummaryCardProps) {
  return (
    <>
      <MenuItemPicture
        item={item}
        iconSize={44}
        whole={wholePicture}
        style={[styles.photo, wholePicture && styles.wholePhoto]}
      />
      <View style={styles.card}>
        <Text style={styles.name}>{item.name.toUpperCase()}</Text>
        {item.categoryName ? (
          <Text style={styles.meta}>{`${item.categoryName} · ${formatMoney(item.price)} ea`}</Text>
        ) : null}
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      </View>
    </>
  );
}

/**
 * In the picture's style array wholePhoto comes after photo, so its undefined height cancels the
 * fixed 260 and aspectRatio sets the height from the width: 400 wide gives 300 high.
 */
const styles = StyleSheet.create({
  photo: {
    height: 260,
    borderRadius: RADIUS.xl,
    borderWidth: 3,
    borderColor: COLORS.black,
    backgroundColor: COLORS.white,
  },
  // The menu's pictures are drawn 4:3.
  wholePhoto: { height: undefined, aspectRatio: 4 / 3 },
  card: {
    padding: SPACING.lg,
    gap: SPACING.sm,
    backgroundColor: COLORS.white,
    borderWidth: 3,
    borderColor: COLORS.black,
    borderRadius: RADIUS.xl,
  },
  name: {
    color: COLORS.primary,
    fontSize: FONTS.sizes.xl,
    fontWeight: '800',
    textAlign: 'center',
  },
  meta: {
    color: legibleInk(COLORS.grayMuted, COLORS.white),
    fontSize: FONTS.sizes.sm,
    textAlign: 'center',
  },
  description: {
    color: COLORS.black,
    fontSize: FONTS.sizes.base,
    lineHeight: 21,
    textAlign: 'center',
  },
});
