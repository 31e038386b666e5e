/*
 * Shows a name, an optional place and a long description over a dimmed screen. The sheet keeps no
 * open or closed state of its own: the system's close request, a tap beside the sheet, the cross
 * and the bottom button all call onClose, and the sheet goes away only once the parent passes
 * visible as false. The heading is a translation key, while the other texts are shown as they are
 * given.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { IconButton } from '@/components/icon_button';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { CloseIcon } from '@/components/icons';
import { PlaceIcon } from './catalog_icons';
import { greenButtonColors } from './catalog_styles';
import { readableGreen, readableGrey } from '@/styles/readable_colors';

export interface InfoSheetProps {
  readonly visible: boolean;
  /** The grey heading's key: "treatmentInformations" or "polyclinicInformations". */
  readonly heading: string;
  /**
   * Also joined to the translated heading as the modal's accessibility label, in the form
   * "heading: name".
   */
  readonly name: string;
  /** The polyclinic's place; none hides the row. */
  readonly placeName?: string;
  /**
   * May be longer than the sheet, since it scrolls between the name and the fixed footer.
   */
  readonly description: string;
  /**
   * Must lead the parent to clear visible, or the sheet stays open.
   */
  readonly onClose: () => void;
}

/** A record's description in a bottom sheet three quarters of the screen high. */
export function InfoSheet({
  visible,
  heading,
  name,
  placeName,
  description,
  onClose,
}: InfoSheetProps): React.JSX.Element {
  const { t } = useTranslation();
  // Read through the hook so that the sheet follows a rotation or a resized window: 800 high gives
  // a sheet of 600.
  const { height } = useWindowDimensions();
  // The full-size Pressable comes before the sheet as its sibling, so the sheet lies on top and a
  // tap on its content does not close it. An undefined placeName leaves the row out, but an empty
  // string would still draw the icon.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={`${t(heading)}: ${name}`}
    >
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
        <View style={[styles.sheet, { height: height * 0.75 }]} testID="info-sheet">
          <View style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              {t(heading)}
            </Text>
            <IconButton label={t('close')} onPress={onClose}>
              <CloseIcon size={28} />
            </IconButton>
          </View>
          <Text style={styles.name}>{name}</Text>
          {placeName !== undefined && (
            <View style={styles.placeRow}>
              <PlaceIcon color={Styles.green} />
              <Text style={styles.place} numberOfLines={2}>
                {placeName}
              </Text>
            </View>
          )}
          <ScrollView bounces contentContainerStyle={styles.scroll}>
            <Text style={styles.description}>{description}</Text>
          </ScrollView>
          <View style={styles.footer}>
            <CustomButton title={t('close')} onPress={onClose} {...greenButtonColors} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer is positioned over the end of the scroll area, so the scroll content has 130 of
 * bottom padding; without it the last lines would stay hidden behind the button. A taller footer
 * needs a larger padding.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 24,
    overflow: 'hidden',
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  heading: { color: readableGrey, fontSize: 16, fontWeight: '600' },
  name: { fontSize: 24, fontWeight: 'bold', paddingHorizontal: 24, marginTop: 12 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 24, marginTop: 8 },
  place: { color: readableGreen, flex: 1 },
  scroll: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 130 },
  description: { fontSize: 16, lineHeight: 22 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.08)',
  },
});
