/*
 * Holds the onboarding pages as plain data: translation keys, text styles and images. Nothing is
 * translated here. The styles are built once, when the module loads.
 */
import type { ImageSourcePropType, TextStyle } from 'react-native';

import { tk } from '@/config/localization';
import { Styles } from '@/styles/styles';

/** One onboarding page: its title and description keys, and an image. */
export interface ContentConfig {
  /**
   * A translation key, not the text itself; it still has to be translated where it is drawn.
   */
  readonly title: string;
  readonly styleTitle: TextStyle;
  readonly pathImage: ImageSourcePropType;
  readonly description: string;
  readonly styleDescription: TextStyle;
}

/**
 * One style object shared by all the pages, so a change here affects every title.
 */
const title = Styles.defaultFontStyleWithWeight(Styles.darkPurple, 'bold', 'Roboto', 26);
/**
 * Only the size varies: 22 on the first page and 20 on the others.
 */
const description = (fontSize: number): TextStyle =>
  Styles.defaultFontStyleWithWeight('#000000', 'normal', 'Roboto', fontSize);

/**
 * Each image is required with a literal path, because Metro resolves these while bundling and
 * cannot follow a path computed at run time.
 */
export const onboardingPages: readonly ContentConfig[] = [
  {
    title: tk('onboardingHello'),
    styleTitle: title,
    pathImage: require('@assets/images/logos/vantiro/Angelo_Sfumato.png'),
    description: tk('wePresentYouVantiro'),
    styleDescription: description(22),
  },
  {
    title: tk('onboardingChooseService'),
    styleTitle: title,
    pathImage: require('@assets/images/onboarding/1_def.png'),
    description: tk('quoteInHand'),
    styleDescription: description(20),
  },
  {
    title: tk('onboardingChooseClinic'),
    styleTitle: title,
    pathImage: require('@assets/images/onboarding/2_def.png'),
    description: tk('vantiroAutomatically'),
    styleDescription: description(20),
  },
  {
    title: tk('onboardingBookNow'),
    styleTitle: title,
    pathImage: require('@assets/images/onboarding/3_def.png'),
    description: tk('chooseTheMostSuitableStop'),
    styleDescription: description(20),
  },
  {
    title: tk('onboardingTravelFree'),
    styleTitle: title,
    pathImage: require('@assets/images/onboarding/4_share.png'),
    description: tk('travelForFree'),
    styleDescription: description(20),
  },
];
