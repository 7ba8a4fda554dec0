import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** The header band's picture, named as the shop's logo it carries. */
export function BandPicture({
  source,
  label,
  style,
}: {
  source: number;
  label: string;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} contentFit="cover" accessibilityLabel={label} style={style} />;
}
