import semver from 'semver';

/**
 * Whether the installed version may run against the remote minimum. Absent minimum: up to date.
 * Versions compare as semantic versions (numeric parts, pre-release below its release, build last);
 * a text on either side that is not a semantic version never locks the user out.
 */
export function isAppUpToDate(remote: string | null | undefined, local: string): boolean {
  if (remote === undefined || remote === null) return true;
  const remoteVersion = semver.parse(remote);
  const localVersion = semver.parse(local);
  if (remoteVersion === null || localVersion === null) return true;
  return semver.compareBuild(remoteVersion, localVersion) <= 0;
}
