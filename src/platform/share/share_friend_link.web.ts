import * as Clipboard from 'expo-clipboard';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareFriendLink(text: string): Promise<'shared' | 'copied' | 'dismissed'> {
  const nav = globalThis.navigator as
    (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the dialog.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
}
