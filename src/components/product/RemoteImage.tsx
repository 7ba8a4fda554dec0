import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

import { loadingPicture } from './packagedPicture';
import { pictureProps } from './pictureProps';

export { Decoration } from './Decoration';
export { pictureProps } from './pictureProps';

const broken = require('../../../assets/logo.png');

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
