// Development output of this package; release builds write nothing. Never pass tokens or passwords.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const authLogger = {
  debug(message: string): void {
    if (enabled) console.debug(message);
  },
  info(message: string): void {
    if (enabled) console.info(message);
  },
};
