/*
 * Draws one screen in two shapes, chosen by `profileMode`: a sign-up form with e-mail, password
 * and confirmation, or a profile form with names, country, phone, birth date and tax code. The
 * form objects are passed in and hold the texts; the state kept here is which picker is open and
 * the time of the first render. A tap on a picker field sets `picker`, which makes the matching
 * overlay visible, and closing the overlay clears it again. The button ends in `onContinue`:
 * profile mode holds it back until the form is complete, sign-up mode calls `form.submit()` first.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import { BirthDatePicker } from '@/components/birth_date_picker/birth_date_picker';
import { CountryPicker } from '@/components/country_phone/country_picker';
import { shownPrefix } from '@/components/country_phone/phone_countries';
import type { CountryPhone } from '@/components/country_phone/use_country_phone';
import { CustomButton } from '@/components/custom_button';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { Envs } from '@/envs/envs';
import { readableGrey } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';
import { ConfirmationField, EmailField, FormField, PasswordField } from '../components/account_fields';
import { ACCOUNT_HEADER, AccountFormPage } from '../components/account_form_page';
import { pickBirthDate, type ProfileForm, type SignUpForm } from './registration_form';
import { mainButtonColors } from '../components/main_button_colors';

interface ViewCommon {
  /** The save is running. */
  readonly busy: boolean;
  /**
   * Sign-up mode calls this whether or not the fields are valid, so the receiver has to check
   * them; profile mode passes it on only while `form.complete` is true.
   */
  readonly onContinue: () => void;
}

/**
 * The literal `profileMode` tells the two shapes apart: testing it gives `props.form` its exact
 * type and makes `props.countryPhone` reachable, which exists in profile mode only.
 */
export type RegistrationPageCompleteViewProps =
  | (ViewCommon & { readonly profileMode: false; readonly form: SignUpForm })
  | (ViewCommon & {
      readonly profileMode: true;
      readonly form: ProfileForm;
      readonly countryPhone: CountryPhone;
    });

/** A tappable field that opens a picker; it looks like the other fields but cannot be typed in. */
function PickerField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Empty while nothing is chosen: the label then rests at the height of the value and is
   * announced alone. Otherwise it floats to the top and is announced as "label: value".
   */
  value: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The label is positioned absolutely, so moving it from top 26 to top 0 does not shift the
  // value. The value is rendered even when empty, and its minimum height keeps the field from
  // growing once something is picked.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      style={styles.pickerField}
      testID={testID}
    >
      <Text style={[styles.pickerLabel, value.length > 0 && styles.pickerLabelFloating]}>
        {label}
        {WORD_GAP}
      </Text>
      <Text style={styles.pickerValue}>{value}</Text>
    </Pressable>
  );
}

export function RegistrationPageCompleteView(props: RegistrationPageCompleteViewProps): React.JSX.Element {
  const { t } = useTranslation();
  // `form` and `countryPhone` are left on `props` on purpose: a test of this constant narrows
  // `props` as a whole, as long as `props` is not reassigned.
  const { profileMode, busy, onContinue } = props;
  // One value serves both pickers, so they cannot be visible at the same time.
  const [picker, setPicker] = useState<Picker>();
  // The initialiser runs on mount only, so `maximumDate` stays the same Date object across
  // renders, even when the screen is left open past midnight.
  const [now] = useState(() => new Date());
  const close = () => setPicker(undefined);
  return (
    <AccountFormPage
      testID={profileMode ? 'profile-data-page' : 'registration-page'}
      appBar={<LumoAppBar title={t(profileMode ? 'informations' : 'signup')} />}
      image={ACCOUNT_HEADER}
      imageStyle={styles.header}
      overlays={
        profileMode ? (
          <>
            <CountryPicker
              visible={picker === 'country'}
              countries={props.countryPhone.countries}
              selectedIndex={props.countryPhone.selectedIndex}
              onSelect={props.countryPhone.select}
              onClose={close}
            />
            <BirthDatePicker
              visible={picker === 'birthDate'}
              value={props.form.fields.birthdate.date}
              maximumDate={now}
              onChange={(date) => pickBirthDate(props.form.fields.birthdate, date)}
              onClose={close}
            />
          </>
        ) : null
      }
    >
      {profileMode ? (
        <ProfileFields form={props.form} countryPhone={props.countryPhone} onOpen={setPicker} />
      ) : (
        <SignUpFields form={props.form} />
      )}
      <CustomButton
        testID="registration-continue"
        title={t('continue')}
        keepCase
        isLoading={busy}
        margin={{ top: 32 }}
        onPress={
          profileMode
            ? props.form.complete
              ? onContinue
              : undefined
            : () => {
                // Comes before `onContinue`, so the form already knows of the attempt when the
                // caller acts on it; the sign-up fields receive `form.submitted`.
                props.form.submit();
                onContinue();
              }
        }
        {...mainButtonColors}
      />
    </AccountFormPage>
  );
}

/**
 * `undefined` stands for no open picker. `setPicker` itself is handed down as `onOpen`, so a
 * tapped field writes its value here directly.
 */
type Picker = 'country' | 'birthDate' | undefined;

/**
 * Country and birth date are not typed: their fields show the current choice and a tap only calls
 * `onOpen`, while the choice comes back through the overlays of the parent. The e-mail is shown
 * but disabled.
 */
function ProfileFields({
  form,
  countryPhone,
  onOpen,
}: {
  form: ProfileForm;
  countryPhone: CountryPhone;
  onOpen: (picker: Picker) => void;
}): React.JSX.Element {
  const { fields } = form;
  // Undefined until a country is selected. The phone and tax code fields share it, so both follow
  // a change of country in the same render.
  const region = countryPhone.selected?.regionCode;
  const email = form.look('email');
  return (
    <>
      <FormField testID="profile-name" controller={fields.name} {...form.look('name')} returnKeyType="next" />
      <FormField
        testID="profile-surname"
        controller={fields.surname}
        {...form.look('surname')}
        returnKeyType="next"
        margin={styles.gap}
      />
      <EmailField
        testID="registration-email"
        controller={fields.email}
        label={email.label}
        errorMessage={email.errorMessage}
        enabled={false}
        returnKeyType="next"
        margin={styles.gap}
      />
      <PickerField
        testID="profile-country"
        label={form.look('country').label}
        value={countryPhone.selected?.name ?? ''}
        onPress={() => onOpen('country')}
      />
      <View style={[styles.phoneRow, styles.gap]}>
        <Text style={styles.prefix} testID="profile-phone-prefix">
          {shownPrefix(countryPhone.prefix)}
        </Text>
        <View style={styles.phoneField}>
          <FormField
            testID="profile-phone"
            controller={fields.phone}
            {...form.look('phone')}
            keyboardType="phone-pad"
            isPhoneValid={countryPhone.phoneValid}
            country={region}
            onValue={(text) => countryPhone.onPhoneChange(text ?? '')}
          />
        </View>
      </View>
      <PickerField
        testID="profile-birth-date"
        label={form.look('birthdate').label}
        value={fields.birthdate.shown}
        onPress={() => onOpen('birthDate')}
      />
      <FormField
        testID="profile-tax-code"
        controller={fields.taxCode}
        {...form.look('taxCode')}
        country={region}
        margin={styles.gap}
        returnKeyType="done"
      />
    </>
  );
}

/**
 * Any change of the password clears the confirmation, so a repeat typed for an earlier password
 * cannot stay behind. The confirmation is given both the password to match and the format pattern.
 */
function SignUpFields({ form }: { form: SignUpForm }): React.JSX.Element {
  const { t } = useTranslation();
  const { fields } = form;
  const email = form.look('email');
  return (
    <>
      <EmailField
        testID="registration-email"
        controller={fields.email}
        label={email.label}
        errorMessage={email.errorMessage}
        returnKeyType="next"
        submitted={form.submitted}
        margin={styles.gap}
      />
      <PasswordField
        testID="registration-password"
        controller={fields.password}
        submitted={form.submitted}
        returnKeyType="next"
        margin={styles.gap}
        onValue={() => fields.confirmation.clear()}
      />
      <ConfirmationField
        testID="registration-confirmation"
        controller={fields.confirmation}
        valueToMatch={form.values.password}
        label={form.look('confirmation').label}
        submitted={form.submitted}
        pattern={Envs.passwordRegExp}
        patternErrorMessage={t('passwordFormatError')}
        margin={styles.gap}
      />
    </>
  );
}

/**
 * The picker field adds up to 18 of padding, at least 36 of value and a border of 2, which is 56;
 * the minimum height of 58 leaves 2 spare, placed above the value by `flex-end`. The padding is
 * also the room for the floating label, 12 in size at top 0.
 */
const styles = StyleSheet.create({
  header: { height: 90, width: '100%', marginBottom: 8 },
  gap: { marginTop: 12 },
  pickerField: {
    marginTop: 12,
    paddingTop: 18,
    minHeight: 58,
    borderBottomWidth: 2,
    borderBottomColor: Styles.darkPurple,
    justifyContent: 'flex-end',
  },
  pickerLabel: { position: 'absolute', top: 26, color: readableGrey, fontSize: 16 },
  pickerLabelFloating: { top: 0, fontSize: 12, color: Styles.darkPurple },
  pickerValue: { fontSize: 16, color: '#000000', paddingVertical: 8, minHeight: 36 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { fontSize: 16, color: '#000000', paddingBottom: 12, marginRight: 10 },
  phoneField: { flex: 1 },
});
