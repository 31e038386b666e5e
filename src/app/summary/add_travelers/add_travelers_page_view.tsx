/*
 * Draws the traveler form and reports what the user does; the values, load state and checks come
 * in through the props. While the traveler is being read, or after that has failed, the load state
 * takes the place of the fields and the save button, so nothing can be typed over or sent before
 * the data is there. The birth date has two ways in, typing and the wheel in the frame's overlay,
 * and both show the same `birthDate` field of the form. The one piece of state kept here is
 * whether the birth-date field has been left, which decides when its problem is shown.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { CustomTextInput } from '@/components/custom_text_input';
import { DefaultSpinner } from '@/components/default_spinner';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { ScreenFrame } from '@/components/screen_frame';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { TextInput } from '@/components/scaled_text_input';
import { readableGrey } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';
import { CalendarIcon } from '@/components/icons';
import type { TravelerForm } from './add_travelers_form';
import { BirthDateWheel } from './birth_date_wheel';

/**
 * Read once when the module loads; the styles at the end spread `bodyLarge` from it for the label
 * and the date input.
 */
const textTheme = Styles.mainThemeData().textTheme;
/**
 * Decoration only: the view around the image hides it from screen readers, so it carries no label.
 */
const logo = require('@assets/images/logos/vantiro/Text_Sfumato_skeleton.png');

/**
 * The caller owns everything listed here, and the view changes nothing by itself. `loading` and
 * `failed` may both be true, because the page keeps `loading` set after a failed read; either one
 * hides the fields. An absent `failed` or `slow` counts as false.
 */
export interface AddTravelersPageViewProps {
  /**
   * Supplies the field controllers through `fields`, and the label and other input props through
   * `look(name)`.
   */
  form: TravelerForm;
  /** The edited traveler is still being read. */
  loading: boolean;
  /** The edited traveler could not be read. */
  failed?: boolean;
  /** Reading it has taken 10 s. */
  slow?: boolean;
  /**
   * Handed to the load state as it is; the page answers it by asking for the travelers again.
   */
  onRetry?(): void;
  /**
   * Kept by the caller, so the wheel opens and closes only when this value changes.
   */
  pickerVisible: boolean;
  onOpenPicker(): void;
  /**
   * Called for every pick on any of the three wheels, with the whole new date and not just the
   * part that changed. It does not close the wheel.
   */
  onPick(date: Date): void;
  /** Text typed into the birth-date field. */
  onTypeBirthDate(text: string): void;
  /** The birth-date field was left. */
  onLeaveBirthDate(): void;
  /** The pattern a typed birth date follows, in the patient's language. */
  birthDateHint: string;
  /** What is wrong with the typed birth date; none when it is a day or empty. */
  birthDateProblem: string | undefined;
  /** The patient has tried to save. */
  submitted: boolean;
  onClosePicker(): void;
  /**
   * The save button stays enabled whatever the fields hold, so checking them is up to the caller.
   */
  onSave(): void;
  onBack(): void;
}

/**
 * The birth date, typed as the patient's language writes a day (the pattern shown while empty) or
 * picked on the wheel its button opens. What is wrong with a typed date is said under it once the
 * field is left or the form is sent; the text stays as typed.
 */
function BirthDateField({
  label,
  value,
  hint,
  problem,
  submitted,
  onType,
  onLeave,
  onOpenPicker,
}: {
  label: string;
  /**
   * The text as shown, which may be an unfinished or wrong date. The wheel gets the `Date` of the
   * same field instead.
   */
  value: string;
  hint: string;
  /**
   * Worked out by the caller on each render, and present even while the field is still being typed
   * in; this component decides when it shows.
   */
  problem: string | undefined;
  submitted: boolean;
  onType: (text: string) => void;
  onLeave: () => void;
  onOpenPicker: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Set on the first blur and never set back while the field is mounted. After that the message
  // follows the typing at once, appearing and going as `problem` changes.
  const [left, setLeft] = useState(false);
  // Holding the message back keeps a half-typed date from being called wrong on the first visit. A
  // save attempt shows it too, even if the field was never left. The same value drives
  // `aria-invalid`, so what is announced matches what is seen.
  const message = left || submitted ? problem : undefined;
  return (
    <View style={styles.dateBox}>
      <View style={styles.dateField}>
        <Text style={styles.dateLabel} numberOfLines={1}>
          {label}
          {WORD_GAP}
        </Text>
        <View style={styles.dateRow}>
          <TextInput
            value={value}
            onChangeText={onType}
            onBlur={() => {
              // Marks the field as left, then lets the caller tidy the text. Both belong to the
              // same blur, so the message is judged against the tidied text.
              setLeft(true);
              onLeave();
            }}
            placeholder={hint}
            placeholderTextColor={readableGrey}
            keyboardType="numbers-and-punctuation"
            // A companion's date, not the patient's own.
            autoComplete="off"
            accessibilityLabel={label}
            aria-invalid={message !== undefined}
            cursorColor={Styles.darkPurple}
            selectionColor={Styles.darkPurple}
            style={styles.dateInput}
            testID="traveler-birth-date-input"
          />
          <Pressable
            onPress={onOpenPicker}
            accessibilityRole="button"
            accessibilityLabel={t('pickBirthDate')}
            hitSlop={8}
            style={styles.dateButton}
            testID="traveler-birth-date"
          >
            <CalendarIcon size={22} color={Styles.darkPurple} />
          </Pressable>
        </View>
      </View>
      {message !== undefined ? (
        <Text style={styles.dateError} accessibilityLiveRegion="polite" role="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The form that creates a traveler or changes one. */
export function AddTravelersPageView(props: AddTravelersPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { form } = props;
  // Name, surname and tax code take their controller whole, while the birth date is taken apart
  // into `shown` for the text field and `date` for the wheel.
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
                hint={props.birthDateHint}
                problem={props.birthDateProblem}
                submitted={props.submitted}
                onType={props.onTypeBirthDate}
                onLeave={props.onLeaveBirthDate}
                onOpenPicker={props.onOpenPicker}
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

/**
 * The underline sits on `dateField`, not on the input, so it runs under the calendar button as
 * well. In `dateLabel` and `dateInput` the theme's text style is spread first, so the sizes,
 * weights and colors after it win. The outline is removed on the web alone, where the browser
 * would draw its own focus ring around the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  body: { paddingTop: 72, paddingHorizontal: 8 },
  logo: { height: 80, marginBottom: 16 },
  spinner: { alignItems: 'center', paddingVertical: 32 },
  dateBox: { marginVertical: 8 },
  dateField: { borderBottomWidth: 2, borderBottomColor: Styles.darkPurple },
  // Above the field always: its place holds the pattern to type.
  dateLabel: { ...textTheme.bodyLarge, color: Styles.darkPurple, fontWeight: '500', fontSize: 13 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateInput: {
    ...textTheme.bodyLarge,
    fontWeight: '500',
    color: Styles.black,
    flex: 1,
    padding: 0,
    paddingVertical: 6,
    minHeight: 34,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  dateButton: { paddingHorizontal: 8, paddingVertical: 6 },
  dateError: { color: '#D32F2F', fontSize: 12, marginTop: 6 },
});
