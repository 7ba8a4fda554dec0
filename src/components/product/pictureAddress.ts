import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string | null | undefined;
  label: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** the picture a page is about (its largest, in sight at once): asked for first, at once */
  priority?: 'high';
}

/** The address a picture shows: its own until it fails to load (or has none), then the logo's. */
export function usePictureAddress(uri: string | null | undefined) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = uri ?? '';
  const failed = address === '' || failedUri === address;
  return { address, failed, fail: () => setFailedUri(address) };
}
