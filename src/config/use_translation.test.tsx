/*
 * Renders a small component tree through the translation hook and checks that a language switch
 * reaches the screen, including a text held by useMemo and one in a memoised child. Both caches
 * depend on `t` alone, so they refresh only when the hook hands out a new `t` after the switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo, useMemo } from 'react';
import { Text } from 'react-native';

import { LanguageType } from '@/models/language_type';
import { changeLanguage, i18n, initLocalization, useTranslation, type Translate } from './localization';

// A memoised child only sees the language through the `t` it is handed.
const Attention = memo(function Attention({ t }: { t: Translate }) {
  return <Text>{t('attention')}</Text>;
});

function Labels(): React.JSX.Element {
  const { t, i18n: layer } = useTranslation();
  const cancel = useMemo(() => t('cancel'), [t]);
  return (
    <>
      <Text>{cancel}</Text>
      <Text>{layer.language}</Text>
      <Attention t={t} />
    </>
  );
}

beforeAll(() => initLocalization());
// The language lives in the shared i18n instance, so it goes back to English for the next test.
afterEach(() => i18n.changeLanguage(LanguageType.EN));

describe('useTranslation', () => {
  it('renders the texts again, memoised ones too, after a switch of language', async () => {
    render(<Labels />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Attention')).toBeTruthy();

    await act(() => changeLanguage(LanguageType.HR));
    expect(screen.getByText('Odustani')).toBeTruthy();
    expect(screen.getByText('hr')).toBeTruthy();
    expect(screen.getByText('Upozorenje')).toBeTruthy();

    // A switch made on the i18n instance itself has to reach the hook too.
    await act(() => i18n.changeLanguage(LanguageType.IT));
    expect(screen.getByText('Annulla')).toBeTruthy();
  });
});
