/*
 * Edits the customer's profile as three layers: blank defaults, the loaded profile, and what was
 * typed on top. The phone stands apart as a dial code and a local number, which are joined again
 * on every render. Checks are computed from the merged form, not stored, and stay quiet until the
 * first attempt to save, except for characters the phone field refused. Saving needs a loaded
 * profile and a clean check, hands over the whole form, then goes back or shows a failure line.
 */
import { ImageBackground } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { CustomTextFormField } from '../../components/CustomTextFormField';
import { FormScroll } from '../../components/FormScroll';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { useProfile, useProfileUpdate, type ProfileForm } from '../../state/queries/account';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { DialCodePicker } from './DialCodePicker';
import {
  dialCountries,
  digitsTyped,
  joinPhone,
  phoneProblem,
  splitPhone,
  type PhoneProblem,
} from './phoneNumber';

const background = require('../../../assets/page-1/images/soft-background.webp');

/**
 * Gives each field a string before the profile arrives, so the inputs and the trim calls never
 * meet undefined.
 */
const empty: ProfileForm = { name: '', phone: '', address: '', country: '', city: '', email: '' };

/** Every field that fails its check, each with what is wrong. */
export interface FormProblems {
  name?: 'value_required';
  /**
   * Holds the reason rather than a text, because the phone can fail in several ways and the
   * wording depends on the language.
   */
  phone?: PhoneProblem;
  address?: 'value_required';
}

/**
 * A field that passes gets no key at all. That matters because save counts the keys: an empty
 * object means the form may go out, while a key set to undefined would still block it. Names and
 * addresses are trimmed first, so three spaces count as empty.
 */
export function formProblems(f: ProfileForm, dialCode: string, localPhone: string): FormProblems {
  const found: FormProblems = {};
  if (f.name.trim() === '') found.name = 'value_required';
  const phone = phoneProblem(dialCode, localPhone);
  if (phone !== null) found.phone = phone;
  if (f.address.trim() === '') found.address = 'value_required';
  return found;
}

/**
 * Record demands a label for each PhoneProblem, so a new kind of problem does not compile until it
 * has a text here.
 */
const phoneLabels: Record<PhoneProblem, LabelKey> = {
  empty: 'phone_empty',
  digits: 'phone_digits_only',
  short: 'phone_too_short',
  long: 'phone_too_long',
  length: 'phone_wrong_length',
  'not-mobile': 'phone_not_mobile',
};

/** The address form: loads the profile, checks name, phone and address, and saves it all. */
export function AddAddress() {
  const goBack = useGoBack();
  const { tr, isArabic } = useLocale();
  const { w } = useUnits();
  const profile = useProfile();
  const update = useProfileUpdate();
  // what was typed, over the loaded profile
  const [edits, setEdits] = useState<Partial<ProfileForm>>({});
  // Guards the save: before the profile is here the form holds blanks, and sending those would
  // replace stored values the customer never saw.
  const loaded = profile.data !== undefined;
  // the phone is edited as a dial code and the number after it
  const savedPhone = splitPhone(profile.data?.phone ?? '');
  // Null means untouched, so the saved code shows through.
  const [dialCode, setDialCode] = useState<string | null>(null);
  // An empty string is not null: a customer who clears the field sees it stay empty, and the saved
  // number does not come back.
  const [localPhone, setLocalPhone] = useState<string | null>(null);
  // Each half falls back by itself. Picking a new code keeps the saved local number, and typing a
  // number keeps the saved code.
  const phone = { code: dialCode ?? savedPhone.code, local: localPhone ?? savedPhone.local };
  // Later spreads win: with a loaded city 'Doha' and an edit { city: 'Lusail' }, the form holds
  // 'Lusail' and the rest as loaded. The joined phone comes last and overrides whatever the
  // profile or the edits say.
  const form: ProfileForm = { ...empty, ...profile.data, ...edits, phone: joinPhone(phone) };
  // after the first save the marks follow the fields as they are fixed
  const [tried, setTried] = useState(false);
  // the field keeps digits only; what else was typed is said at once
  const [dropped, setDropped] = useState(false);
  // Built anew on each render, so the line below can write to it without touching state. A refused
  // character outranks the other phone problems and shows even before the first save.
  const problems: FormProblems = tried ? formProblems(form, phone.code, phone.local) : {};
  if (dropped) problems.phone = 'digits';
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref changes at once, while state waits for the next render; two quick presses would both
  // pass a check on state.
  const saving = useRef(false);
  // Tells a save that is still running whether the page is still there when the answer comes.
  const shown = useRef(true);

  // Sets true on every mount, not just through the initial value, because React's strict mode runs
  // the cleanup and the effect again in development, which would otherwise leave it false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Uses the updater form, so two changes before a render both survive. The phone has its own
  // handler below.
  const set = (k: keyof ProfileForm) => (text: string) => setEdits((e) => ({ ...e, [k]: text }));
  // The flag follows the latest text, so the next change without refused characters clears the
  // message.
  const typePhone = (text: string) => {
    const { digits, dropped: left } = digitsTyped(text);
    setLocalPhone(digits);
    setDropped(left);
  };
  // Returns an empty string when the code is not in the list, so the message still has something
  // to put in the placeholder.
  const dialName = () => {
    const c = dialCountries.find((d) => d.code === phone.code);
    return c === undefined ? '' : isArabic ? c.nameAr : c.name;
  };
  // Turns a problem into the hint under its field, or undefined for none. Phone texts may hold
  // '{country}', filled with the name of the chosen country; a text without it passes through
  // unchanged.
  const message = (key: keyof FormProblems): string | undefined => {
    const p = problems[key];
    if (p === undefined) return undefined;
    if (key !== 'phone') return tr('value_required');
    return tr(phoneLabels[p as PhoneProblem]).replace('{country}', dialName());
  };

  const save = async () => {
    // A second press during a running save ends here, before any state is touched.
    if (!loaded || saving.current) return;
    setTried(true);
    // Runs the check afresh, since setTried only shows in the next render and the problems of this
    // one may still be empty. Refused characters also stop the save, even if the digits left would
    // pass.
    if (dropped || Object.keys(formProblems(form, phone.code, phone.local)).length > 0) return;
    saving.current = true;
    setSaveFailed(false);
    const r = await update.run(form);
    saving.current = false;
    // Going back after the customer has already left would close one page too many.
    if (!shown.current) return;
    if (r.kind === 'ok') goBack();
    else setSaveFailed(true);
  };

  // A function that returns elements, not a component: a component defined in here would be a new
  // type on each render, and its input would lose focus at every key. Only fields marked checked
  // ask for a hint.
  const field = (
    key: keyof ProfileForm,
    label: LabelKey,
    opts: { last?: boolean; numeric?: boolean; checked?: boolean } = {},
  ) => (
    <View style={styles.row} key={key}>
      <Text label={label} size={14} color="black" />
      <View style={styles.fieldLine}>
        {key === 'phone' && (
          <View style={styles.dial}>
            <DialCodePicker initial="KW" code={phone.code} onPick={setDialCode} />
          </View>
        )}
        <View style={key === 'phone' ? styles.phoneField : styles.wide} testID={`address-${key}`}>
          <CustomTextFormField
            label={tr(label)}
            value={key === 'phone' ? phone.local : form[key]}
            radius={0}
            borderColor="transparent"
            lastField={opts.last ?? false}
            numeric={opts.numeric ?? false}
            onChanged={key === 'phone' ? typePhone : set(key)}
            onSubmitted={key === 'phone' ? typePhone : set(key)}
            hint={opts.checked ? message(key as keyof FormProblems) : undefined}
          />
        </View>
      </View>
    </View>
  );

  // The load error shows only while there is no data, so a failed reload does not cover a usable
  // form. Cancel simply leaves; the edits live in this component and go with it. The title margin
  // stops at 60: a w of 0.6 gives 51, a w of 1 would give 85 and is cut.
  return (
    <ImageBackground
      source={background}
      contentFit="cover"
      style={styles.page}
      imageStyle={styles.rounded}
      accessibilityLabel=""
    >
      <FormScroll contentContainerStyle={styles.list} testID="add-address">
        <View style={styles.titleRow}>
          <BackButton testID="address-back" onPress={goBack} />
          <Text
            label="add_address"
            size={18}
            color="black"
            style={[styles.title, { marginStart: Math.min(85 * w, 60) }]}
            accessibilityRole="header"
          />
        </View>
        {profile.data === undefined && profile.loading && (
          <ActivityIndicator color={palette.brandBlue} testID="address-loading" />
        )}
        {profile.problem !== null && !loaded && (
          <View style={styles.problem}>
            <Text label="profile_unavailable" size={13} color="errorText" />
            <Button
              preset="text"
              testID="address-retry"
              label="try_again"
              textSize={13}
              onPress={() => void profile.reload()}
            />
          </View>
        )}
        {field('name', 'name_surname', { checked: true })}
        {field('phone', 'phone', { numeric: true, checked: true })}
        {field('email', 'email')}
        {field('address', 'address', { checked: true })}
        {field('city', 'city')}
        {field('country', 'country_profile', { last: true })}
        {saveFailed && (
          <Text
            label="save_failed"
            size={13}
            color="errorText"
            testID="address-save-failed"
            style={styles.centerText}
          />
        )}
        <View style={styles.buttons}>
          <Button
            preset="secondary"
            testID="address-cancel"
            label="cancel"
            textSize={18}
            bold={false}
            onPress={goBack}
            style={{ width: 150 * w }}
            boxStyle={[styles.button, { minHeight: 38 * w }]}
          />
          <Button
            testID="address-save"
            label="save"
            textSize={18}
            bold={false}
            disabled={!loaded}
            busy={update.running}
            onPress={() => void save()}
            style={{ width: 150 * w }}
            boxStyle={[styles.button, styles.save, { minHeight: 38 * w }]}
          />
        </View>
      </FormScroll>
    </ImageBackground>
  );
}

/**
 * The dial code and the phone share their line one to two: of 306 points, 6 go to the gap, then
 * 100 and 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rounded: { borderRadius: 10 },
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: { flexShrink: 1 },
  problem: { alignItems: 'center', gap: 4 },
  row: { gap: 6 },
  fieldLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  dial: { flex: 1 },
  phoneField: { flex: 2 },
  wide: { flex: 1 },
  centerText: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    marginTop: 12,
    flexWrap: 'wrap',
  },
  button: { borderRadius: 14 },
  save: { borderWidth: 1, borderColor: palette.white },
});
