/*
 * Checks the sheet's reading order and that its closing area works, by rendering it with one
 * button inside and looking both up by role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/scaled_text';
import { initLocalization } from '@/config/localization';
import { BottomSheet } from './bottom_sheet';

beforeAll(async () => {
  // The closing area's label is translated, so the texts must be loaded before "Close" can be
  // found.
  await initLocalization();
});

describe('BottomSheet', () => {
  // The Share button has no accessibilityLabel, so the fallback names it in the list; the closing
  // area is recognised by its own label.
  it('puts its content ahead of the closing area above it, which still closes it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible label="Your friend code" onClose={onClose} heightFraction={0.5}>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Share</Text>
        </Pressable>
      </BottomSheet>,
    );
    // The order of the tree is the order of the focus and of a screen reader.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'Share')).toEqual(
      ['Share', 'Close'],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
