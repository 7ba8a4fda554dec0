import { Image } from 'expo-image';

import { loadingPicture } from './packagedPicture';
import { usePictureAddress, type RemoteImageProps } from './pictureAddress';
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
  priority,
}: RemoteImageProps) {
  const { address, failed, fail } = usePictureAddress(uri);
  return (
    <Image
      testID={testID}
      {...pictureProps(label)}
      source={failed ? broken : { uri: address }}
      placeholder={loadingPicture}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      priority={priority ?? 'normal'}
      transition={300}
      contentFit={failed ? 'contain' : contentFit}
      onError={fail}
      style={style}
    />
  );
}
