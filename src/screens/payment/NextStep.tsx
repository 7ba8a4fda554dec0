import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { palette } from '../../theme/colors';
import { CAPTURED } from './paymentStatus';

/**
 * Under a payment's result page: the way on. A paid payment leads to its order, any other result
 * back to the checkout to pay again; before a result nothing is offered.
 */
export function NextStep({
  status,
  onViewOrder,
  onTryAgain,
  testID,
}: {
  status: string | null;
  onViewOrder: () => void;
  onTryAgain: () => void;
  testID: string;
}) {
  if (status === null) return null;
  const paid = status === CAPTURED;
  return (
    <View style={styles.bar}>
      <Button
        label={paid ? 'view_order' : 'try_again'}
        onPress={paid ? onViewOrder : onTryAgain}
        testID={`${testID}-${paid ? 'view-order' : 'try-again'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.panelBackdrop,
  },
});
