import { useMemo } from 'react';
import { Image, PixelRatio, ScrollView, View } from 'react-native';

import { useTallyraDesign } from '../../foundation/design';
import { isSecureWebAddress } from './bodyLinks';
import { IMAGE_CELL_HEIGHT, IMAGE_CELL_WIDTH, feedImageUrl } from './feedImageUrl';
import type { BodyImage } from './postBody';

export interface ImageCarouselProps {
  images: readonly BodyImage[];
}

interface StripImage {
  /** Absent when the body's address is not https: the cell then stays empty. */
  source?: string;
  alt?: string;
}

/** The most images one strip draws: a body may name any number, and each drawn one is fetched. */
export const MAX_STRIP_IMAGES = 20;

/**
 * The strip's sources, the first `MAX_STRIP_IMAGES` of the body's: CDN copies sized to the cell,
 * and nothing loaded from an address that is not https.
 */
export function stripImages(images: readonly BodyImage[], pixelRatio: number): StripImage[] {
  const widthPixels = Math.round(IMAGE_CELL_WIDTH * pixelRatio);
  return images.slice(0, MAX_STRIP_IMAGES).map((image) => ({
    source: isSecureWebAddress(image.url) ? feedImageUrl(image.url, widthPixels) : undefined,
    alt: image.alt,
  }));
}

/** A horizontal strip of the body's images, each cropped to a fixed cell over the skeleton colour. */
export function ImageCarousel({ images }: ImageCarouselProps) {
  const { color, radius, spacing } = useTallyraDesign();
  const strip = useMemo(() => stripImages(images, PixelRatio.get()), [images]);
  if (strip.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: spacing.scale.sm }}>
      {strip.map((image, index) => (
        <View
          key={index}
          style={{
            width: IMAGE_CELL_WIDTH,
            height: IMAGE_CELL_HEIGHT,
            borderRadius: radius.md,
            overflow: 'hidden',
            backgroundColor: color.surface.skeleton,
          }}
        >
          {image.source === undefined ? null : (
            <Image
              source={{ uri: image.source }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              accessible={image.alt !== undefined}
              accessibilityRole={image.alt !== undefined ? 'image' : undefined}
              accessibilityLabel={image.alt}
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </View>
      ))}
    </ScrollView>
  );
}
