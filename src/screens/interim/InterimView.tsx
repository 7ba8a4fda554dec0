import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { Guarded } from '../GuardedScreen';

/** A plain stand-in for a screen that is not built yet. */
export function InterimView({ titleKey, testID }: { titleKey: string; testID: string }) {
  const { labels, language } = useLocale();
  const face = typeFor(language);
  return (
    <Guarded>
      <View style={styles.page} testID={testID}>
        <Text style={TextStyles.normalTextStyle('#212529', false, face, 20)}>
          {labels.translate(titleKey)}
        </Text>
        <Text style={[TextStyles.normalTextStyle('#666666', true, face, 13), styles.note]}>
          {labels.translate('coming_soon')}
        </Text>
      </View>
    </Guarded>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
  },
  note: { textAlign: 'center', paddingHorizontal: 24 },
});
