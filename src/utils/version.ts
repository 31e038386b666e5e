// Two functions, not the whole package (whose ranges start-up never uses).
import compareBuild from 'semver/functions/compare-build';
import parse from 'semver/functions/parse';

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
  return compareBuild(remoteVersion, localVersion) <= 0;
}
