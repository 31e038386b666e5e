import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BirthDatePicker } from '@/components/birth_date_picker/birth_date_picker';
import { CountryPicker } from '@/components/country_phone/country_picker';
import { shownPrefix } from '@/components/country_phone/phone_countries';
import { CustomButton } from '@/components/custom_button';
import { PreferredInputTextType } from '@/components/input_validation';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { tk } from '@/config/localization';
import { Envs } from '@/envs/envs';
import { Styles } from '@/styles/styles';
import { ConfirmationField, EmailField, FormField, PasswordField } from '../components/account_fields';
import { AccountFormPage } from '../components/account_form_page';
import { taxCodeTitle } from './registration_form';
import type { RegistrationForm } from './use_registration_form';

export interface RegistrationPageCompleteViewProps {
  readonly profileMode: boolean;
  readonly form: RegistrationForm;
  /** The save is running. */
  readonly busy: boolean;
  readonly onContinue: () => void;
}

/** A tappable field that opens a picker; it looks like the other fields but cannot be typed in. */
function PickerField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      style={styles.pickerField}
      testID={testID}
    >
      <Text style={[styles.pickerLabel, value.length > 0 && styles.pickerLabelFloating]}>{label}</Text>
      <Text style={styles.pickerValue}>{value}</Text>
    </Pressable>
  );
}

export function RegistrationPageCompleteView({
  profileMode,
  form,
  busy,
  onContinue,
}: RegistrationPageCompleteViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const [countryOpen, setCountryOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const { countryPhone } = form;
  const required = (label: string) => (profileMode ? `${label}*` : label);
  const region = countryPhone.selected?.regionCode;
  const taxTitle = taxCodeTitle(region);
  const [now] = useState(() => new Date());

  const names = [
    {
      testID: 'profile-name',
      controller: form.name,
      inputType: PreferredInputTextType.NAME,
      labelKey: tk('name'),
    },
    {
      testID: 'profile-surname',
      controller: form.surname,
      inputType: PreferredInputTextType.LAST_NAME,
      labelKey: tk('surname'),
      margin: styles.gap,
    },
  ];

  return (
    <AccountFormPage
      testID={profileMode ? 'profile-data-page' : 'registration-page'}
      appBar={<LumoAppBar title={t(profileMode ? 'informations' : 'signup')} />}
      imageStyle={styles.header}
      overlays={
        profileMode ? (
          <>
            <CountryPicker
              visible={countryOpen}
              countries={countryPhone.countries}
              selectedIndex={countryPhone.selectedIndex}
              onSelect={countryPhone.select}
              onClose={() => setCountryOpen(false)}
            />
            <BirthDatePicker
              visible={dateOpen}
              value={form.birthDate}
              maximumDate={now}
              onChange={(date) => {
                form.pickBirthDate(date);
                form.check();
              }}
              onClose={() => setDateOpen(false)}
            />
          </>
        ) : null
      }
    >
      {profileMode
        ? names.map(({ labelKey, ...field }) => (
            <FormField
              key={field.testID}
              {...field}
              label={required(t(labelKey))}
              errorMessage=""
              returnKeyType="next"
              onValue={form.check}
            />
          ))
        : null}
      <EmailField
        testID="registration-email"
        controller={form.email}
        label={required(t('email'))}
        errorMessage={t('pleaseInsertValidEmailAndRetry')}
        enabled={!profileMode}
        returnKeyType="next"
        margin={styles.gap}
        onValue={form.check}
      />
      {profileMode ? (
        <>
          <PickerField
            testID="profile-country"
            label={required(t(countryPhone.selected ? 'country' : 'selectACountry'))}
            value={countryPhone.selected?.name ?? ''}
            onPress={() => setCountryOpen(true)}
          />
          <View style={[styles.phoneRow, styles.gap]}>
            <Text style={styles.prefix} testID="profile-phone-prefix">
              {shownPrefix(countryPhone.prefix)}
            </Text>
            <View style={styles.phoneField}>
              <FormField
                testID="profile-phone"
                controller={countryPhone.phone}
                inputType={PreferredInputTextType.PHONE}
                label={required(t('phone'))}
                errorMessage={t('pleaseInsertValidPhoneAndRetry')}
                keyboardType="phone-pad"
                isPhoneValid={countryPhone.phoneValid}
                country={region}
                onValue={(text) => countryPhone.onPhoneChange(text ?? '')}
              />
            </View>
          </View>
          <PickerField
            testID="profile-birth-date"
            label={required(t('birthDate'))}
            value={form.birthDateText}
            onPress={() => setDateOpen(true)}
          />
          <FormField
            testID="profile-tax-code"
            controller={form.taxCode}
            inputType={PreferredInputTextType.CF}
            label={taxTitle ? (taxTitle.required ? `${t(taxTitle.key)}*` : t(taxTitle.key)) : ''}
            errorMessage={t('pleaseInsertValidTaxCodeAndRetry')}
            country={region}
            margin={styles.gap}
            returnKeyType="done"
            onValue={form.check}
          />
        </>
      ) : (
        <>
          <PasswordField
            testID="registration-password"
            controller={form.password}
            returnKeyType="next"
            margin={styles.gap}
            onValue={form.passwordChanged}
          />
          <ConfirmationField
            testID="registration-confirmation"
            controller={form.confirmation}
            valueToMatch={form.password.text}
            label={t('confirmPassword')}
            pattern={Envs.passwordRegExp}
            patternErrorMessage={t('passwordFormatError')}
            margin={styles.gap}
          />
        </>
      )}
      <CustomButton
        testID="registration-continue"
        title={t('continue')}
        keepCase
        isLoading={busy}
        margin={{ top: 32 }}
        onPress={!profileMode || form.complete ? onContinue : undefined}
      />
    </AccountFormPage>
  );
}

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
  pickerLabel: { position: 'absolute', top: 26, color: '#9E9E9E', fontSize: 16 },
  pickerLabelFloating: { top: 0, fontSize: 12, color: Styles.darkPurple },
  pickerValue: { fontSize: 16, color: '#000000', paddingVertical: 8, minHeight: 36 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { fontSize: 16, color: '#000000', paddingBottom: 12, marginRight: 10 },
  phoneField: { flex: 1 },
});
