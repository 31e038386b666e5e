import { Linking } from 'react-native';

// Schemes that would run code or read local data instead of opening an application.
const refusedSchemes = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

/** Opens `url` in the application that handles it; a link nothing can open is ignored. */
export async function openUrl(url: string): Promise<void> {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || refusedSchemes.has(scheme)) return;
  try {
    await Linking.openURL(url.trim());
  } catch {
    // Nothing on the device handles it.
  }
}
