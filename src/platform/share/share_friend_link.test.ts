/*
 * Checks which dialog `shareFriendLink` opens on Android and iOS, what it hands over and when the
 * cached image is deleted. The file system and react-native-share are replaced by mocks, while
 * React Native's `Share` is spied on. Deletions show up as URIs in `mockDeleted`.
 */
import { Image, Platform, Share } from 'react-native';

import { shareFriendLink } from './share_friend_link';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    /**
     * Every new file starts as absent, so no older `share.png` is cleared first and `mockDeleted`
     * holds only the deletion after sharing.
     */
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    copy(target: File): void {
      target.exists = true;
    }
    delete(): void {
      mockDeleted.push(this.uri);
    }
    static async downloadFileAsync(_url: string, target: File): Promise<File> {
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * The factory below reads this when react-native-share is first required, inside the Android
 * branch during a test. A top-level import there would run the factory before this line.
 */
const mockOpen = jest.fn();
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: mockOpen } }));

const TEXT = 'Join me on Vantiro: https://vantiro.example/friend-code/VANDEMO1';

beforeEach(() => {
  // The bundled image, as a release build has it: a file.
  jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({
    uri: 'file:///bundle/logo-condivisione.png',
    width: 720,
    height: 720,
    scale: 1,
  });
});

afterEach(() => {
  mockDeleted.length = 0;
  mockOpen.mockReset();
  // This also puts `Platform.OS` back when a failed expectation skips `os.restore()`.
  jest.restoreAllMocks();
});

describe('shareFriendLink', () => {
  it('on Android sends the share image with the text, then drops the copy', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    mockOpen.mockResolvedValue({ success: true, message: 'shared' });
    const sheet = jest.spyOn(Share, 'share');
    expect(await shareFriendLink(TEXT)).toBe('shared');
    expect(mockOpen).toHaveBeenCalledWith({
      message: TEXT,
      url: 'file:///cache/share.png',
      type: 'image/png',
      failOnCancel: false,
    });
    expect(sheet).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual(['file:///cache/share.png']);
    os.restore();
  });

  it('on Android a dismissed dialog keeps the copy for the next try', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // With `failOnCancel: false` a dismissal resolves with `success: false`, as here, instead of
    // rejecting.
    mockOpen.mockResolvedValue({ success: false, dismissedAction: true, message: '' });
    expect(await shareFriendLink(TEXT)).toBe('dismissed');
    expect(mockDeleted).toEqual([]);
    os.restore();
  });

  it('on iOS hands the image to the system dialog beside the text', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareFriendLink(TEXT)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ message: TEXT, url: 'file:///cache/share.png' });
    expect(mockOpen).not.toHaveBeenCalled();
    os.restore();
  });
});
