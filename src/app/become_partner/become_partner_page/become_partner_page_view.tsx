/*
 * Draws the partnership form: two radio groups, the text fields, the country picker with the phone
 * row, and the send button. Values live in the form and in the country-and-phone control, both
 * handed in by the page; the only state kept here is whether the picker is open. Typing and radio
 * taps go to the form's field controllers, and the new values come back through `values` to redraw
 * the selection. A chosen country goes to the phone control instead.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CountryPicker } from '@/components/country_phone/country_picker';
import { shownPrefix } from '@/components/country_phone/phone_countries';
import type { CountryPhone } from '@/components/country_phone/use_country_phone';
import { CustomButton } from '@/components/custom_button';
import { CustomTextInput } from '@/components/custom_text_input';
import { DismissKeyboard } from '@/components/dismiss_keyboard';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { TextAreaComponent } from '@/components/text_area_component';
import { tk, useTranslation } from '@/config/localization';
import { Styles } from '@/styles/styles';
import type { ActivityType, PartnershipForm } from './partnership_request';

const ANGEL = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');
/**
 * Read once when the module loads and shared by the radio rows.
 */
const textTheme = Styles.mainThemeData().textTheme;

export interface BecomePartnerPageViewProps {
  /**
   * Supplies the controllers, the current values, the labels through `look`, and `complete`, which
   * decides whether send can be pressed.
   */
  readonly form: PartnershipForm;
  /**
   * Should be the same control whose selection and prefix the form was given; otherwise the
   * country on screen and the one sent could differ.
   */
  readonly countryPhone: CountryPhone;
  /**
   * Shown only as the loading state of the send button. The caller still guards against a second
   * request itself.
   */
  readonly busy: boolean;
  /**
   * Reaches the button only while the form is complete. With an empty message, for example, the
   * button gets no handler and is disabled. Phone validity and a missing country are not checked
   * here, so the caller has to do that.
   */
  readonly onSend: () => void;
}

/** A radio row in a white rounded card. */
export function MyGenericRadioListTile<T>({
  value,
  groupValue,
  title,
  onChanged,
  activeColor = Styles.darkPurple,
  titleColor = '#000000',
}: {
  value: T;
  /**
   * The row is selected when this is strictly equal to `value`, so objects would have to be the
   * same reference. Rows of one group need distinct values, or several would appear selected.
   */
  groupValue: T;
  title: string;
  /**
   * Called on every press, even on the row already selected. Without it the row still reacts as a
   * radio but changes nothing.
   */
  onChanged?: (value: T) => void;
  /**
   * Colours the dot and the ring of a selected row; an unselected ring is grey whatever is passed.
   */
  activeColor?: string;
  titleColor?: string;
}): React.JSX.Element {
  // Derived on each render and never stored, so a tap shows no change until the parent passes a
  // new `groupValue`. The same flag feeds the ring, the dot and the checked state read out by
  // screen readers.
  const selected = value === groupValue;
  return (
    <Pressable
      onPress={() => onChanged?.(value)}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.radioCard}
    >
      <View style={[styles.radio, { borderColor: selected ? activeColor : Styles.grey }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: activeColor }]} /> : null}
      </View>
      <Text style={[textTheme.bodyLarge, { color: titleColor }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The order here is the order on screen. The titles are localization keys, translated while
 * rendering, and they differ from the values: `tripCompany` is shown under `peopleTransport` and
 * leaves as "trip_company". Changing a title is therefore harmless to the request, while a value
 * must stay one the schema's list accepts.
 */
const activities: readonly { value: ActivityType; title: string }[] = [
  { value: 'tripAgency', title: tk('tripAgency') },
  { value: 'tripOperator', title: tk('tourOperator') },
  { value: 'tripCompany', title: tk('peopleTransport') },
];

/**
 * The phone text takes two ways: the controller stores it for the form, and `onPhoneChange` lets
 * the phone control judge it, with an absent text passed on as an empty one. The verdict returns
 * as `isPhoneValid`. The e-mail field is disabled, so the address the form started with is the one
 * sent.
 */
export function BecomePartnerPageView(props: BecomePartnerPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { form, countryPhone } = props;
  const { fields, values } = form;
  // Opened by the country field and cleared only by the picker's `onClose`; `onSelect` just passes
  // the choice on.
  const [countryOpen, setCountryOpen] = useState(false);
  // The label depends on the values: it asks for a country while the region is empty and names the
  // field afterwards. Screen readers get it joined with the selected country's name, so the choice
  // is heard as well.
  const country = form.look('regionCode').label;
  // A radio choice is written as text, like typed input. The parameter is a plain string, so the
  // compiler does not tie the rows' values to the partner types; the schema's picklist refuses one
  // it does not know.
  const setPartnerType = (type: string) => fields.partnerType.setText(type);
  const setActivityType = (type: string) => fields.activityType.setText(type);
  return (
    <View style={styles.page} testID="become-partner-page">
      <LumoAppBar title={t('becomeOurPartner')} noBlur />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.content}>
          <Image source={ANGEL} style={styles.image} resizeMode="contain" accessible={false} />
          <Text style={styles.intro}>{t('fillTheFormBelowToCreateAPartnershipRequest')}</Text>
          <Text
            style={styles.heading}
            accessibilityRole="header"
          >{`${t('areYouACompanyOrPrivatePerson')}*`}</Text>
          <View accessibilityRole="radiogroup">
            <MyGenericRadioListTile
              value="private"
              groupValue={values.partnerType}
              title={t('privatePerson')}
              titleColor="#616161"
              onChanged={setPartnerType}
            />
            <MyGenericRadioListTile
              value="company"
              groupValue={values.partnerType}
              title={t('company')}
              onChanged={setPartnerType}
            />
          </View>
          <CustomTextInput
            controller={fields.companyName}
            {...form.look('companyName')}
            margin={styles.gap}
            testID="partner-company-name"
          />
          <CustomTextInput
            controller={fields.city}
            {...form.look('city')}
            margin={styles.gap}
            testID="partner-city"
          />
          <Pressable
            onPress={() => setCountryOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={countryPhone.selected ? `${country}: ${countryPhone.selected.name}` : country}
            style={styles.pickerField}
          >
            <Text style={styles.pickerLabel}>
              {country}
              {WORD_GAP}
            </Text>
            <Text style={styles.pickerValue}>{countryPhone.selected?.name ?? ''}</Text>
          </Pressable>
          <View style={[styles.phoneRow, styles.gap]}>
            <Text style={styles.prefix}>{shownPrefix(countryPhone.prefix)}</Text>
            <View style={styles.phoneField}>
              <CustomTextInput
                controller={fields.phone}
                {...form.look('phone')}
                keyboardType="phone-pad"
                isPhoneValid={countryPhone.phoneValid}
                onValue={(text) => countryPhone.onPhoneChange(text ?? '')}
                testID="partner-phone"
              />
            </View>
          </View>
          <CustomTextInput
            controller={fields.email}
            {...form.look('email')}
            enabled={false}
            margin={styles.gap}
          />
          <CustomTextInput
            controller={fields.website}
            {...form.look('website')}
            keyboardType="url"
            margin={styles.gap}
            testID="partner-website"
          />
          <Text
            style={[styles.heading, styles.gap]}
            accessibilityRole="header"
          >{`${t('selectCompanyActivity')}*`}</Text>
          <View accessibilityRole="radiogroup">
            {activities.map((activity) => (
              <MyGenericRadioListTile
                key={activity.value}
                value={activity.value}
                groupValue={values.activityType}
                title={t(activity.title)}
                onChanged={setActivityType}
              />
            ))}
          </View>
          <Text style={[styles.heading, styles.gap]} accessibilityRole="header">{`${t('message')}*`}</Text>
          <TextAreaComponent
            controller={fields.message}
            label={form.look('message').label}
            testID="partner-message"
          />
          <CustomButton
            title={t('sendRequest')}
            keepCase
            isLoading={props.busy}
            onPress={form.complete ? props.onSend : undefined}
            margin={{ top: 16 }}
            testID="partner-send"
          />
        </DismissKeyboard>
      </ScrollView>
      <CountryPicker
        visible={countryOpen}
        countries={countryPhone.countries}
        selectedIndex={countryPhone.selectedIndex}
        onSelect={countryPhone.select}
        onClose={() => setCountryOpen(false)}
      />
    </View>
  );
}

/**
 * The country field imitates a text input. Its label is positioned absolutely and takes no space,
 * so 18 of top padding keeps the value clear of it. Padding 18, value 36 and border 2 make 56 of
 * the minimum 58, and `flex-end` puts the spare 2 above the value. The value's own minimum height
 * keeps the field from shrinking while no country is selected. In the radio, a ring of 20 with a
 * border of 2 leaves 16 inside, so the dot of 10 has 3 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  image: { height: 150, width: '100%' },
  intro: { marginVertical: 16, color: '#000000', fontSize: 16, textAlign: 'center' },
  heading: { fontWeight: '600', color: '#000000', fontSize: 16, marginBottom: 8 },
  gap: { marginTop: 12 },
  radioCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 14,
    marginVertical: 5,
    boxShadow: '0px 1px 4px 0px #292B3222',
    gap: 12,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  pickerField: {
    marginTop: 12,
    paddingTop: 18,
    minHeight: 58,
    borderBottomWidth: 2,
    borderBottomColor: Styles.darkPurple,
    justifyContent: 'flex-end',
  },
  pickerLabel: { position: 'absolute', top: 0, fontSize: 12, color: Styles.darkPurple },
  pickerValue: { fontSize: 16, color: '#000000', paddingVertical: 8, minHeight: 36 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { fontSize: 16, color: '#000000', paddingBottom: 12, marginRight: 10 },
  phoneField: { flex: 1 },
});
