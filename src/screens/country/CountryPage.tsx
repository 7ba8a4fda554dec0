import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, ImageBackground } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AutoSizeText } from '../../components/AutoSizeText';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { countries, pickerCountries, type PickerCountry } from '../../config/countries';
import { useLocale } from '../../i18n/locale';
import type { RootStackParamList } from '../../navigation/routes';
import { setCountry, setLanguage } from '../../session/sessionStore';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { Guarded } from '../Screen';

const background = require('../../../assets/page-1/images/soft-background.webp');
// one flag for every country the page offers
const flags: Record<PickerCountry, number> = {
  Kuwait: require('../../../assets/page-1/images/flagofkuwaitflatround-1.png'),
  Qatar: require('../../../assets/page-1/images/flagofqatarflatround-1.png'),
};

const choices = pickerCountries.map((value) => ({
  value,
  flag: flags[value],
  ...countries[value].picker,
}));

/** Where the customer picks the country to shop in, and the language. */
export function CountryPage() {
  return (
    <Guarded>
      <CountryContent />
    </Guarded>
  );
}

function CountryContent() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { labels, language, isArabic, tr } = useLocale();
  const { w, sp } = useUnits();
  const face = typeFor(language);

  const chooseCountry = (value: string) => {
    setCountry(value);
    navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] });
  };
  const chooseArabic = () => setLanguage('ar');
  const chooseEnglish = () => setLanguage('en');

  // at least a finger's height at any width
  const pillHeight = Math.max(40 * w, 44);
  const arabicPill = (
    <Pill
      key="ar"
      caption="عربي"
      name={tr('arabic_language')}
      color={palette.arabicPill}
      left={0}
      width={116 * w}
      height={pillHeight}
      radius={22 * w}
      onPress={chooseArabic}
      testID="lang-ar"
    />
  );
  const englishPill = (
    <Pill
      key="en"
      caption="EN"
      name={tr('english_language')}
      color={palette.englishPill}
      left={76 * w}
      width={122 * w}
      height={pillHeight}
      radius={22 * w}
      onPress={chooseEnglish}
      testID="lang-en"
      onTop
    />
  );

  return (
    <ImageBackground
      source={background}
      style={styles.page}
      contentFit="cover"
      accessibilityLabel=""
      testID="country-page"
      // in sight at once: the web's image would wait for layout to ask for it
      loading="eager"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View style={{ height: 75 }} />
        <AutoSizeText
          style={{
            ...TextStyles.normalTextStyle(palette.black, false, face, 14 * sp),
            textAlign: 'center',
          }}
          fontSize={14 * sp}
          minFontSize={18}
          maxFontSize={20}
          maxLines={2}
        >
          {labels.translate('select_country')}
        </AutoSizeText>
        {choices.map((c) => (
          <View key={c.value}>
            <View style={{ height: 25 }} />
            <Button
              preset="plain"
              // the caption shows both languages; the name is read in the current one
              label={c.label}
              testID={`country-${c.value}`}
              onPress={() => chooseCountry(c.value)}
              style={styles.row}
            >
              <Image
                source={c.flag}
                style={{ width: 66 * w, height: 66 * w }}
                contentFit="cover"
                accessibilityLabel=""
                loading="eager"
              />
              <View style={{ width: 8 }} />
              <AutoSizeText
                style={{
                  ...TextStyles.normalTextStyle(palette.black, true, face, 18 * sp),
                  // The caption begins in Latin letters, which would align it left; it belongs
                  // at the page's start side, next to its flag.
                  textAlign: isArabic ? 'right' : 'left',
                }}
                fontSize={18 * sp}
                minFontSize={18}
                maxFontSize={20}
                maxLines={2}
              >
                {c.caption}
              </AutoSizeText>
            </Button>
          </View>
        ))}
        <View style={{ height: 65 }} />
        <AutoSizeText
          style={{
            ...TextStyles.normalTextStyle(palette.black, false, face, 14 * sp),
            textAlign: 'center',
          }}
          fontSize={14 * sp}
          minFontSize={14}
          maxFontSize={16}
          maxLines={2}
        >
          {labels.translate('select_lang')}
        </AutoSizeText>
        <View style={{ height: 45 }} />
        {/* The switch looks the same in both directions: Arabic pill first, English over its end.
            In Arabic the English pill comes first in the page, so focus moves right to left. */}
        <View
          style={[
            styles.switchBox,
            { width: 198 * w, height: pillHeight, borderRadius: 22 * w, direction: 'ltr' },
          ]}
        >
          {isArabic ? [englishPill, arabicPill] : [arabicPill, englishPill]}
        </View>
        <View style={{ height: 40 }} />
      </ScrollView>
    </ImageBackground>
  );
}

interface PillProps {
  caption: string;
  name: string;
  color: string;
  left: number;
  width: number;
  height: number;
  radius: number;
  onPress: () => void;
  testID: string;
  /** drawn over the other pill whatever its place in the page */
  onTop?: boolean;
}

function Pill({
  caption,
  name,
  color,
  left,
  width,
  height,
  radius,
  onPress,
  testID,
  onTop = false,
}: PillProps) {
  return (
    <Button
      preset="plain"
      accessibilityLabel={name}
      testID={testID}
      onPress={onPress}
      style={[
        styles.pill,
        { left, width, height, borderRadius: radius, backgroundColor: color },
        onTop && styles.onTop,
      ]}
    >
      {/* dark letters: white ones are too faint on either pill colour */}
      <Text text={caption} size={14} color="black" bold />
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switchBox: { position: 'relative', backgroundColor: palette.white, overflow: 'hidden' },
  pill: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  onTop: { zIndex: 1 },
});
