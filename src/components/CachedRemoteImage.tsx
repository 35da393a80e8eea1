/*
 * Shows a remote picture under a spinner veil until its load ends, or an icon with an optional
 * caption when there is no address or the load failed. The given uri is resolved to an address,
 * and the failed and loading flags are stored together with the address they describe. A render
 * that finds a different address starts with fresh flags, and an image event changes them only
 * while its own address is still the stored one. A failure therefore lasts until the address
 * changes or the view is mounted anew.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageContentFit } from 'expo-image';
import { memo, useCallback, useMemo, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { resolveImageUrl } from '../services/images';
import { FONTS, SPACING } from '../theme';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type RemoteImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface CachedRemoteImageProps {
  uri?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: RemoteImageResizeMode;
  iconName?: IoniconName;
  iconSize?: number;
  iconColor?: string;
  label?: string;
}

/**
 * The image library has its own names for the fits. Scale-down centres the picture and shrinks it
 * only when it is larger than the frame.
 */
const CONTENT_FIT: Record<RemoteImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

const VEIL = 'rgba(15, 12, 11, 0.24)';

interface ViewFlags {
  address: string | undefined;
  failed: boolean;
  loading: boolean;
}

/**
 * Without an address loading must start false, since no load event would ever come to clear it.
 */
function freshFlags(address: string | undefined): ViewFlags {
  return { address, failed: false, loading: address !== undefined };
}

/** The one view for remote pictures: a veil while loading, a placeholder for none or a failure. */
function CachedRemoteImageView({
  uri,
  containerStyle,
  imageStyle,
  resizeMode = 'cover',
  iconName = 'image-outline',
  iconSize = 22,
  iconColor,
  label,
}: CachedRemoteImageProps) {
  const { colors } = useAppTheme();
  const address = useMemo(() => resolveImageUrl(uri), [uri]);
  const [stored, setFlags] = useState<ViewFlags>(() => freshFlags(address));

  // A new address starts over at once, during this render, so the old failure never shows.
  let flags = stored;
  if (stored.address !== address) {
    flags = freshFlags(address);
    // React renders again with the stored flags before it goes on to the children, and that pass
    // finds equal addresses. Without the condition around it, this call would loop endlessly.
    setFlags(flags);
  }

  // Events of a picture that has since been replaced must not touch the new one's flags.
  const handleError = useCallback(() => {
    setFlags((prev) =>
      prev.address === address ? { address, failed: true, loading: false } : prev,
    );
  }, [address]);
  const handleLoadEnd = useCallback(() => {
    // Keeps the failed flag as it is, so a load end arriving after an error does not undo it.
    setFlags((prev) => (prev.address === address ? { ...prev, loading: false } : prev));
  }, [address]);

  // The placeholder takes the image's place and unmounts it, so a failed address is not requested
  // again by later renders.
  const showPlaceholder = address === undefined || flags.failed;

  // The picture and the placeholder are both positioned absolutely and add no height to the frame,
  // so containerStyle or the surrounding layout has to give it a size.
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }, containerStyle]}>
      {showPlaceholder ? (
        <View style={[styles.placeholder, { backgroundColor: colors.surface }]}>
          <Ionicons name={iconName} size={iconSize} color={iconColor ?? colors.primary} />
          {label ? (
            <Text style={[styles.caption, { color: colors.textSecondary }]}>{label}</Text>
          ) : null}
        </View>
      ) : (
        <>
          <Image
            source={{ uri: address }}
            style={[StyleSheet.absoluteFill, imageStyle]}
            contentFit={CONTENT_FIT[resizeMode]}
            // A captioned picture is named by its caption; one without is decorative (empty alt).
            accessible={Boolean(label)}
            accessibilityRole={label ? 'image' : undefined}
            accessibilityLabel={label || ''}
            aria-label={label || undefined}
            onError={handleError}
            onLoadEnd={handleLoadEnd}
          />
          {flags.loading ? (
            <View style={styles.veil}>
              <ActivityIndicator
                size="small"
                color={colors.accent}
                accessibilityLabel="Loading picture"
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

export const CachedRemoteImage = memo(CachedRemoteImageView);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: SPACING.sm,
  },
  caption: { fontSize: FONTS.sizes.xs, fontWeight: '600', textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
