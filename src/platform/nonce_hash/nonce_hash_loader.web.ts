// The browser fetches the hash only when an Apple sign-in asks for it: start-up does not need it.
export async function hashNonce(rawNonce: string): Promise<string> {
  return (await import('./nonce')).sha256OfString(rawNonce);
}
