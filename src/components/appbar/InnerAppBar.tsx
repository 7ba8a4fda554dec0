import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { useUnits } from '../../theme/units';
import { BackArrow } from '../BackArrow';
import { Button } from '../Button';
import { BandPicture } from './BandPicture';
import { CartButton } from './CartButton';

const logoBand = require('../../../assets/page-1/images/logobackground.webp');
// Where the logo's middle lies across the band picture (422 of its 864 pixels).
const LOGO_MIDDLE = 422 / 864;

/**
 * The branded band shared by both headers. The band and the row are placed from the left in
 * both languages on purpose; only the row's own order follows the text direction.
 */
export function HeaderBand({
  rowWidth,
  rowHeight,
  testID,
  children,
}: {
  rowWidth: number;
  rowHeight: number;
  testID: string;
  children: ReactNode;
}) {
  const { w, width } = useUnits();
  const { tr } = useLocale();
  return (
    <View style={[styles.holder, { height: 95 * w }]}>
      <View testID={testID} style={[styles.box, { width: 375 * w, height: 95 * w }]}>
        <BandPicture
          source={logoBand}
          // the band carries the shop's logo
          label={tr('app_name')}
          style={[styles.band, { width: 1.2 * width, height: 84 * w, left: bandLeft(width) }]}
        />
        <View
          style={[
            styles.row,
            { left: 42 * w, top: 28 * w, width: rowWidth * w, height: rowHeight * w },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * The band's left edge, about 30 px left of the box on a 360-wide screen: placed so the logo's
 * middle meets the screen's middle at any width.
 */
function bandLeft(width: number): number {
  return width / 2 - 1.2 * width * LOGO_MIDDLE;
}

/** Header of the inner catalogue screens: back button and cart button. */
export function InnerAppBar() {
  const goBack = useGoBack();
  const { w } = useUnits();
  // the drawn arrow stays 25 units; the target around it reaches a finger's size
  const arrow = 25 * w;
  return (
    <HeaderBand rowWidth={278} rowHeight={25} testID="pl-appbar">
      <Button
        preset="icon"
        testID="appbar-back"
        label="back"
        onPress={goBack}
        drawn={{ width: arrow, height: arrow }}
        // The end side is the right in English and the left in Arabic: the gap stays between the buttons.
        style={{ marginEnd: 220 * w }}
        boxStyle={[styles.back, { width: arrow, height: arrow }]}
      >
        <BackArrow testID="appbar-back-arrow" />
      </Button>
      <CartButton />
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  // The box is wider than the screen; pinning it left keeps the band still when the direction flips.
  holder: { width: '100%', overflow: 'hidden' },
  box: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0 },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  back: { padding: 5, overflow: 'hidden' },
});
