import { Pressable, Text, View } from 'react-native';

/**
 * A plain box, a pressable one and a text, for the parts drawn many times over (tiles, buttons):
 * the platform's own view, pressable and text on phones; on the web, lighter stand-ins.
 */
export const Box: typeof View = View;
export const Tap: typeof Pressable = Pressable;
export const TextBox: typeof Text = Text;
