/*
 * Tests how a locale maps to the selected row, and what a cancelled or confirmed choice does. The
 * restart and App.setLocale are mocked, while changeLanguage really runs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { currentLocale } from '@/config/localization';
import { LanguageType } from '@/models/language_type';
import { closeDialogs, currentDialog } from '@/app/auth/test_support/account_harness';
import { LanguagesPage, selectedLanguage } from './languages_page';

/**
 * The jest.mock calls are hoisted above these constants, so their factories reach them inside
 * arrows, at call time; a direct read would come before they are set.
 */
const mockRestart = jest.fn();
const mockSetLocale = jest.fn(async (_locale: string) => {});
jest.mock('@/app/app/restart_root', () => ({ useRestartApp: () => mockRestart }));
jest.mock('@/app/app/app', () => ({ App: { setLocale: (locale: string) => mockSetLocale(locale) } }));

afterEach(() => {
  closeDialogs();
  // mockClear forgets the calls but keeps the implementation, so setLocale still returns a
  // promise.
  mockRestart.mockClear();
  mockSetLocale.mockClear();
});

describe('LanguagesPage', () => {
  // The region is ignored, as in hr-HR and en-GB, and de stands for a locale without a row of its
  // own.
  it.each([
    ['it', LanguageType.IT],
    ['hr-HR', LanguageType.HR],
    ['es', LanguageType.ES],
    ['en-GB', LanguageType.EN],
    ['de', LanguageType.EN],
  ])('locale %s shows %s selected', (locale, type) => {
    expect(selectedLanguage(locale)).toBe(type);
  });

  it('asks first; a cancel changes nothing', async () => {
    render(<LanguagesPage />);
    fireEvent.press(screen.getByRole('radio', { name: 'Hrvatski' }));
    expect(currentDialog().message).toBe('Are you sure you want to change the language to Hrvatski?');
    currentDialog().close(false);
    await waitFor(() => expect(mockRestart).not.toHaveBeenCalled());
    expect(mockSetLocale).not.toHaveBeenCalled();
  });

  it('confirmed, even for the language already chosen: stores it and restarts the screens', async () => {
    render(<LanguagesPage />);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    currentDialog().close(true);
    await waitFor(() => expect(mockRestart).toHaveBeenCalledTimes(1));
    expect(mockSetLocale).toHaveBeenCalledWith('en');
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    currentDialog().close(true);
    await waitFor(() => expect(mockSetLocale).toHaveBeenLastCalledWith('es'));
    // The restart is a mock, so the same page stayed mounted for the second choice. The locale
    // read here is the real one and shows that changeLanguage ran as well.
    expect(currentLocale()).toBe('es');
  });
});
