/*
 * Tests the start-up failure screen at two levels: the functions that sort a thrown value into a
 * kind and choose a language, then the rendered component with its retry button. The mocked locale
 * module reads one shared variable, so a test that depends on the language sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StartupError } from './startup_error';
import { deviceStartupLanguage, STARTUP_ERROR_TEXTS, startupFailureKind } from './startup_error_texts';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable; getLocales reads it
 * at call time, so reassigning it is enough to change the device languages.
 */
let mockLanguages: string[] = ['en'];
jest.mock('expo-localization', () => ({
  getLocales: () => mockLanguages.map((languageCode) => ({ languageCode, languageTag: languageCode })),
}));

const firebaseError = Object.assign(new Error('Firebase: Error (auth/invalid-api-key).'), {
  name: 'FirebaseError',
  code: 'auth/invalid-api-key',
});

describe('start-up failure in plain words', () => {
  // The rows with the message 'x' are decided by name or code alone. The second row has both a
  // Firebase name and the network code, and the code must win.
  it.each<[string, unknown, string]>([
    ['Firebase refusing the options', firebaseError, 'firebase'],
    [
      'Firebase without a network',
      Object.assign(new Error('x'), { name: 'FirebaseError', code: 'auth/network-request-failed' }),
      'network',
    ],
    ['a failed fetch', new TypeError('Failed to fetch'), 'network'],
    ['storage', Object.assign(new Error('no'), { name: 'StorageUnavailableError' }), 'storage'],
    ['IndexedDB', new Error('IndexedDB is not available'), 'storage'],
    [
      'the build configuration',
      Object.assign(new Error('x'), { name: 'ConfigurationError' }),
      'configuration',
    ],
    ['anything else', 'a thrown text', 'unknown'],
  ])('%s', (_case, error, kind) => {
    expect(startupFailureKind(error)).toBe(kind);
  });

  it.each([
    [['hr'], 'hr'],
    [['de', 'es'], 'es'],
    [['it-IT'], 'it'],
    [['de'], 'en'],
  ])('device languages %p speak %s', (languages, expected) => {
    mockLanguages = languages;
    expect(deviceStartupLanguage()).toBe(expected);
  });
});

describe('StartupError', () => {
  it('tells the failure in the device language and runs start-up again on retry', async () => {
    mockLanguages = ['it'];
    // Holds the resolver of the latest onRetry promise, so the test decides when an attempt ends.
    let finish: () => void = () => {};
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<StartupError error={firebaseError} onRetry={onRetry} />);
    const italian = STARTUP_ERROR_TEXTS.it;
    expect(screen.getByText(italian.title)).toBeTruthy();
    expect(screen.getByText(italian.reasons.firebase)).toBeTruthy();
    expect(screen.getByText(`${italian.details} auth/invalid-api-key`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: italian.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // One retry at a time: the button waits for the attempt to settle.
    fireEvent.press(screen.getByTestId('startup-error-retry'));
    // Still one call, because the disabled button ignores the press. It is looked up by test id
    // since a spinner has replaced its label.
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: italian.retry }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('has every text in all four languages', () => {
    const english = STARTUP_ERROR_TEXTS.en;
    for (const texts of [STARTUP_ERROR_TEXTS.it, STARTUP_ERROR_TEXTS.es, STARTUP_ERROR_TEXTS.hr]) {
      // The key order must match too, because the check below pairs the reasons by index.
      expect(Object.keys(texts.reasons)).toEqual(Object.keys(english.reasons));
      expect(texts.title).not.toBe(english.title);
      expect(
        Object.values(texts.reasons).every((text, i) => text !== Object.values(english.reasons)[i]),
      ).toBe(true);
    }
  });
});
