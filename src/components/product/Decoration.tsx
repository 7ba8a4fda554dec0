import { Image, type ImageProps } from 'expo-image';

import { packagedPicture } from './packagedPicture';
import { pictureProps } from './pictureProps';

export type DecorationProps = Omit<ImageProps, 'accessibilityLabel' | 'accessibilityRole'>;

/** A packaged or remote picture that says nothing by itself: the control or text beside it does. */
export function Decoration({ source, ...props }: DecorationProps) {
  return <Image {...props} source={packagedPicture(source)} {...pictureProps('')} />;
}
