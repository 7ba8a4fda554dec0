// The few parts of react-native-web that the web's light boxes draw with; it ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  // The React type import sits inside the block because at the top of the file it would make these
  // declarations augmentations of an untyped package.
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: string },
  ): ReactElement;
}

/**
 * Each list is a set of prop names, the names as keys with the value true, so lists can be joined
 * by spreading.
 */
declare module 'react-native-web/dist/modules/forwardedProps' {
  type List = Record<string, true>;
  export const defaultProps: List;
  export const accessibilityProps: List;
  export const clickProps: List;
  export const focusProps: List;
  export const keyboardProps: List;
  export const mouseProps: List;
  export const touchProps: List;
  export const styleProps: List;
}

declare module 'react-native-web/dist/modules/useLocale' {
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
  export function getLocaleDirection(locale: string): 'ltr' | 'rtl';
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  // True for whatever is drawn inside a Text, false elsewhere.
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
