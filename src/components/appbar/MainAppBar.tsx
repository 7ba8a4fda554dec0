import { useUnits } from '../../theme/units';
import { CartButton } from './CartButton';
import { HeaderBand } from './InnerAppBar';
import { Box } from '../../platform/primitives';

/** Header of the two home pages: the cart button at the far end of the row. */
export function MainAppBar() {
  const { w } = useUnits();
  return (
    <HeaderBand rowWidth={290} rowHeight={27} testID="main-appbar">
      <Box style={{ width: 35 * w, height: 35 * w, marginEnd: 215 * w }} />
      <CartButton />
    </HeaderBand>
  );
}
