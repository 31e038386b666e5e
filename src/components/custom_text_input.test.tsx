/*
 * Drives the text field from outside: typing, presses, controller writes and new props go in, and
 * messages, icons, input props and callback values are read back. Each test builds its own
 * controllers, because the text lives in the controller while the component keeps the rest, such
 * as whether the user has typed. Changes made through the controller or the ref are wrapped in
 * act, so the re-render they cause is done before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomTextInput, type CustomTextInputHandle } from './custom_text_input';
import { PreferredInputTextType as T } from './input_validation';
import { Envs } from '@/envs/envs';
import { TextEditingController } from './text_editing_controller';

/**
 * The component gives its label to the input as the accessibility label, so this finds the input
 * itself. It is queried anew each time, so the props read are those of the latest render.
 */
function field(label = 'Password') {
  return screen.getByLabelText(label);
}

describe('CustomTextInput', () => {
  it('shows no message before the user types, then validates every change', () => {
    const controller = new TextEditingController();
    render(
      <CustomTextInput
        controller={controller}
        inputType={T.PASSWORD}
        label="Password"
        errorMessage="Too short"
        pattern={Envs.passwordRegExp}
        patternErrorMessage="Only letters, digits and ! ? * + -"
      />,
    );
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent.changeText(field(), 'ab1!');
    expect(screen.getByText('Too short')).toBeTruthy();

    // Seven characters are enough, but '#' is outside the allowed set, so the pattern's message
    // takes the place of the length one.
    fireEvent.changeText(field(), 'ab1!#x');
    expect(screen.getByText('Only letters, digits and ! ? * + -')).toBeTruthy();
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent.changeText(field(), 'ab1!xy');
    expect(screen.queryByText(/Only letters|Too short/)).toBeNull();
    expect(controller.text).toBe('ab1!xy');
  });

  it('hides a password until the eye is tapped, and hides it again on a fresh field', () => {
    const controller = new TextEditingController('secret1');
    const { unmount } = render(
      <CustomTextInput controller={controller} inputType={T.PASSWORD} label="Password" errorMessage="e" />,
    );
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field goes away revealed, and the next mount shares its controller: a hidden text there
    // shows that the eye's state belongs to the mount.
    unmount();

    render(
      <CustomTextInput controller={controller} inputType={T.PASSWORD} label="Password" errorMessage="e" />,
    );
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('confirms a password only by its icon and passes nothing on while the texts differ', () => {
    const onValue = jest.fn();
    const controller = new TextEditingController();
    render(
      <CustomTextInput
        controller={controller}
        inputType={T.PASSWORD_MATCHING}
        label="Confirm"
        errorMessage="Passwords differ"
        valueToMatch="abc12"
        onValue={onValue}
      />,
    );
    fireEvent.changeText(field('Confirm'), 'abc1');
    expect(onValue).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();

    fireEvent.changeText(field('Confirm'), 'abc12');
    expect(onValue).toHaveBeenLastCalledWith('abc12');
    expect(screen.getByLabelText('The passwords match')).toBeTruthy();
    // Emptied by a new password: no longer a match.
    act(() => controller.clear());
    // clear() does not pass through onChangeText, so the stored match flag is still true here;
    // comparing the current text, '', with 'abc12' is what turns the icon.
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();
    fireEvent.changeText(field('Confirm'), 'abc12');

    // Begins with the password but runs one character past it: only equality counts, so the value
    // is withdrawn.
    fireEvent.changeText(field('Confirm'), 'abc123');
    expect(onValue).toHaveBeenLastCalledWith(undefined);
    // The rules handed to validateInput leave out valueToMatch, so the icon alone tells of the
    // mismatch.
    expect(screen.queryByText('Passwords differ')).toBeNull();
    expect(field('Confirm').props.secureTextEntry).toBe(true);
  });

  it('says nothing of an untouched field until the user types or the form is sent', () => {
    // Every call brings new, empty controllers, but the fields keep their place in the tree and so
    // their state; submitted is the change that makes them speak.
    const view = (submitted: boolean) => (
      <>
        <CustomTextInput
          controller={new TextEditingController()}
          inputType={T.PASSWORD}
          label="Password"
          errorMessage="Too short"
          submitted={submitted}
        />
        <CustomTextInput
          controller={new TextEditingController()}
          inputType={T.PASSWORD_MATCHING}
          label="Confirm"
          errorMessage="Passwords differ"
          valueToMatch="abc12"
          submitted={submitted}
        />
      </>
    );
    const { rerender } = render(view(false));
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.queryByLabelText('The passwords do not match')).toBeNull();
    expect(screen.getByTestId('password-match-pending')).toBeTruthy();

    rerender(view(true));
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();
  });

  it('checks the tax code against the chosen country as it changes', () => {
    // Kept outside view so that the typed code survives each rerender and only the country
    // differs.
    const controller = new TextEditingController();
    const view = (country?: string) => (
      <CustomTextInput
        controller={controller}
        inputType={T.CF}
        label="Tax code"
        errorMessage="Invalid code"
        country={country}
      />
    );
    const { rerender } = render(view('IT'));
    expect(field('Tax code').props.autoCapitalize).toBe('characters');

    fireEvent.changeText(field('Tax code'), 'rssmra85t10a562s');
    expect(screen.queryByText('Invalid code')).toBeNull();

    // No keystroke here: the message is worked out at each render from the current text and
    // country, so the same code is judged anew.
    rerender(view('CH'));
    expect(screen.getByText('Invalid code')).toBeTruthy();

    rerender(view('FR'));
    expect(screen.queryByText('Invalid code')).toBeNull();
  });

  it('reports every change of an ordinary field and lets the screen validate on submit', () => {
    const onValue = jest.fn();
    const ref = React.createRef<CustomTextInputHandle>();
    render(
      <CustomTextInput
        ref={ref}
        controller={new TextEditingController('mario@')}
        inputType={T.EMAIL}
        label="E-mail"
        errorMessage="Invalid e-mail"
        onValue={onValue}
      />,
    );
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
    // Starts as true so that the false below can only have come from validate().
    let valid = true;
    React.act(() => {
      valid = ref.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Invalid e-mail')).toBeTruthy();

    fireEvent.changeText(field('E-mail'), 'mario@example.it');
    expect(onValue).toHaveBeenCalledWith('mario@example.it');
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
  });

  it('follows text the screen sets through the controller', () => {
    const controller = new TextEditingController();
    render(
      <CustomTextInput
        controller={controller}
        inputType={T.NAME}
        label="Name"
        errorMessage="e"
        enabled={false}
      />,
    );
    // The write skips onChangeText, so the input shows it only because the component listens to
    // its controller; editable being false stops the user, not the screen.
    React.act(() => {
      controller.text = 'Ana';
    });
    expect(field('Name').props.value).toBe('Ana');
    expect(field('Name').props.editable).toBe(false);
  });
});
