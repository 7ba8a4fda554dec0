import { Platform, useWindowDimensions } from 'react-native';

/** In a wide browser window the app keeps a phone-sized column; phones use their whole width. */
export const WEB_MAX_WIDTH = 480;

export interface Units {
  /** layout unit: width / 360 */
  w: number;
  /** text unit: 0.97 layout unit */
  sp: number;
  width: number;
  height: number;
}

export function unitsFor(width: number, height: number, reference = 360): Units {
  const w = width / reference;
  return { w, sp: 0.97 * w, width, height };
}

/** The width the app draws in: the window, capped on web. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_MAX_WIDTH) : windowWidth;
}

/** Layout and text units of the current window, recomputed on every draw. */
export function useUnits(reference = 360): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor(appWidth(width), height, reference);
}

/** Text never draws smaller than this, in pixels, where the design asks for its smallest sizes. */
export const MIN_TEXT_PX = 12;

/**
 * A design text size in pixels: size × text unit, except that the design's smallest sizes (9 and
 * 10), which draw at 9 to 11 px on a phone, are raised to 12 px so they stay legible.
 */
export function textPx(size: number, sp: number): number {
  const px = size * sp;
  return size <= 10 ? Math.max(px, MIN_TEXT_PX) : px;
}
