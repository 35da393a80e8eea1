/*
 * Provides the common frame for account pages that have tabs: landmark backdrop, brand header, tab
 * row and a scrolling body. The caller owns the selected tab and the remote data, and passes the
 * content to show as children. Pulling down calls the remote's refresh; when it carries an error,
 * a banner above the content offers a retry through the same object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountBrandHeader } from '../../components/AccountBrandHeader';
import { Button } from '../../components/Button';
import { SegmentTabs, type SegmentTabsProps } from '../../components/SegmentTabs';
import {
  PhillyLandmarkBackground,
  type PhillyLandmarkBackgroundProps,
} from '../../components/PhillyLandmarkBackground';
import { PullToRefresh } from '../../components/PullToRefresh';
import { Screen } from '../../components/Screen';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';
import type { AccountPageData } from './useAccountPage';

/**
 * `T` is the union of tab keys. Picking the three props from SegmentTabs ties them together, so
 * `active` and `onChange` accept only keys that `tabs` can hold.
 */
interface TabbedAccountPageProps<T extends string> extends Pick<
  SegmentTabsProps<T>,
  'tabs' | 'active' | 'onChange'
> {
  /**
   * Typed from the backdrop component, so only landmarks it can draw are accepted.
   */
  landmark: PhillyLandmarkBackgroundProps['landmark'];
  darkness: number;
  title: string;
  subtitle: string;
  /** The page's remote data: pulled to refresh, its failure shown above the content. */
  remote: Pick<AccountPageData<unknown>, 'error' | 'refreshing' | 'onRefresh' | 'onRetry'>;
  children: ReactNode;
  /** Drawn above the page, outside the scrolling content (a sheet). */
  overlay?: ReactNode;
}

/**
 * A landmark page with the brand header, a tab row and pull-to-refresh content under the load
 * error, if any, with its Retry.
 */
export function TabbedAccountPage<T extends string>({
  landmark,
  darkness,
  title,
  subtitle,
  tabs,
  active,
  onChange,
  remote,
  children,
  overlay,
}: TabbedAccountPageProps<T>) {
  // The header and tabs go to Screen apart from the scrolled children. The error is compared with
  // null, so even an empty message would bring up the banner. `void` drops what the refresh and
  // retry calls return, as their progress comes back through `remote`.
  return (
    <Screen
      background={COLORS.background}
      backdrop={<PhillyLandmarkBackground landmark={landmark} darkness={darkness} />}
      width="readable"
      header={
        <>
          <AccountBrandHeader title={title} subtitle={subtitle} />
          <SegmentTabs tabs={tabs} active={active} onChange={onChange} />
        </>
      }
      scroll={{
        contentContainerStyle: styles.content,
        refreshControl: (
          <PullToRefresh refreshing={remote.refreshing} onRefresh={() => void remote.onRefresh()} />
        ),
      }}
      overlay={overlay}
    >
      {remote.error !== null ? (
        <ErrorBanner message={remote.error} onRetry={() => void remote.onRetry()} />
      ) : null}
      {children}
      <View style={styles.footerSpace} />
    </Screen>
  );
}

/** The load error with a way to try again. */
function ErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role lets screen readers treat the message as urgent when it appears.
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.bannerText}>{message}</Text>
      <Button label="Retry" variant="link" onPress={onRetry} textStyle={styles.retry} />
    </View>
  );
}

/**
 * The footer is a child of the gapped content, so the free space under the last item is 100 plus
 * one SPACING.md. In the banner the text takes the remaining width and wraps there, which leaves
 * room for Retry.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING.base, gap: SPACING.md },
  footerSpace: { height: 100 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: 'rgba(239, 68, 68, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.4)',
  },
  bannerText: { flex: 1, color: COLORS.textPrimary, fontSize: FONTS.sizes.sm },
  retry: { fontSize: FONTS.sizes.base, fontWeight: '800' },
});
