import AsyncStorage from '@react-native-async-storage/async-storage';

const appLanguageKey = 'app_lang';
const isFirstTimeKey = 'isFirstTime';

/** The app's only access to the device's preferences store. */
export class SharedPreferenceService {
  private static _shared: SharedPreferenceService | undefined;

  static get shared(): SharedPreferenceService {
    SharedPreferenceService._shared ??= new SharedPreferenceService();
    return SharedPreferenceService._shared;
  }

  /** The language code the user chose; empty text when there is no choice yet. */
  async getLanguage(): Promise<string> {
    return (await AsyncStorage.getItem(appLanguageKey)) ?? '';
  }

  async setLanguage(language: string): Promise<void> {
    await AsyncStorage.setItem(appLanguageKey, language);
  }

  /** True until the onboarding has been completed once. */
  async getIsFirstTimeReaded(): Promise<boolean> {
    const stored = await AsyncStorage.getItem(isFirstTimeKey);
    return stored !== 'false';
  }

  async setOnboardingReaded(): Promise<void> {
    await AsyncStorage.setItem(isFirstTimeKey, JSON.stringify(false));
  }
}
