import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

import { loadingPicture, packagedPicture } from './packagedPicture';

const broken = require('../../../assets/logo.png');

/**
 * How a picture is read: a named one by its label, a decorative one (empty label) not at all.
 * On the web the name goes both to the `<img>` and to its box, which carries the image role.
 */
export const pictureProps = (label: string) =>
  label === ''
    ? ({ accessibilityLabel: '', accessible: false } as const)
    : ({ accessibilityLabel: label, accessibilityRole: 'image', 'aria-label': label } as const);

/** A packaged or remote picture that says nothing by itself: the control or text beside it does. */
export function Decoration({
  source,
  ...props
}: Omit<ImageProps, 'accessibilityLabel' | 'accessibilityRole'>) {
  return <Image {...props} source={packagedPicture(source)} {...pictureProps('')} />;
}

/**
 * A picture from an address: a placeholder while it loads, the logo when it cannot be shown.
 * An empty label makes it decorative, for pictures inside a named control.
 */
export function RemoteImage({
  uri,
  label,
  style,
  contentFit = 'contain',
  testID,
}: {
  uri: string | null | undefined;
  label: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = uri ?? '';
  const failed = address === '' || failedUri === address;
  return (
    <Image
      testID={testID}
      {...pictureProps(label)}
      source={failed ? broken : { uri: address }}
      placeholder={loadingPicture}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      transition={300}
      contentFit={failed ? 'contain' : contentFit}
      onError={() => setFailedUri(address)}
      style={style}
    />
  );
}
