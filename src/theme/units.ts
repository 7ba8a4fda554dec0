import { useWindowDimensions } from 'react-native';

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

/** Layout and text units of the current window, recomputed on every draw. */
export function useUnits(reference = 360): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor(width, height, reference);
}
