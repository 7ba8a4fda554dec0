import Svg, { Path } from '../../platform/svg';

import { palette } from '../../theme/colors';

// A cart: handle, basket and two wheels, one stroke in a 24-unit box.
const CART =
  'M3 4.2h2.7l2.1 9.9h9.6l1.8-6.2H6.5' +
  'M8 18.3a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0' +
  'M14.9 18.3a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0-2.6 0';

/** The white cart drawn on the tile's add button. */
export function CartIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={CART}
        fill="none"
        stroke={palette.white}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
