/*
 * Shows the language list and changes the app's language after a confirmation. A tap runs choose,
 * which asks, moves the mark, switches the texts, hands the locale to App and then restarts the
 * screens. The restart comes last so that the rebuilt screens find the new language in place.
 */
import React, { useState } from 'react';

import { changeLanguage, currentLocale, tr } from '@/config/localization';
import { LanguageType } from '@/models/language_type';
import { reportError } from '@/shared/error_hook';
import { App } from '@/app/app/app';
import { useDialogs } from '@/app/app/app_services';
import { useRestartApp } from '@/app/app/restart_root';
import { languageRows, LanguagesPageView } from './languages_page_view';

/** The language shown as selected: the current locale's, English for anything else. */
export function selectedLanguage(locale: string): LanguageType {
  // Only the start of the locale counts: "hr-HR" gives HR, and "de" falls through to EN.
  if (locale.startsWith('it')) return LanguageType.IT;
  if (locale.startsWith('es')) return LanguageType.ES;
  if (locale.startsWith('hr')) return LanguageType.HR;
  return LanguageType.EN;
}

export function LanguagesPage(): React.JSX.Element {
  const [selected, setSelected] = useState(() => selectedLanguage(currentLocale()));
  const restart = useRestartApp();
  const dialogs = useDialogs();

  const choose = async (type: LanguageType) => {
    const row = languageRows.find((candidate) => candidate.type === type);
    if (!row) return;
    const confirmed = await dialogs.showAdaptiveAlerDialog({
      title: tr('attention'),
      message: tr('areYouSureYouWantToChangeLanguageTo', { language: row.nativeName }),
      okOptionTitle: tr('ok'),
      cancelOptionTitle: tr('cancel'),
      actions: 2,
    });
    // Anything but true, so also a dialog closed without an answer, leaves the language as it was.
    if (confirmed !== true) return;
    setSelected(type);
    // If changeLanguage fails, App.setLocale is skipped; a failure of either is reported and the
    // restart still follows.
    try {
      await changeLanguage(type);
      await App.setLocale(type);
    } catch (error) {
      reportError(error, 'language change');
    }
    // Every screen and every text built so far is rebuilt in the new language.
    restart();
  };

  return <LanguagesPageView selected={selected} onChoose={(type) => void choose(type)} />;
}
