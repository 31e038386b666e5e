import { Share } from 'react-native';

/** The platform share dialog with the invitation text (the link inside it). */
export async function shareFriendLink(text: string): Promise<'shared' | 'copied' | 'dismissed'> {
  const result = await Share.share({ message: text });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
