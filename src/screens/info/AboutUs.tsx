/*
 * Shows the store's texts as a scrolling column of paragraphs under the shared title bar, looking
 * each one up by its label key.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { palette } from '../../theme/colors';
import { InfoTitleBar } from './InfoTitleBar';

/**
 * The order here is the order on the page. Each key also identifies its paragraph to React, so
 * none may appear twice.
 */
const paragraphKeys: LabelKey[] = [
  'aboutt1',
  'aboutt2',
  'aboutt3',
  'aboutt4',
  'aboutt5',
  'aboutt6',
  'aboutt7',
  'aboutt8',
  'aboutt9',
  'aboutt10',
  'aboutt11',
  'aboutt12',
  'aboutt13',
  'aboutt14',
  'aboutt15',
  'aboutt16',
  'aboutt17',
];

/** About the store, from the label texts. */
export function AboutUs() {
  return (
    <View style={styles.page} testID="about-us">
      <InfoTitleBar />
      <ScrollView contentContainerStyle={styles.list}>
        {paragraphKeys.map((key) => (
          <Text key={key} label={key} color="black" style={styles.paragraph} />
        ))}
        <Text text="" color="black" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 20 },
  paragraph: { margin: 8 },
});
