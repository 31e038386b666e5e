import type { Traveler } from '../models/traveler';

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function nameOf(traveler: Traveler): string {
  if (traveler.name === undefined) throw new Error(`Traveler ${traveler.id ?? '(no id)'} has no name`);
  return traveler.name;
}

/** A new map of the selection ordered by name in code-unit order ("Zoe" before "anna"). */
export function sortTravelersByName(selection: ReadonlyMap<string, Traveler>): Map<string, Traveler> {
  const entries = [...selection].sort(([, a], [, b]) => byCodeUnits(nameOf(a), nameOf(b)));
  return new Map(entries);
}

/** Case-insensitive order of the travelers list: lower-cased names compared by code units. */
export function compareTravelerNamesIgnoringCase(a: Traveler, b: Traveler): number {
  return byCodeUnits(nameOf(a).toLowerCase(), nameOf(b).toLowerCase());
}
