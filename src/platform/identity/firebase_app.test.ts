/*
 * Checks how the auth domain is filled in: derived from the project id, left alone when one is
 * given, and absent when there is no project id.
 */
import { withAuthDomain } from './firebase_app';

describe('the Firebase options', () => {
  it.each([
    ['gets the project default', { projectId: 'demo-vantiro' }, 'demo-vantiro.firebaseapp.com'],
    [
      'keeps one it was given',
      { projectId: 'vantiro', authDomain: 'login.vantiro.example' },
      'login.vantiro.example',
    ],
    ['has none without a project', { apiKey: 'k' }, undefined],
  ])('an auth domain for sign-in by popup: %s', (_name, options, authDomain) => {
    expect(withAuthDomain(options).authDomain).toBe(authDomain);
  });
});
