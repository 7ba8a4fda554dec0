/*
 * Shows one country's dial code on a button and lets the customer change it from a list in a
 * modal. The country comes from the owner when it passes a code, and otherwise from state kept
 * here, so the picker works with or without an owner that stores the choice. A pick updates that
 * state, closes the list and reports the code, in one step.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';
import { dialCountries, type DialCountry } from './phoneNumber';

/** A dial-code button that opens the list of countries; reports the two-letter code picked. */
export function DialCodePicker({
  initial,
  code,
  onPick,
}: {
  /**
   * Read once, on mount, and visible only while no code is passed.
   */
  initial: string;
  /** the country shown, when the owner keeps it */
  code?: string;
  /**
   * Gets the country's code, not its dial number.
   */
  onPick: (code: string) => void;
}) {
  const { tr, isArabic } = useLocale();
  const [open, setOpen] = useState(false);
  const [own, setOwn] = useState(initial);
  // The owner's code wins. A pick then changes the button only once the owner passes the new code
  // back.
  const shown = code ?? own;
  // A code that is not in the list shows the first country instead. This relies on the list having
  // at least one entry, which the "!" asserts.
  const current = dialCountries.find((c) => c.code === shown) ?? dialCountries[0]!;
  // Keeps the choice here as well, because without a code from the owner this state is the only
  // record of it.
  const pick = (c: DialCountry) => {
    setOwn(c.code);
    setOpen(false);
    onPick(c.code);
  };
  return (
    <>
      <Button
        preset="plain"
        testID="dial-code"
        // the name holds the visible text, and the country it stands for
        accessibilityLabel={`${tr('kit_code')} ${current.code} ${current.dial}, ${isArabic ? current.nameAr : current.name}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        {/* a dial code reads left to right in both languages */}
        <Text text={`${current.code} ${current.dial}`} size={13} style={styles.ltr} />
      </Button>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.cover}>
          {/* the scrim closes the list; it lies beside the sheet, so a tap on the sheet stays there */}
          <Button
            preset="plain"
            accessibilityLabel={tr('close')}
            onPress={() => setOpen(false)}
            style={StyleSheet.absoluteFill}
            testID="dial-code-cover"
          />
          <View style={styles.sheet}>
            <Text label="kit_choose_country" size={16} bold style={styles.title} />
            <FlatList
              data={dialCountries}
              keyExtractor={(c) => c.code}
              renderItem={({ item }) => (
                <Button
                  preset="plain"
                  testID={`dial-${item.code}`}
                  accessibilityLabel={`${isArabic ? item.nameAr : item.name} ${item.dial}`}
                  onPress={() => pick(item)}
                  style={styles.row}
                >
                  <Text text={isArabic ? item.nameAr : item.name} size={14} style={styles.name} />
                  <Text text={item.dial} size={14} color="mutedText" style={styles.ltr} />
                </Button>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet takes the width inside the 24-point padding, up to 360: a 400-wide screen gives 352, a
 * 600-wide one stops at 360. Its height stops at 80%, so a long list scrolls inside it and some
 * scrim stays free to tap.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.placeholderGrey,
    backgroundColor: palette.white,
  },
  ltr: { writingDirection: 'ltr' },
  cover: { flex: 1, backgroundColor: palette.scrim, justifyContent: 'center', padding: 24 },
  sheet: {
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 12,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 360,
    alignSelf: 'center',
  },
  title: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  name: { flex: 1 },
});
