/*
 * Draws a profile page around a picture header, with the signed-in account line and a column of
 * inputs built from a list of labels. Data runs one way, from the session to the screen: what is
 * typed is dropped, apart from the phone digits held in local state so that the field can be
 * filtered. The dial-code picker runs on its own state here, since it gets no code to show.
 */
import { Image, ImageBackground } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { CustomTextFormField } from '../../components/CustomTextFormField';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { useSession } from '../../session/sessionStore';
import { accountLine } from '../../state/queries/account';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { DialCodePicker } from './DialCodePicker';
import { digitsTyped } from './phoneNumber';

const background = require('../../../assets/page-1/images/soft-background.webp');
const band = require('../../../assets/page-1/images/profile-header.png');
const logo = require('../../../assets/page-1/images/logo-wide.png');
const portrait = require('../../../assets/page-1/images/avatar-placeholder.png');
const badge = require('../../../assets/page-1/images/camera-badge.png');

/**
 * The order here is the order on the page. Each label is also the React key, so it may appear only
 * once, and 'phone' is the one value the rendering treats differently.
 */
const fields: LabelKey[] = ['name_surname', 'phone', 'address', 'city', 'country_profile'];
/**
 * A single do-nothing handler for the inputs and the picker, which report their changes whether or
 * not anyone keeps them.
 */
const ignore = () => undefined;

/** A profile page reached by its route only: the account line and fields that keep nothing. */
export function ProfileSettings() {
  const goBack = useGoBack();
  const { tr } = useLocale();
  const { w } = useUnits();
  const clientId = useSession((s) => s.clientId);
  const userEmail = useSession((s) => s.userEmail);
  // Empty when there is no account to name, and the line is then left out below.
  const line = accountLine(clientId, userEmail, tr('client_sn'));
  // nothing here is kept, but the phone field takes digits only, as on the address form
  const [phoneDigits, setPhoneDigits] = useState('');
  // Feeds only the digits back into the field, so a refused character disappears as it is typed.
  // The dropped flag is not read, so unlike the address form no message appears.
  const typePhone = (text: string) => setPhoneDigits(digitsTyped(text).digits);
  // Spread onto the header pictures, which are decoration, so that screen readers pass over them.
  // Without "as const" the 'no' would widen to string, which the image's property type does not
  // accept.
  const hidden = {
    accessibilityLabel: '',
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
  } as const;
  // The header stacks logo, portrait and small logo over a band that fills it, so the band has to
  // come first to lie beneath. At a w of 1 they take 24 + 40 + 16 + 90 + 8 + 26 = 204 of its 236
  // points, and all of these shrink or grow together. The back button is placed absolutely and
  // takes no room in that column. The button at the end follows w only up to 340: a w of 1 gives
  // 309, a w of 1.2 would give 370.8 and is cut.
  return (
    <ImageBackground
      source={background}
      contentFit="cover"
      style={styles.page}
      accessibilityLabel=""
    >
      <ScrollView contentContainerStyle={styles.list} testID="profile-settings">
        <View style={[styles.header, { width: '100%', height: 236 * w }]}>
          <Image source={band} style={StyleSheet.absoluteFill} contentFit="cover" {...hidden} />
          <Image
            source={logo}
            style={{ width: 222 * w, height: 40 * w, marginTop: 24 * w }}
            contentFit="contain"
            {...hidden}
          />
          <View style={{ width: 97 * w, height: 90 * w, marginTop: 16 * w }}>
            <Image
              source={portrait}
              style={[StyleSheet.absoluteFill, styles.portrait]}
              contentFit="cover"
              {...hidden}
            />
            <Image source={badge} style={styles.badge} contentFit="contain" {...hidden} />
          </View>
          <Image
            source={logo}
            style={{ width: 142 * w, height: 26 * w, marginTop: 8 * w }}
            contentFit="contain"
            {...hidden}
          />
          <View style={styles.back}>
            <BackButton testID="profile-back" onPress={goBack} />
          </View>
        </View>
        {line !== '' && (
          <Text
            text={line}
            size={11}
            color="mutedText"
            style={styles.center}
            testID="profile-line"
          />
        )}
        <Text label="name" size={12} color="black" />
        {fields.map((label) => (
          <View key={label} style={styles.fieldLine}>
            {label === 'phone' && (
              <View style={styles.dial}>
                <DialCodePicker initial="IT" onPick={ignore} />
              </View>
            )}
            <View style={styles.field}>
              <CustomTextFormField
                label={tr(label)}
                radius={0}
                borderColor="transparent"
                lastField
                numeric={label === 'phone'}
                value={label === 'phone' ? phoneDigits : undefined}
                onChanged={label === 'phone' ? typePhone : ignore}
                onSubmitted={label === 'phone' ? typePhone : ignore}
              />
            </View>
          </View>
        ))}
        <Button
          testID="profile-update"
          label="update_my_account"
          textSize={18}
          bold={false}
          style={[styles.update, { width: Math.min(309 * w, 340) }]}
          boxStyle={[styles.updateBox, { minHeight: 38 * w }]}
        />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Back button and badge use start and end rather than left and right, so they change sides in a
 * right-to-left layout. The negative offsets let the badge hang 4 points over the portrait's
 * corner. The header clips what goes past its edge, which keeps the band inside its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, gap: 10, paddingBottom: 32 },
  header: { alignItems: 'center', overflow: 'hidden' },
  portrait: { borderRadius: 12 },
  badge: { position: 'absolute', bottom: -4, end: -4, width: 24, height: 24 },
  back: { position: 'absolute', top: 12, start: 12 },
  center: { textAlign: 'center' },
  fieldLine: { flexDirection: 'row', gap: 6 },
  dial: { flex: 1 },
  field: { flex: 2 },
  update: { alignSelf: 'center', marginTop: 8 },
  updateBox: { borderWidth: 1, borderColor: palette.white, borderRadius: 14 },
});
