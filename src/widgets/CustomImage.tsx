import { useState } from 'react';
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';

const defaultPlaceholder = require('../../assets/images/placeholder.jpg') as number;

export interface CustomImageProps {
  imageUrl: string;
  width: number;
  height: number;
  radius?: number;
  fit?: ImageContentFit;
  /** `require(...)` of a bundled picture; default the food-plate placeholder. */
  placeholderAsset?: number | ImageSource;
  /** What the picture shows, for screen readers (a product's name); none marks it decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An absolute http(s) URL without blanks; anything else goes straight to the placeholder. */
export function isLoadableUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/**
 * A remote picture, kept in the image cache, over its placeholder: the placeholder shows
 * while loading and stays when the picture fails, so no error symbol is ever drawn.
 */
export function CustomImage({
  imageUrl,
  width,
  height,
  radius = 0,
  fit = 'cover',
  placeholderAsset = defaultPlaceholder,
  accessibilityLabel,
  testID,
}: CustomImageProps) {
  // Remembered per URL, so a new URL gets a fresh attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = isLoadableUrl(imageUrl) && failedUrl !== imageUrl;
  const box = { width, height, borderRadius: radius };
  const a11y = accessibilityLabel ? { accessibilityLabel, alt: accessibilityLabel } : { alt: '' };
  if (!usable) {
    return (
      <Image
        testID={testID}
        source={placeholderAsset}
        contentFit={fit}
        style={box}
        accessibilityIgnoresInvertColors
        {...a11y}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: imageUrl }}
      placeholder={placeholderAsset}
      placeholderContentFit={fit}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={150}
      onError={() => setFailedUrl(imageUrl)}
      style={box}
      {...a11y}
    />
  );
}
