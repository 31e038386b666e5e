import { File, Paths } from 'expo-file-system';
import { Image, Platform, Share } from 'react-native';

const SHARE_IMAGE = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');

// The app's image as "share.png" in the cache, for the share dialog; none when it cannot be made.
async function shareImage(): Promise<File | undefined> {
  try {
    const source = Image.resolveAssetSource(SHARE_IMAGE).uri;
    const target = new File(Paths.cache, 'share.png');
    if (target.exists) target.delete();
    // A development build serves its assets over HTTP; a release build has them as files.
    if (/^https?:/.test(source)) return await File.downloadFileAsync(source, target);
    new File(source).copy(target);
    return target;
  } catch {
    return undefined;
  }
}

/**
 * The platform share dialog with the invitation text (the link inside it) and, where the platform
 * takes one beside a text (iOS), the app's image; the image file goes once the share is done.
 */
export async function shareFriendLink(text: string): Promise<'shared' | 'copied' | 'dismissed'> {
  const image = Platform.OS === 'ios' ? await shareImage() : undefined;
  const result = await Share.share(image ? { message: text, url: image.uri } : { message: text });
  const shared = result.action === Share.sharedAction;
  if (shared && image) {
    try {
      image.delete();
    } catch {
      // The cache is emptied by the system anyway.
    }
  }
  return shared ? 'shared' : 'dismissed';
}
