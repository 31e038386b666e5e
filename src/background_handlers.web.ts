/** A browser delivers no push message to a closed page: nothing to register before start-up. */
export function registerBackgroundHandlers(): void {}
