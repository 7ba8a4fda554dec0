import { Pressable, View } from 'react-native';

/**
 * A plain box, and a pressable one, for the parts drawn many times over (tiles, buttons): the
 * platform's own view and pressable on phones; on the web, lighter stand-ins.
 */
export const Box: typeof View = View;
export const Tap: typeof Pressable = Pressable;
