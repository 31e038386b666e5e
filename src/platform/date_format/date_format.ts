import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
// One file per function and locale: the package's indexes would bundle all of date-fns.
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { hr } from 'date-fns/locale/hr';
import { it } from 'date-fns/locale/it';

import { dateLanguageOf } from '@/shared/date_language';

const dateLocales: Readonly<Record<ReturnType<typeof dateLanguageOf>, Locale>> = { it, en: enUS, es, hr };

/**
 * `date` in local time with the date-fns pattern `pattern`, in `languageOrLocale` ("it", "it_IT",
 * "hr-HR", …; English otherwise).
 */
export function formatDatePattern(date: Date, pattern: string, languageOrLocale: string): string {
  return format(date, pattern, { locale: dateLocales[dateLanguageOf(languageOrLocale)] });
}
