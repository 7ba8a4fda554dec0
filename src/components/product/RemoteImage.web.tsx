import { createElement, type SyntheticEvent } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { afterPaint } from '../../platform/afterPaint';
import { Box } from '../../platform/primitives';
import { loadingPicture } from './packagedPicture';
import { usePictureAddress, type RemoteImageProps } from './pictureAddress';
import { sourceAddress } from './sourceAddress';

export { Decoration } from './Decoration';
export { pictureProps } from './pictureProps';

const broken = require('../../../assets/logo.png') as number | { uri: string } | string;

const placeholder = `url("${sourceAddress(loadingPicture)}")`;

// Pictures are asked for once the page has painted: a picture that comes at once (an SVG is
// a document of its own) is read and laid out on the main thread, which held the first frame.
let painted = false;
let waiting: (() => void)[] = [];

function whenPainted(start: () => void) {
  if (painted) {
    start();
    return;
  }
  waiting.push(start);
  if (waiting.length > 1) return;
  afterPaint(() => {
    painted = true;
    const all = waiting;
    waiting = [];
    for (const run of all) run();
  });
}

// shown once the picture has come, as the phones' picture fades in
const shown = (e: SyntheticEvent<HTMLImageElement>) => {
  const img = e.currentTarget;
  img.style.opacity = '1';
  const box = img.parentElement;
  if (box) box.style.backgroundImage = 'none';
};

/**
 * A picture from an address: a placeholder while it loads, the logo when it cannot be shown.
 * An empty label makes it decorative, for pictures inside a named control.
 * Web: the page's own `<img>` in a box of the given style, without the image component's
 * wrappers and its redraws while the picture loads.
 */
export function RemoteImage({
  uri,
  label,
  style,
  contentFit = 'contain',
  testID,
  priority,
}: RemoteImageProps) {
  const { address, failed, fail } = usePictureAddress(uri);
  const named = label !== '';
  const src = failed ? sourceAddress(broken) : address;
  // the page's main picture is asked for with the element, ahead of the others
  return (
    <Box
      testID={testID}
      style={[styles.clip, style as StyleProp<ViewStyle>, styles.placeholder]}
      {...(named ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {createElement('img', {
        // a new address is a new picture: it starts hidden again
        key: failed ? '' : address,
        ...(priority ? { src, fetchPriority: 'high', loading: 'eager' } : {}),
        ref: (img: HTMLImageElement | null) => {
          if (img === null || img.getAttribute('src') === src) return;
          whenPainted(() => {
            if (img.isConnected) img.setAttribute('src', src);
          });
        },
        alt: label,
        draggable: false,
        decoding: 'async',
        onLoad: shown,
        onError: failed ? undefined : fail,
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: failed ? 'contain' : contentFit,
          // the main picture is drawn as it comes: a fade would wait for its load event, which
          // waits behind whatever the page does next
          ...(priority ? {} : { opacity: 0, transition: 'opacity 300ms' }),
        },
      })}
    </Box>
  );
}

// in the page's style sheet once, not written out on every picture
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: {
    backgroundImage: placeholder,
    backgroundSize: 'contain',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
