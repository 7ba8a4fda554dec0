import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';
import { InfoTitleBar } from './InfoTitleBar';
import { readPackagedText, type PackagedTextName } from './packagedText';

const services = [
  'Google Play Services',
  'Google Analytics for Firebase',
  'Firebase Crashlytics',
  'Facebook',
];

export const loadingText = 'Loading.....';

interface Props {
  testID: string;
  /** the page's heading, as the account menu names it */
  title: LabelKey;
  first: PackagedTextName;
  second: PackagedTextName;
  /** what the first part shows until its file is read */
  firstPending: string;
}

/** A document in two packaged parts around the list of third-party services. */
export function PackagedDocument({ testID, title, first, second, firstPending }: Props) {
  const { language, tr } = useLocale();
  const [firstText, setFirst] = useState('');
  const [secondText, setSecond] = useState('');

  useEffect(() => {
    let live = true;
    // Both reads start at once; each part shows as soon as its own file arrives.
    readPackagedText(first, language).then(
      (t) => live && setFirst(t),
      () => {},
    );
    readPackagedText(second, language).then(
      (t) => live && setSecond(t),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [first, second, language]);

  return (
    <View style={styles.page} testID={testID}>
      <InfoTitleBar />
      {/* a long text with nothing to press: the keyboard can still reach it to scroll */}
      <ScrollView contentContainerStyle={styles.list} tabIndex={0} aria-label={tr(title)}>
        <Text
          label={title}
          size={20}
          bold
          color="black"
          accessibilityRole="header"
          style={styles.title}
          testID={`${testID}-title`}
        />
        <Text
          text={firstText === '' ? firstPending : firstText}
          color="black"
          style={styles.body}
        />
        <View style={styles.services}>
          {services.map((s) => (
            // English names: aligned to the start side by hand, or they would sit on the left in Arabic.
            <Text
              key={s}
              text={s}
              preset="link"
              style={[
                styles.body,
                styles.service,
                { textAlign: language === 'en' ? 'left' : 'right' },
              ]}
            />
          ))}
        </View>
        <Text
          text={secondText === '' ? loadingText : secondText}
          color="black"
          style={styles.body}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 20 },
  title: { marginBottom: 12 },
  services: { marginVertical: 8 },
  body: { lineHeight: 22 },
  service: { color: palette.linkBlue, textDecorationLine: 'underline' },
});
