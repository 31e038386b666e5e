import React, { useId, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { ChevronIcon } from '@/components/icons';

export interface ReasonDropdownProps {
  /** The labels in the table's order. */
  labels: readonly string[];
  /** The label shown in the field. */
  value: string;
  /**
   * Also called when the label already shown is picked again.
   */
  onChoose(label: string): void;
  /** What a screen reader announces for the field (the step's title). */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Where the menu goes, in window coordinates. `y` is the menu's top edge, with the field's height
 * and the gap already added.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * Items and dividers together decide when the menu scrolls. Seven labels need 7 × 40 + 6 × 4 = 304
 * and fit under the `maxHeight` of 320; eight need 348 and scroll.
 */
const ITEM_HEIGHT = 40;
const DIVIDER_HEIGHT = 4;
const MENU_GAP = 3;
const readableBlue = '#005FCC';

/** A drop-down on a light grey field; its menu opens just below the field. */
export function ReasonDropdown({
  labels,
  value,
  onChoose,
  accessibilityLabel,
  testID,
}: ReasonDropdownProps): React.JSX.Element {
  const field = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor>();
  const [open, setOpen] = useState(false);
  const menuId = `reason-menu-${useId()}`;

  const show = () => {
    setOpen(true);
    field.current?.measureInWindow?.((x, y, width, height) => {
      setAnchor({ x, y: y + height + MENU_GAP, width });
    });
  };

  const choose = (label: string) => {
    setOpen(false);
    onChoose(label);
  };

  return (
    <>
      <Pressable
        ref={field}
        onPress={show}
        accessibilityRole="combobox"
        accessibilityLabel={`${accessibilityLabel}: ${value}`}
        aria-expanded={open}
        // An open combobox names the menu it opened (the attribute is the web's alone).
        {...({ 'aria-controls': open ? menuId : undefined } as object)}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <ChevronIcon size={18} color={readableBlue} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel}
      >
        {/* A tap outside closes the menu; a keyboard closes it with Escape, so it is no stop of its own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessible={false}
          tabIndex={-1}
        />
        <View
          style={[
            styles.menu,
            anchor ? { left: anchor.x, top: anchor.y, width: anchor.width } : styles.centred,
          ]}
          accessibilityRole="menu"
          nativeID={menuId}
        >
          <ScrollView bounces={false}>
            {labels.map((label, index) => (
              <View key={`${index}-${label}`}>
                <Pressable
                  onPress={() => choose(label)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={label}
                  style={styles.item}
                >
                  <Text style={styles.itemText} numberOfLines={1}>
                    {label}
                  </Text>
                </Pressable>
                {index < labels.length - 1 ? <View style={styles.divider} /> : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 8,
    minHeight: 40,
    borderRadius: 4,
    backgroundColor: Styles.lightGrey,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The app's blue, darkened enough to read on the grey field.
  value: { color: readableBlue, fontSize: 15, flex: 1, marginRight: 8 },
  menu: {
    position: 'absolute',
    maxHeight: 320,
    borderRadius: 4,
    backgroundColor: Styles.white,
    elevation: 8,
    boxShadow: '0px 4px 12px 0px rgba(0,0,0,0.22)',
  },
  centred: { left: 24, right: 24, top: '35%' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  itemText: { fontSize: 15, color: Styles.black },
  divider: {
    height: DIVIDER_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Styles.lightGrey,
  },
});
