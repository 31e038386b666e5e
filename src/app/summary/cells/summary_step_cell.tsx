/*
 * Builds the numbered steps of the booking summary in layers. `StepCard` draws the badge, the
 * texts and an optional action; `ActionStepCell` adds an icon button and the line to the next
 * step; `SummaryStepCell` fixes that button as an edit button. Other cells reuse the lower layers,
 * so a change to the card or to `cellStyles` shows in every step built on them.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton } from '@/components/icon_button';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { EditIcon } from '../components/summary_icons';

/**
 * `step` is both the number in the badge and part of the cell's test id, so two cells on one
 * screen should not share it.
 */
export interface SummaryStepCellProps {
  step: number;
  title: string;
  subtitle: string;
  onEdit: () => void;
}

/** The round step number. */
export function StepBadge({ step }: { step: number }): React.JSX.Element {
  return (
    <View style={cellStyles.badge}>
      <Text style={cellStyles.badgeText}>{step}</Text>
    </View>
  );
}

/** The line that links a step's card to the next one. */
export function StepConnector(): React.JSX.Element {
  // The indent follows the window width, about 56 on a window 390 wide, and is worked out again
  // when the window is resized or turned.
  const { width } = useWindowDimensions();
  return <View style={[cellStyles.connector, { marginLeft: width / 7 }]} />;
}

/** One step of the summary: badge, title over subtitle, and a button at the right. */
export function StepCard({
  step,
  title,
  subtitle,
  action,
  children,
  testID,
}: {
  step: number;
  title: string;
  /**
   * Left out, no subtitle line is drawn; an empty string still draws an empty one.
   */
  subtitle?: string;
  action?: React.ReactNode;
  /**
   * Drawn under the title in the same column, which is where the reason step puts its drop-down.
   */
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={cellStyles.card} testID={testID}>
      <View style={cellStyles.row}>
        <StepBadge step={step} />
        <View style={cellStyles.texts}>
          <Text style={cellStyles.title}>{title}</Text>
          {subtitle !== undefined ? <Text style={cellStyles.subtitle}>{subtitle}</Text> : null}
          {children}
        </View>
        {action}
      </View>
    </View>
  );
}

/** A step's card with one icon button beside it, and the line down to the next step. */
export function ActionStepCell({
  step,
  title,
  subtitle,
  testID,
  actionLabel,
  onAction,
  icon,
}: {
  step: number;
  title: string;
  subtitle: string;
  testID: string;
  /**
   * What the icon button is announced as, since the icon itself has no text.
   */
  actionLabel: string;
  onAction: () => void;
  icon: React.ReactNode;
}): React.JSX.Element {
  return (
    <View>
      <StepCard
        step={step}
        title={title}
        subtitle={subtitle}
        testID={testID}
        action={
          <IconButton label={actionLabel} onPress={onAction} style={cellStyles.button}>
            {icon}
          </IconButton>
        }
      />
      <StepConnector />
    </View>
  );
}

/** A step that shows a choice made on the catalog path, with a way back to change it. */
export function SummaryStepCell({ step, title, subtitle, onEdit }: SummaryStepCellProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ActionStepCell
      step={step}
      title={title}
      subtitle={subtitle}
      testID={`summary-step-${step}`}
      actionLabel={t('editStep', { step: title })}
      onAction={onEdit}
      icon={<EditIcon color={Styles.darkPurple} />}
    />
  );
}

/**
 * These six names are one and the same component, so a change to `SummaryStepCell` reaches them
 * all. A step that needs its own behavior needs its own function, as the treatment step has.
 */
export const SummaryDateCell = SummaryStepCell;
export const SummaryTripCell = SummaryStepCell;
export const SummaryPlaceCell = SummaryStepCell;
export const SummaryPolyclinicCell = SummaryStepCell;
export const SummaryTransportCell = SummaryStepCell;
export const SummaryArrivingTimeCell = SummaryStepCell;

/** The treatment's name without the rapid-treatment marker. */
export function treatmentSubtitle(name: string): string {
  // "AAA-Visit" becomes "Visit", and the marker is taken out wherever it occurs, not just at the
  // start. Without the hyphen nothing is removed: "AAA Visit" stays whole.
  return name.includes('AAA') ? name.split('AAA-').join('') : name;
}

/**
 * The subtitle comes after the spread so that it replaces the raw name from the props.
 */
export function SummaryTreatmentCell(props: SummaryStepCellProps): React.JSX.Element {
  return <SummaryStepCell {...props} subtitle={treatmentSubtitle(props.subtitle)} />;
}

/**
 * The badge's radius is half its side, which makes it round. `texts` takes the free width and so
 * pushes the action to the right edge.
 */
export const cellStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Styles.white,
    ...Styles.defaultShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Styles.darkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Styles.white, fontSize: 13, fontWeight: '600' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: Styles.black, fontWeight: 'bold', fontSize: 16 },
  subtitle: { color: Styles.black, marginTop: 4, fontSize: 15 },
  button: { padding: 4 },
  connector: { width: 1, height: 16, backgroundColor: Styles.darkPurple },
});
