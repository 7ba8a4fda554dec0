/*
 * Builds the account page from the session: the client id decides whether the address row appears
 * and how the last row is worded. The rows are gathered in an array first, so the list can take
 * one more row before it is drawn with a divider after each. A press navigates, opens the support
 * dialog through local state, or hands a new language to the session store. Leaving goes through
 * one handler, which has to finish clearing the customer before it resets the navigation.
 */
import { Image, ImageBackground } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { appVersion } from '../../config/settings';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { setLanguage, useSession } from '../../session/sessionStore';
import { accountLine, signOutCustomer } from '../../state/queries/account';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { SupportDialog } from './SupportDialog';

/**
 * Metro resolves each require while bundling, so the paths have to stay literal strings; a path
 * put together at run time would not be found.
 */
const background = require('../../../assets/page-1/images/soft-background.webp');
const logo = require('../../../assets/page-1/images/logo-wide.png');
const avatar = require('../../../assets/page-1/images/avatar-placeholder.png');
const divider = require('../../../assets/page-1/images/divider-line.png');
const chevron = require('../../../assets/page-1/images/chevron.png');
const icons = {
  support: require('../../../assets/page-1/images/headset.png'),
  language: require('../../../assets/page-1/images/globe.png'),
  country: require('../../../assets/page-1/images/country-1.png'),
  about: require('../../../assets/page-1/images/info-circle.png'),
  privacy: require('../../../assets/page-1/images/shield-check.png'),
  terms: require('../../../assets/page-1/images/document.png'),
  address: require('../../../assets/page-1/images/house.png'),
  sign: require('../../../assets/page-1/images/sign-out.png'),
};

/** The account page: support, language, country, information pages, address, sign-in or out. */
export function AccountSettings() {
  const navigation = useAppNavigation();
  const { w } = useUnits();
  const { language, tr } = useLocale();
  const [support, setSupport] = useState(false);
  const clientId = useSession((s) => s.clientId);
  const userEmail = useSession((s) => s.userEmail);
  // The client id alone decides this, not the email: a customer who signed in by form can have id
  // '57' and an empty email, and still counts as signed in.
  const signedIn = clientId !== '';
  const line = accountLine(clientId, userEmail, tr('client_sn'));

  // The union limits this helper to four routes, so a misspelt route name fails type checking
  // instead of failing on a press.
  const open = (route: 'AboutUs' | 'Policy' | 'TermsAndConditions' | '/add_address_screen') =>
    navigation.navigate(route);
  // The customer is cleared first and the stack replaced after, so the sign-in page does not open
  // over a session that still holds the old client id. The reset index counts from 0, so index 1
  // puts '/login_screen' in front with '/screen_controller_page' under it.
  const signOut = async () => {
    await signOutCustomer();
    // the main navigation stays beneath, so the sign-in page keeps a way back
    navigation.reset({
      index: 1,
      routes: [{ name: '/screen_controller_page' }, { name: '/login_screen' }],
    });
  };
  const toEnglish = () => setLanguage('en');
  const toArabic = () => setLanguage('ar');

  // Array order is screen order. Language and country share one element, so a plain 10-point gap
  // parts them where the other rows get a divider. Signed out there are 6 elements and, with the
  // one above the list, 7 dividers; signed in there are 7 and 8.
  const entries: ReactNode[] = [
    <Entry
      key="support"
      icon={icons.support}
      label="support"
      testID="account-support"
      onPress={() => setSupport(true)}
    />,
    <View key="language">
      <Entry icon={icons.language} label="language" testID="account-language">
        <LanguageSwitch english={language === 'en'} onEnglish={toEnglish} onArabic={toArabic} />
      </Entry>
      <View style={styles.gap} />
      <Entry
        icon={icons.country}
        label="country"
        testID="account-/country_screen"
        onPress={() => navigation.navigate('/country_screen')}
      />
    </View>,
    <Entry
      key="about"
      icon={icons.about}
      label="about_plendra_app"
      testID="account-AboutUs"
      onPress={() => open('AboutUs')}
    />,
    <Entry
      key="privacy"
      icon={icons.privacy}
      label="privacy"
      testID="account-Policy"
      onPress={() => open('Policy')}
    />,
    <Entry
      key="terms"
      icon={icons.terms}
      label="terms_conditions"
      testID="account-TermsAndConditions"
      onPress={() => open('TermsAndConditions')}
    />,
  ];
  // Pushed before the sign row, so the address row lands between the terms and the last row, and
  // is missing while the client id is empty.
  if (signedIn) {
    entries.push(
      <Entry
        key="address"
        icon={icons.address}
        label="add_address"
        testID="account-add-address"
        onPress={() => open('/add_address_screen')}
      />,
    );
  }
  // One row serves both states and only its label changes. Pressed while signed out, it still runs
  // signOutCustomer and then the same reset, which is how it reaches the sign-in page.
  entries.push(
    <Entry
      key="sign"
      icon={icons.sign}
      label={signedIn ? 'logout' : 'signinbtn'}
      testID="account-sign"
      onPress={() => void signOut()}
    />,
  );

  // The logo size follows w: at 1.2 it is 180 by 48. The account line and the version are left out
  // when their text is empty, so no blank line takes up room. The dialog stands outside the scroll
  // view, since it is a modal of its own and not part of the list.
  return (
    <ImageBackground
      source={background}
      contentFit="cover"
      style={styles.page}
      imageStyle={styles.rounded}
      accessibilityLabel=""
    >
      <ScrollView contentContainerStyle={styles.list} testID="account-page">
        <View style={{ height: 25 }} />
        <Image
          source={logo}
          style={[styles.center, { width: 150 * w, height: 40 * w }]}
          contentFit="contain"
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Image
          source={avatar}
          style={[styles.center, styles.avatar]}
          contentFit="cover"
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        {line !== '' && (
          <Text
            text={line}
            size={10}
            color="black"
            style={styles.centerText}
            testID="account-line"
          />
        )}
        <Divider />
        {entries.map((e, i) => (
          <View key={i}>
            {e}
            <Divider />
          </View>
        ))}
        <Text label="legal_notice" size={10} color="black" style={styles.centerText} />
        {appVersion !== '' && (
          <Text
            text={`${tr('app_version')} ${appVersion}`}
            size={10}
            color="black"
            style={styles.centerText}
            testID="account-version"
          />
        )}
        <View style={{ height: 20 }} />
      </ScrollView>
      <SupportDialog visible={support} onClose={() => setSupport(false)} />
    </ImageBackground>
  );
}

/**
 * Decoration only, so it is hidden from screen readers. The "fill" fit stretches the picture to
 * the full width at a height of 1, whatever its own proportions are.
 */
function Divider() {
  return (
    <Image
      source={divider}
      style={styles.divider}
      contentFit="fill"
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * Lays out icon, label and a trailing part in one row. The trailing part is a chevron unless
 * children are given, and the row is pressable only when it has onPress, so a row can carry its
 * own controls instead.
 */
function Entry({
  icon,
  label,
  testID,
  onPress,
  children,
}: {
  /**
   * The number by which React Native knows a bundled image, as require returns it.
   */
  icon: number;
  label: LabelKey;
  testID: string;
  /**
   * Leave it out for a row whose children take the presses, as the language row does.
   */
  onPress?: () => void;
  children?: ReactNode;
}) {
  // Needed for the chevron alone: for any language but 'en' it is flipped with scaleX -1, so that
  // it points along the reading direction.
  const { language } = useLocale();
  const body = (
    <>
      <Image source={icon} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      <Text label={label} size={11} color="black" style={styles.label} />
      {children ?? (
        <Image
          source={chevron}
          style={[styles.chevron, language !== 'en' && styles.mirrored]}
          contentFit="contain"
          accessibilityLabel=""
        />
      )}
    </>
  );
  // A plain view here keeps the two language buttons from sitting inside another button, where the
  // outer one could take their presses or hide them from a screen reader.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Button preset="plain" style={styles.row} testID={testID} label={label} onPress={onPress}>
      {body}
    </Button>
  );
}

/** "عربي" and "EN"; the active side takes its colour. */
function LanguageSwitch({
  english,
  onEnglish,
  onArabic,
}: {
  /**
   * One flag drives both sides, so exactly one of them is checked: 'en' checks EN, and any other
   * language checks عربي.
   */
  english: boolean;
  onEnglish: () => void;
  onArabic: () => void;
}) {
  // Gives the style list for one side. When the side is inactive the second item is false, which
  // React Native skips, so the white of the track shows through.
  const { tr, isArabic } = useLocale();
  const side = (active: boolean, color: string) => [
    styles.toggleSide,
    active && { backgroundColor: color },
  ];
  // each named by the word it shows
  const arabic = (
    <Button
      key="ar"
      preset="plain"
      testID="account-lang-ar"
      role="radio"
      accessibilityLabel="عربي"
      aria-checked={!english}
      onPress={onArabic}
      style={side(!english, palette.arabicPill)}
    >
      <Text text="عربي" size={11} color="black" />
    </Button>
  );
  const englishSide = (
    <Button
      key="en"
      preset="plain"
      testID="account-lang-en"
      role="radio"
      accessibilityLabel={`EN, ${tr('english_language')}`}
      aria-checked={english}
      onPress={onEnglish}
      style={side(english, palette.englishPill)}
    >
      <Text text="EN" size={11} color="black" />
    </Button>
  );
  // The fixed keys let React move the two buttons when the order swaps, rather than take them for
  // different ones.
  return (
    // عربي on the left in both directions, like the country page's switch; in Arabic the row runs
    // right to left, so English comes first in the page and focus follows the reading direction
    <View style={styles.toggle} role="radiogroup">
      {isArabic ? [englishSide, arabic] : [arabic, englishSide]}
    </View>
  );
}

/**
 * Radii of half the size make circles: 28 for the 56-point avatar, 16 for the 32-point icons. The
 * toggle needs overflow hidden, or the square corners of the coloured side would stick out past
 * its rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rounded: { borderRadius: 10 },
  list: { paddingHorizontal: 16 },
  center: { alignSelf: 'center' },
  centerText: { textAlign: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, marginVertical: 8 },
  divider: { height: 1, marginVertical: 10, width: '100%' },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  icon: { width: 32, height: 32, borderRadius: 16 },
  label: { flex: 1 },
  chevron: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  toggle: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: palette.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.placeholderGrey,
  },
  toggleSide: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
