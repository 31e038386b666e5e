import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tk, tr } from '@/config/localization';
import { TransportType } from '@/models/transport_type';
import { Styles, type TextTheme } from '@/styles/styles';

/** The first character upper-cased, then the rest; an empty text stays empty. */
export function inCaps(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first character upper-cased, then the rest; an empty text is returned unchanged. */
export function capitalize(text: string): string {
  return inCaps(text);
}

/**
 * The first key, in the map's order, whose value equals `value`; undefined when none does. (A plain
 * object lists integer-like keys first: use a Map where the order of such keys matters.)
 */
export function getKeyForValue<K, V>(map: ReadonlyMap<K, V>, value: V): K | undefined;
export function getKeyForValue<V>(map: Readonly<Record<string, V>>, value: V): string | undefined;
export function getKeyForValue<K, V>(
  map: ReadonlyMap<K, V> | Readonly<Record<string, V>>,
  value: V,
): K | string | undefined {
  const entries: Iterable<[K | string, V]> = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, candidate] of entries) if (candidate === value) return key;
  return undefined;
}

const transportTypeKeys: Readonly<Record<TransportType, string>> = {
  [TransportType.AUTONOMOUS]: tk('autonomous'),
  [TransportType.BUS]: tk('bus'),
};

/** The translated name of a way to travel. */
export function typeName(type: TransportType): string {
  return tr(transportTypeKeys[type]);
}

/** The theme's text styles. */
export function textTheme(): TextTheme {
  return Styles.mainThemeData().textTheme;
}

export function useTextTheme(): TextTheme {
  return textTheme();
}

/** The top safe-area inset (status bar, notch); 0 outside a safe-area provider. */
export function useTopPadding(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
