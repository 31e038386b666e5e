import { Image } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { CustomTextInput } from '@/components/custom_text_input';
import { DefaultSpinner } from '@/components/default_spinner';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { ScreenFrame } from '@/components/screen_frame';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import type { TravelerForm } from './add_travelers_form';
import { BirthDateWheel } from './birth_date_wheel';

const textTheme = Styles.mainThemeData().textTheme;
const logo = require('@assets/images/logos/vantiro/Text_Sfumato_skeleton.png');

export interface AddTravelersPageViewProps {
  form: TravelerForm;
  /** The edited traveler is still being read. */
  loading: boolean;
  /** The edited traveler could not be read. */
  failed?: boolean;
  /** Reading it has taken 10 s. */
  slow?: boolean;
  onRetry?(): void;
  pickerVisible: boolean;
  onOpenPicker(): void;
  onPick(date: Date): void;
  onClosePicker(): void;
  onSave(): void;
  onBack(): void;
}

/** The birth date is picked, never typed: a field that opens the picker. */
function BirthDateField({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      style={styles.dateField}
      testID="traveler-birth-date"
    >
      <Text style={[styles.dateLabel, value !== '' && styles.dateLabelFloating]} numberOfLines={1}>
        {label}
        {WORD_GAP}
      </Text>
      <Text style={styles.dateValue}>{value}</Text>
    </Pressable>
  );
}

/** The form that creates a traveler or changes one. */
export function AddTravelersPageView(props: AddTravelersPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { form } = props;
  const { fields } = form;
  return (
    <ScreenFrame
      title={t('addTravelers')}
      noBlur
      onBack={props.onBack}
      overlay={
        <BirthDateWheel
          visible={props.pickerVisible}
          value={fields.birthDate.date}
          onChange={props.onPick}
          onClose={props.onClosePicker}
        />
      }
      testID="add-travelers"
    >
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
          </View>
          {props.loading || props.failed ? (
            <LoadStateBody
              failed={props.failed === true}
              failedMessage={t('loadFailedTravelers')}
              slow={props.slow === true}
              onRetry={props.onRetry}
            >
              <View style={styles.spinner}>
                <DefaultSpinner size={24} />
              </View>
            </LoadStateBody>
          ) : (
            <>
              <CustomTextInput
                controller={fields.name}
                {...form.look('name')}
                returnKeyType="next"
                testID="traveler-name"
              />
              <CustomTextInput
                controller={fields.surname}
                {...form.look('surname')}
                returnKeyType="next"
                testID="traveler-surname"
              />
              <BirthDateField
                label={form.look('birthDate').label}
                value={fields.birthDate.shown}
                onPress={props.onOpenPicker}
              />
              <CustomTextInput
                controller={fields.taxCode}
                {...form.look('taxCode')}
                returnKeyType="done"
                testID="traveler-tax-code"
              />
              <CustomButton
                title={t('save')}
                onPress={props.onSave}
                backgroundColor={Styles.darkPurple}
                textColor={Styles.white}
                margin={{ left: 16, top: 32, right: 16, bottom: 40 }}
              />
            </>
          )}
        </ScrollView>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  body: { paddingTop: 72, paddingHorizontal: 8 },
  logo: { height: 80, marginBottom: 16 },
  spinner: { alignItems: 'center', paddingVertical: 32 },
  dateField: {
    borderBottomWidth: 2,
    borderBottomColor: Styles.darkPurple,
    paddingTop: 18,
    marginVertical: 8,
  },
  dateLabel: {
    ...textTheme.bodyLarge,
    position: 'absolute',
    left: 0,
    right: 0,
    top: 22,
    color: Styles.black,
  },
  dateLabelFloating: { color: Styles.darkPurple, fontWeight: '500', top: 0, fontSize: 13 },
  dateValue: {
    ...textTheme.bodyLarge,
    fontWeight: '500',
    color: Styles.black,
    paddingVertical: 6,
    minHeight: 34,
  },
});
