import { createElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { packagedPicture } from '../product/packagedPicture';
import { sourceAddress } from '../product/sourceAddress';

/**
 * The header band's picture, named as the shop's logo it carries. Web: the page's own `<img>`,
 * asked for with the first frame and ahead of the other pictures: on the list pages it is the
 * largest thing in sight, and the image component would ask for it only once laid out.
 */
export function BandPicture({
  source,
  label,
  style,
}: {
  source: number;
  label: string;
  style: StyleProp<ImageStyle>;
}) {
  const { position, top, left, width, height } = (StyleSheet.flatten(style) ?? {}) as Record<
    string,
    unknown
  >;
  return createElement('img', {
    src: sourceAddress(packagedPicture(source)),
    alt: label,
    draggable: false,
    fetchPriority: 'high',
    loading: 'eager',
    style: { position, top, left, width, height, objectFit: 'cover', display: 'block' },
  });
}
