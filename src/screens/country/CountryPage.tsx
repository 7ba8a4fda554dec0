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

/**
 * Rows keep the order of pickerCountries. A country added to PickerCountry does not compile until
 * it has a flag in the record above, so a row cannot come out without a picture.
 */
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
      // the name holds the word shown
      name="عربي"
      selected={isArabic}
      color={palette.arabicPill}
      left={0}
      width={116 * w}
      height={pillHeight}
      radius={22 * w}
      onPress={chooseArabic}
      testID="lang-ar"
      // the caption in the part the English pill never covers
      inset={{ paddingRight: 40 * w }}
      onTop={isArabic}
    />
  );
  const englishPill = (
    <Pill
      key="en"
      caption="EN"
      name={`EN, ${tr('english_language')}`}
      selected={!isArabic}
      color={palette.englishPill}
      left={76 * w}
      width={122 * w}
      height={pillHeight}
      radius={22 * w}
      onPress={chooseEnglish}
      testID="lang-en"
      inset={{ paddingLeft: 40 * w }}
      onTop={!isArabic}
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
              // named by what it shows, both languages: "Kuwait / الكويت"
              accessibilityLabel={c.caption.split('\n').join(' / ')}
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
  /** drawn over the other pill whatever its place in the page: the chosen one */
  onTop: boolean;
  /** the switch runs left to right in both languages */
  inset: { paddingLeft?: number; paddingRight?: number };
  /** the language shown: its pill in full colour with a tick, the other one pale */
  selected: boolean;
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
  onTop,
  inset,
  selected,
}: PillProps) {
  return (
    <Button
      preset="plain"
      accessibilityLabel={name}
      aria-pressed={selected}
      testID={testID}
      onPress={onPress}
      style={[
        styles.pill,
        { left, width, height, borderRadius: radius, backgroundColor: color },
        inset,
        onTop && styles.onTop,
        // the pill not chosen: white with its colour as an edge
        !selected && { backgroundColor: palette.white, borderWidth: 2, borderColor: color },
      ]}
    >
      {/* dark letters: white ones are too faint on either pill colour */}
      <Text text={selected ? `✓ ${caption}` : caption} size={14} color="black" bold={selected} />
    </Button>
  );
}

/**
 * The pills are absolute and give switchBox no size, so the page must set its width and height.
 * The box is also the parent their top and left are measured from, and it clips them to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switchBox: { position: 'relative', backgroundColor: palette.white, overflow: 'hidden' },
  pill: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  onTop: { zIndex: 1 },
});
