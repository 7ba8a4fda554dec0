/*
 * Shows a fixed page with the logo, a picture and one link that goes back, all inside the
 * `Guarded` wrapper. It loads nothing and takes no parameters, so any link can open it by name
 * alone, as the coupons link on the home pages does.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AutoSizeText } from '../../components/AutoSizeText';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { Guarded } from '../Screen';

const logo = require('../../../assets/page-1/images/logo-wide.png');
const picture = require('../../../assets/coming-soon.png');

/** A page for what is not in the store yet; its only action leads back. */
export function ComingSoonPage() {
  return (
    <Guarded>
      <ComingSoonContent />
    </Guarded>
  );
}

/**
 * Kept apart from the page so that these hooks sit below `Guarded` and run only when it renders
 * its children.
 */
function ComingSoonContent() {
  const goBack = useGoBack();
  const { labels, language } = useLocale();
  // `w` scales the pictures and the arrow, `sp` the text; the vertical spacers of 45, 25 and 65
  // keep their size on each screen.
  const { w, sp } = useUnits();
  // The logo is announced by the app's name, while the large picture has an empty label because it
  // adds nothing to read out. The button's label and its visible text use the same key, so what is
  // announced matches what is seen.
  return (
    <View style={styles.page} testID="coming-soon">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: 45 }} />
        <Image
          source={logo}
          contentFit="contain"
          style={{ width: 150 * w, height: 40 * w }}
          accessibilityLabel={labels.translate('app_name')}
        />
        <View style={{ height: 25 }} />
        <Image
          source={picture}
          contentFit="contain"
          style={{ width: 250 * w, height: 140 * w }}
          accessibilityLabel=""
        />
        <View style={{ height: 15 + 25 + 25 }} />
        <Button
          preset="plain"
          testID="coming-soon-back"
          label="back_to_country"
          onPress={goBack}
          style={styles.link}
        >
          <View style={{ width: 25 * w, height: 25 * w }}>
            <BackArrow testID="coming-soon-arrow" />
          </View>
          <View style={{ width: 10 * w }} />
          <AutoSizeText
            style={{
              ...TextStyles.normalTextStyle(palette.black, false, typeFor(language), 14 * sp),
              textAlign: 'center',
              flexShrink: 1,
            }}
            fontSize={14 * sp}
            minFontSize={18}
            maxFontSize={20}
            maxLines={2}
          >
            {labels.translate('back_to_country')}
          </AutoSizeText>
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The link is a row, so the arrow, the gap and the text stand side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 5 },
});
