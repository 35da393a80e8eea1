/*
 * Fills its parent with a landmark photograph under a black layer whose opacity is the requested
 * darkness. The landmark's address is both passed to the prefetch after rendering and drawn
 * directly. When the lookup finds no address, only the dark ground and the layer remain.
 */
import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefetchRemoteImages } from '../services/imageCache';
import { PHILLY_LANDMARKS, type PhillyLandmarkKey } from './phillyLandmarks';

export interface PhillyLandmarkBackgroundProps {
  landmark: PhillyLandmarkKey;
  darkness?: number;
}

const GROUND = '#050403';

/** A darkened landmark photograph behind a screen; it takes no touches. */
function PhillyLandmarkBackgroundView({
  landmark,
  darkness = 0.72,
}: PhillyLandmarkBackgroundProps) {
  const imageUrl = PHILLY_LANDMARKS[landmark]?.imageUrl;

  useEffect(() => {
    // Not awaited: the image below is drawn without waiting for the prefetch.
    if (imageUrl) void prefetchRemoteImages([imageUrl]);
  }, [imageUrl]);

  // Clamped so that 1.4 becomes 1 and -0.2 becomes 0. NaN and infinities fall back to 0.72, which
  // repeats the parameter's default, so change both together.
  const opacity = Number.isFinite(darkness) ? Math.min(1, Math.max(0, darkness)) : 0.72;

  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]} />
    </View>
  );
}

// Redrawn only when the landmark or the darkness changes, never with the screen above it.
export const PhillyLandmarkBackground = memo(PhillyLandmarkBackgroundView);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: GROUND, pointerEvents: 'none' },
  overlay: { backgroundColor: '#000' },
});
