/*
 * Checks the look of the account screens' main button and the error marks of the sign-up form, on
 * the real pages rendered through the account harness. The first test runs once per row of a
 * table: it signs a patient in, mounts that row's page alone and reads the colours of the button's
 * box and title. The second mounts the sign-up page and compares its error marks before and after
 * a press with empty fields, counting calls to the repository.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { aPatient } from '@/app/test_support/fixtures';
import type { RouteName } from '@/app/app/navigation/route_types';
import { Styles } from '@/styles/styles';
import { ForgotPasswordPage } from '../forgot_password/forgot_password_page';
import { LoginPage } from '../login/login_page';
import { RegistrationPageComplete } from '../registration_page_complete/registration_page_complete';
import { closeAndRestore, renderAccount, setUpAccount, signInAs } from '../test_support/account_harness';
import { UpdatePasswordPage } from '../update_password/update_password_page';
import { VerifyEmailPage } from '../verify_email/verify_email_page';

afterEach(closeAndRestore);

/**
 * Route name, the page mounted under it, and its button's title, which must match both the
 * accessible name and the visible text.
 */
type Screen = readonly [RouteName, React.ComponentType, string];

const screens: readonly Screen[] = [
  ['Login', LoginPage, 'Log in'],
  ['ForgotPassword', ForgotPasswordPage, 'Reset password'],
  ['RegistrationComplete', RegistrationPageComplete, 'Continue'],
  ['UpdatePassword', UpdatePasswordPage, 'Update'],
  ['VerifyEmail', VerifyEmailPage, 'Send the e-mail again'],
];

describe('the account screens', () => {
  it.each(screens)('%s: the main action is the filled button', async (name, component, title) => {
    const setUp = setUpAccount(aPatient(), false);
    await signInAs(setUp, aPatient());
    renderAccount(setUp, [{ name, component }]);
    const button = screen.getByRole('button', { name: title });
    const box = button.children[0];
    // The box's style may be a nested array, so it is flattened first; a bare string child gives
    // undefined, which fails the comparison.
    expect(typeof box === 'string' ? undefined : StyleSheet.flatten(box.props.style).backgroundColor).toBe(
      Styles.darkPurple,
    );
    expect(within(button).getByText(title)).toHaveStyle({ color: '#FFFFFF' });
  });

  it('sign-up: an untouched confirmation is not marked wrong; Continue with empty fields marks them', () => {
    const setUp = setUpAccount();
    const { repository } = setUp;
    let signUps = 0;
    // Counts a sign-up that gets past the form; the count must still be 0 after the press.
    repository.answers.registerUserWithEmailAndPassword = () => {
      signUps += 1;
      return Promise.reject(new Error('not expected'));
    };
    renderAccount(setUp, [{ name: 'RegistrationComplete', component: RegistrationPageComplete }]);
    expect(screen.queryByLabelText('The passwords do not match')).toBeNull();
    expect(screen.queryByText('The password must be at least 6 characters long')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByLabelText('The passwords do not match')).toBeTruthy();
    expect(screen.getByText('The password must be at least 6 characters long')).toBeTruthy();
    expect(signUps).toBe(0);
  });
});
