import { useEffect, useState } from 'react';

import { loadedPhoneLibrary, loadPhoneLibrary } from '@/app/app/app_services';

/**
 * The number written in international form; as configured when it cannot be read, or (in the
 * browser) while the phone library is still being fetched.
 */
export function internationalPhone(configured: string): string {
  return loadedPhoneLibrary()?.internationalForm(configured) ?? configured.trim();
}

/** The configured contact number in international form, once the phone library is on hand. */
export function useContactPhone(configured: string): string {
  const [phone, setPhone] = useState(() => internationalPhone(configured));
  useEffect(() => {
    if (loadedPhoneLibrary()) return;
    let live = true;
    loadPhoneLibrary().then(
      (library) => live && setPhone(library.internationalForm(configured)),
      // Not fetched: the number stays as configured, which still dials.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [configured]);
  return phone;
}

/** The dialling link: "tel:" and the number without spaces. */
export function phoneUrl(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
