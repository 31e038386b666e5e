// Semantic versions as the stores and the remote settings write them; a few lines of our own, so
// start-up carries no version library.
const VERSION =
  /^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][a-zA-Z0-9-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][a-zA-Z0-9-]*))*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

interface Version {
  readonly main: readonly [number, number, number];
  readonly pre: readonly string[];
  readonly build: readonly string[];
}

function parse(text: string): Version | null {
  const match = VERSION.exec(text.trim());
  if (!match) return null;
  const main = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
  if (main.some((part) => !Number.isSafeInteger(part))) return null;
  return { main, pre: match[4]?.split('.') ?? [], build: match[5]?.split('.') ?? [] };
}

const NUMERIC = /^\d+$/;

// Numeric identifiers compare as numbers and rank below alphanumeric ones, which compare as text.
function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// Identifier by identifier; where one list is a prefix of the other, the shorter ranks lower.
function compareLists(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === undefined) return -1;
    if (b[i] === undefined) return 1;
    const order = compareIdentifiers(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return 0;
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) {
    const order = Math.sign(a.main[i]! - b.main[i]!);
    if (order !== 0) return order;
  }
  // A pre-release ranks below its release.
  if (a.pre.length === 0 || b.pre.length === 0) {
    const order = (a.pre.length === 0 ? 1 : 0) - (b.pre.length === 0 ? 1 : 0);
    if (order !== 0) return order;
  } else {
    const order = compareLists(a.pre, b.pre);
    if (order !== 0) return order;
  }
  return compareLists(a.build, b.build);
}

/**
 * Whether the installed version may run against the remote minimum. Absent minimum: up to date.
 * Versions compare as semantic versions (numeric parts, pre-release below its release, build last);
 * a text on either side that is not a semantic version never locks the user out.
 */
export function isAppUpToDate(remote: string | null | undefined, local: string): boolean {
  if (remote === undefined || remote === null) return true;
  const remoteVersion = parse(remote);
  const localVersion = parse(local);
  if (remoteVersion === null || localVersion === null) return true;
  return compare(remoteVersion, localVersion) <= 0;
}
