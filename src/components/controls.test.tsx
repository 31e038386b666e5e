/*
 * Renders small controls with React Native Testing Library and checks what a user can find or do
 * there: roles, names, checked state, visible text and reported values. The callbacks are jest
 * mocks, so each interaction is followed by a look at what the mock received. The notifier is
 * tested in two ways, through a component that reads it by hook and through a bare listener,
 * because a repaint and a notification are separate promises.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LumoAppBar, LumoBackButton } from './lumo_app_bar';
import { MyRadioListTile } from './my_radio_list_tile';
import { PropertyValueNotifier, usePropertyValue } from './property_value_notifier';
import { TextAreaComponent } from './text_area_component';
import { TextEditingController } from './text_editing_controller';

describe('MyRadioListTile', () => {
  // Both tiles share one groupValue and one callback, as a real radio group would. The default
  // mock is created anew on each call and returned, so a test can inspect it without building its
  // own.
  function tiles(groupValue: string, onChanged = jest.fn()) {
    render(
      <>
        {['it', 'en'].map((code) => (
          <MyRadioListTile
            key={code}
            value={code}
            groupValue={groupValue}
            title={code === 'it' ? 'Italiano' : 'English'}
            flagImage={{ uri: `flag-${code}.svg` }}
            onChanged={onChanged}
          />
        ))}
      </>,
    );
    return onChanged;
  }

  it('marks only the tile of the group value and reports the tapped value', () => {
    const onChanged = tiles('it');
    expect(screen.getByRole('radio', { name: 'Italiano' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // The checked state alone would not show a mark drawn on the wrong tile, so the drawn marks
    // are counted too.
    expect(screen.getAllByTestId('radio-tile-check')).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(onChanged).toHaveBeenCalledWith('en');
  });
});

describe('LumoAppBar', () => {
  it('shows title, leading and actions, with the blur strip unless switched off', () => {
    const back = jest.fn();
    const { rerender } = render(
      <LumoAppBar
        title="My bookings"
        blurColor="#FFFFFFB4"
        leading={<LumoBackButton onPress={back} />}
        actions={<Text>i</Text>}
      />,
    );
    expect(screen.getByText('My bookings')).toBeTruthy();
    expect(screen.getByText('i')).toBeTruthy();
    expect(screen.getByTestId('app-bar-blur')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalled();

    // A rerender replaces the whole set of props: title, leading and actions are gone as well as
    // the blur strip, which is why no button at all may remain.
    rerender(<LumoAppBar noBlur />);
    expect(screen.queryByTestId('app-bar-blur')).toBeNull();
    // No navigator and no leading control: nothing to go back to.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TextAreaComponent', () => {
  it('passes every change on and keeps the text in the controller', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<TextAreaComponent controller={controller} label="Your message" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Your message'), 'Hello');
    expect(onChanged).toHaveBeenCalledWith('Hello');
    expect(controller.text).toBe('Hello');
  });
});

describe('PropertyValueNotifier', () => {
  it('repaints a listener after an in-place change only when told', () => {
    const notifier = new PropertyValueNotifier<string[]>([]);
    function List() {
      return <Text>{usePropertyValue(notifier).join(',') || 'empty'}</Text>;
    }
    render(<List />);
    // Pushing changes the array without assigning to value, so nothing is announced and the text
    // stays "empty" until notifyListeners runs.
    React.act(() => {
      notifier.value.push('a');
    });
    expect(screen.getByText('empty')).toBeTruthy();
    React.act(() => notifier.notifyListeners());
    expect(screen.getByText('a')).toBeTruthy();
    // Assigning a different array notifies by itself; no separate call is needed here.
    React.act(() => {
      notifier.value = ['b'];
    });
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('does not notify when the same value is assigned', () => {
    const notifier = new PropertyValueNotifier(1);
    const listener = jest.fn();
    const remove = notifier.addListener(listener);
    notifier.value = 1;
    notifier.value = 2;
    remove();
    notifier.value = 3;
    // Of the three assignments only 2 counts: 1 equals the current value, and 3 comes after the
    // listener was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
