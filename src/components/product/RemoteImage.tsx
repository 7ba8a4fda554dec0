import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

const placeholder = require('../../../assets/loading.gif');
const broken = require('../../../assets/logo.png');

/** A picture from an address: a placeholder while it loads, the logo when it cannot be shown. */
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
      accessibilityRole="image"
      accessibilityLabel={label}
      source={failed ? broken : { uri: address }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      transition={300}
      contentFit={failed ? 'contain' : contentFit}
      onError={() => setFailedUri(address)}
      style={style}
    />
  );
}
