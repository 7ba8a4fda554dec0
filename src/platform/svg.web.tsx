import { createElement, type ReactNode } from 'react';

type Length = number | string;

interface Common {
  testID?: string;
  children?: ReactNode;
}

interface Paint extends Common {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

// react-dom writes these as SVG attributes (strokeWidth as stroke-width); testID as the web's
// data-testid, as react-native-web does for its own elements.
function element(tag: string, { testID, children, ...attributes }: Common) {
  const props: Record<string, unknown> = attributes;
  if (testID !== undefined) props['data-testid'] = testID;
  return createElement(tag, props, children);
}

export default function Svg(props: Common & { width?: Length; height?: Length; viewBox?: string }) {
  return element('svg', props);
}

export function Path(props: Paint & { d: string }) {
  return element('path', props);
}

export function Circle(props: Paint & { cx: Length; cy: Length; r: Length }) {
  return element('circle', props);
}
