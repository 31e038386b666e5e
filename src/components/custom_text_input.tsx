import React, { useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from '@/config/localization';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CheckIcon, ErrorOutlineIcon, EyeIcon, EyeSlashIcon } from './icons';
import { PreferredInputTextType, type TextPattern, validateInput } from './input_validation';
import { readableGrey } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';
import { usePropertyValue } from './property_value_notifier';
import type { TextEditingController } from './text_editing_controller';
import { Text } from './scaled_text';
import { TextInput, type TextInputHandle } from './scaled_text_input';

const textTheme = Styles.mainThemeData().textTheme;

const disabledGrey = '#9E9E9E';
const errorRed = '#D32F2F';
const matchRed = '#F44336';

export interface CustomTextInputHandle {
  /** Shows the field's message from now on and tells whether the text is valid. */
  validate(): boolean;
  focus(): void;
  blur(): void;
}

export interface CustomTextInputProps {
  controller: TextEditingController;
  inputType: PreferredInputTextType;
  /** Shown under the field when validation fails. */
  errorMessage: string;
  /** The text after every change; for PASSWORD_MATCHING, nothing while it differs from `valueToMatch`. */
  onValue?: (value: string | undefined) => void;
  label: string;
  margin?: StyleProp<ViewStyle>;
  valueToMatch?: string;
  returnKeyType?: 'next' | 'done';
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  /** Two-letter region code of the chosen phone country (tax code and phone checks). */
  country?: string;
  isPhoneValid?: boolean;
  pattern?: TextPattern;
  patternErrorMessage?: string;
  /**
   * The user has tried to send the form: the field shows what is wrong even if it was never typed
   * in. Before that, or before the first keystroke, it shows no error at all.
   */
  submitted?: boolean;
  /** Called after the keyboard action; the field has already given up focus. */
  onSubmitEditing?: () => void;
  /** Validation and focus handle: the screen moves focus between fields through it. */
  ref?: React.Ref<CustomTextInputHandle>;
  testID?: string;
  /** The iOS bar shown above the keyboard (an `InputAccessoryView`'s native id). */
  inputAccessoryViewID?: string;
}

export function CustomTextInput(props: CustomTextInputProps): React.JSX.Element {
  const {
    controller,
    inputType,
    errorMessage,
    onValue,
    label,
    margin,
    valueToMatch,
    returnKeyType,
    keyboardType,
    enabled = true,
    country,
    isPhoneValid,
    pattern,
    patternErrorMessage,
    submitted = false,
    onSubmitEditing,
    ref,
    testID,
    inputAccessoryViewID,
  } = props;
  const { t } = useTranslation();
  const text = usePropertyValue(controller);
  const [obscured, setObscured] = useState(true);
  const [matches, setMatches] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<TextInputHandle | null>(null);

  const isPassword = inputType === PreferredInputTextType.PASSWORD;
  const isMatching = inputType === PreferredInputTextType.PASSWORD_MATCHING;
  const rules = { inputType, errorMessage, country, isPhoneValid, pattern, patternErrorMessage };
  const judged = interacted || submitted;
  const message = judged ? validateInput(text, rules) : undefined;

  useImperativeHandle(ref, () => ({
    validate: () => {
      setInteracted(true);
      return validateInput(controller.text, rules) === undefined;
    },
    focus: () => fieldRef.current?.focus(),
    blur: () => fieldRef.current?.blur(),
  }));

  const onChangeText = (next: string): void => {
    controller.setText(next);
    setInteracted(true);
    if (!isMatching) {
      onValue?.(next);
    } else if (next === valueToMatch) {
      setMatches(true);
      onValue?.(next);
    } else {
      setMatches(false);
      onValue?.(undefined);
    }
  };

  const floated = focused || text.length > 0;
  // A confirmation emptied or outgrown by a new password no longer matches it.
  const matching = matches && text === valueToMatch;

  const eye = (
    <Pressable
      onPress={() => setObscured((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={obscured ? t('showPassword') : t('hidePassword')}
      hitSlop={6}
      style={styles.eye}
    >
      {obscured ? <EyeIcon color={disabledGrey} /> : <EyeSlashIcon color={disabledGrey} />}
    </Pressable>
  );

  return (
    <View style={margin} testID={testID}>
      <View style={styles.underline}>
        <Text numberOfLines={1} style={[styles.label, floated && styles.labelFloating]}>
          {label}
        </Text>
        <View style={styles.row}>
          <TextInput
            ref={fieldRef}
            value={text}
            onChangeText={onChangeText}
            editable={enabled}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => {
              fieldRef.current?.blur();
              onSubmitEditing?.();
            }}
            secureTextEntry={(isPassword || isMatching) && obscured}
            autoCapitalize={
              inputType === PreferredInputTextType.CF ? 'characters' : capitalisation(inputType)
            }
            autoCorrect={!(isPassword || isMatching || inputType === PreferredInputTextType.EMAIL)}
            returnKeyType={returnKeyType}
            keyboardType={keyboardType}
            accessibilityLabel={label}
            cursorColor={Styles.darkPurple}
            selectionColor={Styles.darkPurple}
            inputAccessoryViewID={inputAccessoryViewID}
            style={[styles.input, !enabled && styles.inputDisabled]}
          />
          {isPassword && eye}
          {isMatching && (
            <View style={styles.matchRow}>
              {matching || judged ? (
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={matching ? t('passwordsMatch') : t('passwordsDoNotMatch')}
                  testID="password-match-indicator"
                >
                  {matching ? (
                    <CheckIcon color={Styles.green} size={22} />
                  ) : (
                    <ErrorOutlineIcon color={matchRed} />
                  )}
                </View>
              ) : (
                // Nothing said yet about an untouched confirmation; its place is kept.
                <View style={styles.matchSpace} testID="password-match-pending" />
              )}
              {eye}
            </View>
          )}
        </View>
      </View>
      {message !== undefined && message.length > 0 && <Text style={styles.error}>{message}</Text>}
    </View>
  );
}

/**
 * CF is handled by the caller, since this return type has no 'characters'; passed here it would
 * fall to 'sentences'.
 */
function capitalisation(inputType: PreferredInputTextType): 'none' | 'words' | 'sentences' {
  switch (inputType) {
    case PreferredInputTextType.EMAIL:
    case PreferredInputTextType.PASSWORD:
    case PreferredInputTextType.PASSWORD_MATCHING:
      return 'none';
    case PreferredInputTextType.NAME:
    case PreferredInputTextType.LAST_NAME:
      return 'words';
    default:
      return 'sentences';
  }
}

const styles = StyleSheet.create({
  underline: {
    borderBottomWidth: 2,
    borderBottomColor: Styles.darkPurple,
    paddingTop: 18,
  },
  label: {
    ...textTheme.bodyLarge,
    position: 'absolute',
    left: 0,
    right: 0,
    top: 22,
  },
  // The floating label sits above the text at three quarters of its resting size.
  labelFloating: {
    color: Styles.darkPurple,
    fontWeight: '500',
    top: 0,
    fontSize: 13,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    ...textTheme.bodyLarge,
    fontWeight: '500',
    color: '#000000',
    flex: 1,
    padding: 0,
    paddingVertical: 6,
    minHeight: 34,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  // A field that cannot be changed still shows something to read (the account's e-mail): grey,
  // but dark enough for it (AA).
  inputDisabled: { color: readableGrey },
  eye: { paddingLeft: 10, paddingRight: 13, paddingVertical: 4 },
  matchRow: { width: 90, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  matchSpace: { width: 22, height: 22 },
  error: { color: errorRed, fontSize: 12, marginTop: 6 },
});
