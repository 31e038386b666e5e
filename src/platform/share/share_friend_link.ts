import { File, Paths } from 'expo-file-system';
import { Image, Platform, Share } from 'react-native';

const SHARE_IMAGE = require('@assets/images/logos/vantiro/logo-condivisione.png');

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

/** Whether the user went through with the share. */
async function shareWithImage(text: string, imageUri: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    // React Native's own dialog carries text only there: the image and the text go in one send
    // intent. Required here: the module looks for its native half as it loads, and only Android uses it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const NativeShare = (require('react-native-share') as typeof import('react-native-share')).default;
    const result = await NativeShare.open({
      message: text,
      url: imageUri,
      type: 'image/png',
      failOnCancel: false,
    });
    return result.success === true;
  }
  const result = await Share.share({ message: text, url: imageUri });
  return result.action === Share.sharedAction;
}

/**
 * The platform share dialog with the invitation text (the link inside it) and the app's share
 * image; the image file goes once the share is done. Without the image, the text goes alone.
 */
export async function shareFriendLink(text: string): Promise<'shared' | 'copied' | 'dismissed'> {
  const image = await shareImage();
  if (!image) {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  }
  const shared = await shareWithImage(text, image.uri);
  if (shared) {
    try {
      image.delete();
    } catch {
      // The cache is emptied by the system anyway.
    }
  }
  return shared ? 'shared' : 'dismissed';
}
