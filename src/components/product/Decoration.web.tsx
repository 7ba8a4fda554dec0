import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { packagedPicture } from './packagedPicture';
import { pictureProps } from './pictureProps';

export type DecorationProps = Omit<ImageProps, 'accessibilityLabel' | 'accessibilityRole'>;

type Box = Record<string, string | number>;

/**
 * The page's own box for a picture's style, where the style is one a plain picture takes as it
 * is: a fixed size, or the whole of its parent. Null for any other.
 */
export function pictureBox(style: ImageProps['style']): Box | null {
  const s = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const keys = Object.keys(s).sort().join(',');
  if (keys === 'height,width') {
    // placed like every view of the page, so it stands above an earlier sibling that is placed
    if (typeof s.width === 'number' && typeof s.height === 'number') {
      return { position: 'relative', width: s.width, height: s.height };
    }
    if (s.width === '100%' && s.height === '100%') {
      return { position: 'relative', width: '100%', height: '100%' };
    }
    return null;
  }
  const whole =
    keys === 'bottom,left,position,right,top' &&
    s.position === 'absolute' &&
    [s.top, s.left, s.right, s.bottom].every((v) => v === 0);
  return whole ? { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } : null;
}

const fits: ImageContentFit[] = ['cover', 'contain', 'fill', 'none', 'scale-down'];

/**
 * A packaged or remote picture that says nothing by itself: the control or text beside it does.
 * Web: a picture drawn from its drawing (no request) in a plain box is the page's own `<img>`,
 * without the image component's wrappers, its measuring and its redraws once the picture loads.
 * Any other picture goes through the image component.
 */
export function Decoration({ source, style, contentFit = 'cover', ...rest }: DecorationProps) {
  const picture = packagedPicture(source);
  const uri =
    typeof picture === 'object' && picture !== null && 'uri' in picture ? picture.uri : undefined;
  const box = pictureBox(style);
  // a file stays with the image component, which fetches it once the page is laid out, after
  // the page's first loads rather than beside them
  const drawn = typeof uri === 'string' && uri.startsWith('data:');
  if (!drawn || box === null || !fits.includes(contentFit) || hasAny(rest)) {
    return (
      <Image
        {...rest}
        style={style}
        contentFit={contentFit}
        source={picture}
        {...pictureProps('')}
      />
    );
  }
  return createElement('img', {
    src: uri!,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    decoding: 'async',
    style: { ...box, display: 'block', flexShrink: 0, objectFit: contentFit },
  });
}

const hasAny = (o: object) => Object.values(o).some((v) => v !== undefined);
