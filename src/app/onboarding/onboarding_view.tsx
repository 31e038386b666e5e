/*
 * Draws the onboarding: a frame with an app bar above a slider of pages, each a picture over a
 * text panel. The frame receives onDone and passes it down to the slider unchanged, so the parent
 * decides what follows. The page contents come from onboardingPages, one slide for each entry, in
 * that order.
 */
import React, { useMemo } from 'react';
import { useTranslation } from '@/config/localization';
import { Image, StyleSheet, View } from 'react-native';

import { LumoAppBar, LumoBackButton } from '@/components/lumo_app_bar';
import { IntroSlider } from '@/components/intro_slider/intro_slider';
import { Styles } from '@/styles/styles';
import { type ContentConfig, onboardingPages } from './onboarding_pages';
import { Text } from '@/components/scaled_text';

/**
 * The page's title and description are translation keys, turned into text when the slide renders.
 */
function OnboardingPage({ page, first }: { page: ContentConfig; first: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Image
        source={page.pathImage}
        style={first ? styles.firstImage : styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.panel}>
        <Text style={[page.styleTitle, styles.title]} allowFontScaling={false} accessibilityRole="header">
          {t(page.title)}
        </Text>
        <Text
          style={[page.styleDescription, styles.description]}
          allowFontScaling={false}
          numberOfLines={10}
          ellipsizeMode="tail"
        >
          {t(page.description)}
        </Text>
      </View>
    </View>
  );
}

/** The five pages and their buttons. */
function OnboardingSlides({ onDone }: { onDone: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // Built once, as the empty dependency list says: the elements depend only on the module constant
  // onboardingPages and hold keys, not translated text. The title doubles as the React key, so two
  // pages must not share one.
  const pages = useMemo(
    () =>
      onboardingPages.map((page, index) => (
        <OnboardingPage key={page.title} page={page} first={index === 0} />
      )),
    [],
  );

  return (
    <IntroSlider
      testID="onboarding-screen"
      pages={pages}
      onDonePress={onDone}
      backgroundColor="#FFFFFF"
      skipLabel={t('skip')}
      nextLabel={t('next')}
      doneLabel={t('done')}
      inactiveDotColor={Styles.grey}
      activeDotColor={Styles.darkPurple}
      scrollable
      refGoToPage={() => {}}
      onPageChanged={() => {}}
    />
  );
}

/**
 * The first picture takes 280 + 44 = 324 points and the later ones 380 + 10 = 390, so the panel
 * starts 66 points lower after the first page. The panel's fixed 1200 may pass the bottom of the
 * screen; the page's hidden overflow cuts it there.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, width: '100%', overflow: 'hidden' },
  firstImage: { width: 280, height: 280, marginBottom: 44, alignSelf: 'center' },
  image: { width: 280, height: 380, marginBottom: 10, alignSelf: 'center' },
  panel: { height: 1200, backgroundColor: 'rgba(158,158,158,0.149)' },
  title: { marginLeft: 30, marginRight: 30, marginTop: 32, marginBottom: 10 },
  description: { marginLeft: 20, marginRight: 20, marginTop: 20, marginBottom: 10 },
});

/** The onboarding's frame: a back button only when opened from the side menu. */
export function OnboardingView({
  isFirstTime,
  onDone,
}: {
  isFirstTime: boolean;
  onDone: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.frame}>
      <LumoAppBar
        noBlur
        leadingWidth={60}
        leading={isFirstTime ? <View /> : <LumoBackButton color={Styles.darkPurple} />}
      />
      <OnboardingSlides onDone={onDone} />
    </View>
  );
}
