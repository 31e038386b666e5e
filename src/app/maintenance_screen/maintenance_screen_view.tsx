/*
 * Draws the maintenance notice: logo, title, text and three social buttons, with the texts and
 * links taken from the model. Each button looks up its glyph and label by its kind and hands its
 * link to onOpen, so opening a link is left to the caller. Nothing here loads data or leads back
 * into the app.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { gateStyles } from './gate_styles';
import { Text } from '@/components/scaled_text';
import { Gradient } from '@/components/gradient';
import { IconFrame, Path } from '@/components/svg_icon';
import { tk, useTranslation } from '@/config/localization';

/**
 * The bundler resolves require while building, so the path has to stay a literal string.
 */
const LOGO = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');

// Simplified brand glyphs drawn for this app, white on the brand colour.
const GLYPHS = {
  whatsapp:
    'M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2Zm5.3 14.1c-.2.6-1.3 1.2-1.8 1.2-.5.1-1 .2-3.3-.7-2.8-1.1-4.6-4-4.7-4.2-.1-.2-1.1-1.5-1.1-2.9s.7-2.1 1-2.4c.3-.3.6-.3.8-.3h.6c.2 0 .4 0 .6.5l.9 2.1c.1.2.1.4 0 .6l-.4.6-.4.4c-.1.2-.3.3-.1.6.2.3.8 1.3 1.7 2.1 1.2 1 2.1 1.3 2.4 1.5.3.1.5.1.6-.1l.9-1c.2-.3.4-.2.7-.1l2 1c.3.1.5.2.5.3.1.1.1.6-.1 1.2Z',
  facebook:
    'M14 8.5V6.8c0-.8.2-1.3 1.4-1.3H17V2.2c-.3 0-1.3-.2-2.5-.2-2.5 0-4.2 1.5-4.2 4.3v2.2H7.5v3.6h2.8V22H14v-9.9h2.8l.4-3.6H14Z',
  instagram:
    'M12 7.3a4.7 4.7 0 1 0 0 9.4 4.7 4.7 0 0 0 0-9.4Zm0 7.7a3 3 0 1 1 0-6 3 3 0 0 1 0 6Zm6-7.9a1.1 1.1 0 1 1-2.2 0 1.1 1.1 0 0 1 2.2 0ZM21.9 8c-.1-1.6-.4-3-1.6-4.2C19 2.5 17.6 2.2 16 2.1 14.4 2 9.6 2 8 2.1c-1.6.1-3 .4-4.2 1.6C2.5 5 2.2 6.4 2.1 8 2 9.6 2 14.4 2.1 16c.1 1.6.4 3 1.6 4.2 1.2 1.2 2.6 1.5 4.2 1.6 1.6.1 6.4.1 8 0 1.6-.1 3-.4 4.2-1.6 1.2-1.2 1.5-2.6 1.6-4.2.1-1.6.1-6.4 0-8Zm-2.1 9.9a3.3 3.3 0 0 1-1.8 1.8c-1.3.5-4.3.4-5.9.4-1.6 0-4.6.1-5.9-.4a3.3 3.3 0 0 1-1.8-1.8c-.5-1.3-.4-4.3-.4-5.9 0-1.6-.1-4.6.4-5.9A3.3 3.3 0 0 1 6.1 4.3C7.4 3.8 10.4 3.9 12 3.9c1.6 0 4.6-.1 5.9.4a3.3 3.3 0 0 1 1.8 1.8c.5 1.3.4 4.3.4 5.9 0 1.6.1 4.6-.4 5.9Z',
} as const;

/**
 * Taken from the keys of GLYPHS, so a new glyph widens this type and LABEL_KEYS no longer compiles
 * until it has a label as well. The background colour is not covered by that: a kind other than
 * instagram and whatsapp gets #3B5998.
 */
type Social = keyof typeof GLYPHS;

/**
 * Holds keys and not translated texts: the table is built once when the module loads, whereas t()
 * runs at each render and can follow the language.
 */
const LABEL_KEYS: Readonly<Record<Social, string>> = {
  whatsapp: tk('socialWhatsapp'),
  facebook: tk('socialFacebook'),
  instagram: tk('socialInstagram'),
};

function SocialButton({
  kind,
  link,
  onOpen,
}: {
  kind: Social;
  /**
   * Undefined when the model has no link for this network; the button is drawn all the same.
   */
  link: string | undefined;
  onOpen: (link: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Built once for both branches below, which differ only in the background behind it.
  const icon = (
    <IconFrame size={32}>
      <Path d={GLYPHS[kind]} fill="#FFFFFF" />
    </IconFrame>
  );
  const label = t(LABEL_KEYS[kind]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`maintenance-${kind}`}
      onPress={() => {
        // A missing or empty link makes the press do nothing, so onOpen never receives an empty
        // string.
        if (link) onOpen(link);
      }}
      style={styles.buttonFrame}
    >
      {kind === 'instagram' ? (
        <Gradient
          colors={['#833AB4', '#E1306C', '#F77737']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.button}
        >
          {icon}
        </Gradient>
      ) : (
        <View style={[styles.button, { backgroundColor: kind === 'whatsapp' ? '#25D366' : '#3B5998' }]}>
          {icon}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Each field may be missing. With an empty model, which the screen passes when the route has no
 * params, title and text are blank and the three buttons do not react.
 */
export interface MaintenanceTexts {
  readonly title?: string;
  readonly text?: string;
  readonly whatsapp?: string;
  readonly facebook?: string;
  readonly instagram?: string;
}

/** A dead end while the service is down; leaving it takes a new start. */
export function MaintenanceScreenView({
  model,
  onOpen,
}: {
  model: MaintenanceTexts;
  onOpen: (link: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID="maintenance-screen">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {model.title ?? ''}
      </Text>
      <Text style={styles.text}>{model.text ?? ''}</Text>
      <SocialButton kind="whatsapp" link={model.whatsapp} onOpen={onOpen} />
      <SocialButton kind="facebook" link={model.facebook} onOpen={onOpen} />
      <SocialButton kind="instagram" link={model.instagram} onOpen={onOpen} />
    </View>
  );
}

/**
 * The shared gate styles are spread first, so a key of the same name added below would replace the
 * shared one for this screen. The frame's hidden overflow clips the gradient or plain fill to the
 * rounded corners. Margins do not collapse in React Native, so each button takes 48 + 2 × 6 = 60
 * of height, and the three take 180.
 */
const styles = StyleSheet.create({
  ...gateStyles,
  buttonFrame: { width: 300, height: 48, marginVertical: 6, borderRadius: 8, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
