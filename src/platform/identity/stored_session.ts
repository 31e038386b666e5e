/**
 * Whether the device may hold a signed-in session, told without loading the identity provider.
 * Here the answer is always yes: the provider is started at once, as before.
 */
export async function mayHoldStoredSession(): Promise<boolean> {
  return true;
}
