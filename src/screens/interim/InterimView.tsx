import { StyleSheet, Text, View } from 'react-native';

import { MainAppbar } from '../../components/appbar/MainAppbar';
import { PLAppbar } from '../../components/appbar/PLAppbar';
import { useLocale } from '../../i18n/locale';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { Guarded } from '../GuardedScreen';

interface Props {
  titleKey: string;
  testID: string;
  /** the header the finished screen will carry */
  bar?: 'main' | 'inner' | 'none';
}

/** A plain stand-in for a screen that is not built yet. */
export function InterimView({ titleKey, testID, bar = 'none' }: Props) {
  const { labels, language } = useLocale();
  const face = typeFor(language);
  return (
    <Guarded>
      <View style={styles.page}>
        {bar === 'main' && <MainAppbar />}
        {bar === 'inner' && <PLAppbar />}
        <View style={styles.body} testID={testID}>
          <Text style={TextStyles.normalTextStyle('#212529', false, face, 20)}>
            {labels.translate(titleKey)}
          </Text>
          <Text style={[TextStyles.normalTextStyle('#666666', true, face, 13), styles.note]}>
            {labels.translate('coming_soon')}
          </Text>
        </View>
      </View>
    </Guarded>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  note: { textAlign: 'center', paddingHorizontal: 24 },
});
