/*
 * Draws one traveler row with a tick, a visit-reason menu, an edit button and a delete action
 * behind a slide. Whether the row is selected is the caller's state, while the reason of an
 * unselected row is kept here until the row is ticked. Ticking sends that reason along through
 * `onSelect`, and a new reason on a ticked row goes out the same way, so the caller's selection
 * stays in step with the menu.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { ReasonEntry, Traveler } from '@/bookings_module';
import { IconButton } from '@/components/icon_button';
import { CheckIcon } from '@/components/icons';
import { Text } from '@/components/scaled_text';
import { ActionPane } from '@/components/slidable/action_pane';
import { Slidable } from '@/components/slidable/slidable';
import { SlidableAction } from '@/components/slidable/slidable_action';
import { Styles } from '@/styles/styles';
import { ReasonDropdown } from '../components/reason_dropdown';
import { EditIcon } from '../components/summary_icons';

export interface TravelerCellProps {
  traveler: Traveler;
  isSelected: boolean;
  /**
   * Goes into the test ids alone; the callbacks identify the row by its traveler.
   */
  index: number;
  /** The visit reasons, key → label, in the backend's order. */
  reasons: readonly ReasonEntry[];
  /** Ticks (`selected` true) or unticks the traveler, with the reason kept for it. */
  onSelect(traveler: Traveler, selected: boolean, reason: ReasonEntry | undefined): void;
  onEdit(traveler: Traveler): void;
  onDelete(traveler: Traveler): void;
}

/** The reason a row starts with: the traveler's own, else the table's first. */
export function initialReason(
  traveler: Traveler,
  isSelected: boolean,
  reasons: readonly ReasonEntry[],
): ReasonEntry | undefined {
  if (traveler.reason) return traveler.reason;
  // A selected traveler without a reason gets none here, so the row doesn't show the table's first
  // entry as if the selection held it. An empty table gives `undefined` as well.
  return !isSelected ? reasons[0] : undefined;
}

/** One companion: a tick, the name, the visit-reason menu and an edit button; slides open to delete. */
export function TravelerCell({
  traveler,
  isSelected,
  index,
  reasons,
  onSelect,
  onEdit,
  onDelete,
}: TravelerCellProps): React.JSX.Element {
  const { t } = useTranslation();
  // Worked out once, on mount. Later changes to `reasons` or `traveler` don't reset it, so a
  // reason picked in the menu survives new renders.
  const [chosen, setChosen] = useState(() => initialReason(traveler, isSelected, reasons));
  // A selected row shows the reason the selection holds for it.
  const reason = (isSelected && traveler.reason) || chosen;
  // The label shown is the one of the entry kept for this traveler.
  const label = reason?.label ?? t('firstVisits');
  // Kept in state so the same animated value lasts across renders; a row that starts selected is
  // filled from the start.
  const [fill] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    // Fades the tick in or out over 600 ms whenever the selection changes. On mount the value is
    // already at its target, so nothing moves.
    Animated.timing(fill, { toValue: isSelected ? 1 : 0, duration: 600, useNativeDriver: false }).start();
  }, [fill, isSelected]);

  // Falls back to the table's first entry when the row has no reason yet, for instance because the
  // table was still empty on mount. With no table at all, `undefined` is sent.
  const toggle = () => onSelect(traveler, !isSelected, reason ?? reasons[0]);

  const choose = (picked: string) => {
    // The menu reports a label, so the entry is looked up by it; if two entries share a label, the
    // first one is taken.
    const entry = reasons.find((candidate) => candidate.label === picked);
    if (!entry) return;
    setChosen(entry);
    // Sent with `true` again, which updates the reason without unticking the row. An unticked row
    // keeps the pick to itself until `toggle` sends it.
    if (isSelected) onSelect(traveler, true, entry);
  };

  const name = traveler.fullName;
  return (
    <Slidable
      testID={`traveler-${index}`}
      endActionPane={
        <ActionPane extentRatio={0.2} margin={{ left: 24, top: 8, right: 16, bottom: 8 }}>
          <SlidableAction onPressed={() => onDelete(traveler)} testID={`traveler-${index}-delete`} />
        </ActionPane>
      }
    >
      <View style={styles.card}>
        <Pressable
          onPress={toggle}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          aria-checked={isSelected}
          accessibilityActions={[{ name: 'delete', label: t('delete') }]}
          onAccessibilityAction={(event) => {
            // Gives screen-reader users the delete that others reach by sliding the row open.
            if (event.nativeEvent.actionName === 'delete') onDelete(traveler);
          }}
          style={styles.main}
        >
          <View style={styles.check}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.checkFill, { opacity: fill }]}>
              <CheckIcon size={16} color={Styles.white} />
            </Animated.View>
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
        <View style={styles.reason}>
          <ReasonDropdown
            labels={reasons.map((entry) => entry.label)}
            value={label}
            onChoose={choose}
            accessibilityLabel={`${t('visitReason')}, ${name}`}
            testID={`traveler-${index}-reason`}
          />
        </View>
        <IconButton label={t('editTraveler', { name })} onPress={() => onEdit(traveler)} style={styles.edit}>
          <EditIcon color={Styles.darkPurple} />
        </IconButton>
      </View>
    </Slidable>
  );
}

/**
 * The card's right padding of 48 keeps the content clear of the edit button, which is placed
 * absolutely in that corner. The menu's left margin of 36 is the tick's width of 24 plus the
 * name's margin of 12, so the menu lines up under the name.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 24,
    marginRight: 16,
    marginVertical: 8,
    padding: 16,
    paddingRight: 48,
    borderRadius: 8,
    backgroundColor: Styles.white,
    ...Styles.defaultShadow,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Styles.darkPurple,
    overflow: 'hidden',
  },
  checkFill: { backgroundColor: Styles.darkPurple, alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 12, flex: 1, fontWeight: 'bold', fontSize: 16, color: Styles.black },
  reason: { marginLeft: 36 },
  edit: { position: 'absolute', right: 12, top: 16, padding: 4 },
});
