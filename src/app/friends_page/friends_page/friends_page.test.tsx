/*
 * Tests the friends screen at two levels. The view tests pass props straight in and check what is
 * drawn for a given list or open sheet. The page tests run the connected screen against a fake
 * backend, whose answers are queued or held back, and follow loading, refreshing, failing and
 * retrying. Expected texts are English, so the one test that switches language has to switch it
 * back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/config/localization';
import type { Friend } from '@/bookings_module';
import type { RestResponse } from '@/rest_helper';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { failing, fakeResponse, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { Styles } from '@/styles/styles';
import { renderScreens, setUpScreens } from '@/app/bookings/test_support/screen_harness';
import { aFriend } from '@/app/test_support/fixtures';
import { FriendsPage } from './friends_page';
import { FriendsPageView } from './friends_page_view';

const noop = () => {};

/**
 * Fixes the load flags at "not failed, not slow" and stubs the callbacks, so the friends list and
 * the sheet flag alone decide what is drawn.
 */
function renderView(friends: readonly Friend[] | undefined, sheetOpen = false) {
  render(
    <FriendsPageView
      friends={friends}
      failed={false}
      slow={false}
      onRetry={noop}
      topInset={0}
      sheetOpen={sheetOpen}
      onRefresh={noop}
      onOpenSheet={noop}
      onCloseSheet={noop}
      onLinkPress={noop}
    />,
  );
}

/**
 * getByTestId throws on more than one match, so this helper suits renders with a single friend.
 */
const chip = () => screen.getByTestId('friend-chip');

describe('FriendsPageView', () => {
  // 'partner' stands for a state friendChip has no case for: it falls to the default branch, with
  // no text but still the purple background.
  it.each([
    ['inactive', 'NOT A PATIENT', '#BDBDBD'],
    ['patient', 'PATIENT', Styles.darkPurple],
    ['member', 'MEMBER', Styles.darkPurple],
    ['partner', '', Styles.darkPurple],
  ])('a friend who is %s: chip %p', (state, text, colour) => {
    renderView([aFriend({ state, name: 'Ana', surname: 'Horvat' })]);
    expect(screen.getByText('Ana Horvat')).toBeTruthy();
    // The chip's style is an array of the static style and the colour, so it is flattened before
    // the background is read.
    expect(StyleSheet.flatten(chip().props.style).backgroundColor).toBe(colour);
    expect(chip()).toHaveTextContent(text);
  });

  it('lists friends under the illustration; an empty list says so, without the illustration', () => {
    renderView([aFriend({ id: '1', name: 'Ana' }), aFriend({ id: '2', name: 'Ivan' })]);
    expect(screen.getByTestId('friends-illustration')).toBeTruthy();
    expect(screen.getAllByTestId('friend-cell')).toHaveLength(2);
    // The first render is removed before the second, so the absence checks below look at the empty
    // page alone.
    screen.unmount();
    renderView([]);
    expect(screen.getByText('No friends linked yet.')).toBeTruthy();
    expect(screen.queryByTestId('friends-illustration')).toBeNull();
    expect(screen.queryByTestId('friends-list')).toBeNull();
  });

  it('the information sheet is in the active language, its dialog named from the table', async () => {
    // The language is shared by the whole test file. The finally block restores English even when
    // an expectation fails, or later tests would search for the wrong texts.
    await act(async () => void (await changeLanguage('hr')));
    try {
      renderView([], true);
      expect(screen.getByText('Informacije')).toBeTruthy();
      expect(screen.getByText('Popis prijatelja')).toBeTruthy();
      expect(screen.getByText('ZATVORI')).toBeTruthy();
      expect(screen.getByTestId('friends-sheet').props['aria-label']).toBe('O popisu prijatelja');
      // The explanation, drawn from its markup.
      expect(screen.getByText(/kod prijatelja/)).toBeTruthy();
    } finally {
      await act(async () => void (await changeLanguage('en')));
    }
  });
});

describe('FriendsPage', () => {
  it('loads at opening and on refresh; the information sheet opens and closes', async () => {
    const setUp = setUpScreens();
    // Answers are used in order: the first serves the load at opening (one inactive friend), the
    // second the refresh (two friends).
    setUp.helper.answer(
      ok({ friends: [aFriend({ state: 'inactive' }).toJson()] }),
      ok({ friends: [aFriend().toJson(), aFriend({ id: 'x', name: 'Ivan' }).toJson()] }),
    );
    renderScreens(setUp, [{ name: 'Friends', component: FriendsPage }]);
    await screen.findByText('NOT A PATIENT');
    // Calls the refresh handler on the control directly, in place of a pull gesture; the async act
    // lets the new load settle.
    await act(async () => screen.getByTestId('friends-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('friend-cell')).toHaveLength(2));
    // Exactly two requests: one for opening and one for the refresh, with no extra load from
    // re-rendering.
    expect(setUp.helper.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /friends',
      'get /friends',
    ]);

    // The sheet is closed twice, once by its done button and once by its close button, because
    // both must reach the same callback.
    fireEvent.press(screen.getByRole('button', { name: 'About the friends list' }));
    expect(screen.getByText('Friends list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friends-sheet-done'));
    await waitFor(() => expect(screen.queryByText('Friends list')).toBeNull());
    fireEvent.press(screen.getByTestId('friends-info'));
    fireEvent.press(screen.getByTestId('friends-sheet-close'));
    await waitFor(() => expect(screen.queryByText('Friends list')).toBeNull());
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', failing(503, { message: 'down' })],
    ['no connection', 'no connection'],
    ['a cut-off answer', cutOff('/friends')],
  ])('%s says the friends could not be loaded; a retry shows them', async (_case, answer) => {
    const setUp = setUpScreens();
    // The fault meets the load at opening and the list meets the retry, so the friend's name can
    // only come from the second request.
    setUp.helper.answer(answer, ok({ friends: [aFriend({ name: 'Ana', surname: 'Horvat' }).toJson()] }));
    renderScreens(setUp, [{ name: 'Friends', component: FriendsPage }]);
    expect(await screen.findByText('Could not load your friends.')).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No friends linked yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ana Horvat')).toBeTruthy();
    expect(screen.queryByText('Could not load your friends.')).toBeNull();
  });

  it('a spinner while loading; after 10 s it says the answer is slow, and a retry loads again', async () => {
    // The fake clock has to be in place before the page renders, because the 10 s wait starts when
    // the page opens.
    jest.useFakeTimers();
    try {
      const setUp = setUpScreens();
      let answer: (response: RestResponse) => void = () => undefined;
      // Leaves the request pending and keeps its resolver in answer, so the test decides when the
      // first load ends.
      setUp.helper.respond = () => new Promise((resolve) => (answer = resolve));
      renderScreens(setUp, [{ name: 'Friends', component: FriendsPage }]);
      expect(screen.getByTestId('default-spinner')).toBeTruthy();
      // 9999 ms is still an ordinary wait; the 1 ms added below reaches 10,000 and brings up the
      // slow message.
      act(() => void jest.advanceTimersByTime(9999));
      expect(screen.queryByText('This is taking longer than usual.')).toBeNull();
      act(() => void jest.advanceTimersByTime(1));
      expect(screen.getByText('This is taking longer than usual.')).toBeTruthy();
      expect(screen.queryByTestId('default-spinner')).toBeNull();
      // Replaced before the retry is pressed: the second request is answered at once while the
      // first is still pending.
      setUp.helper.respond = () => fakeResponse(200, { friends: [aFriend({ name: 'Ivo' }).toJson()] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // An empty async act lets the retry's promises settle without moving the fake clock.
      await act(async () => undefined);
      expect(screen.getByTestId('friends-list')).toBeTruthy();
      // The slow first answer, arriving last (an empty one), does not replace the retry's list.
      await act(async () => answer(fakeResponse(200, {})));
      expect(screen.getByTestId('friends-list')).toBeTruthy();
      expect(setUp.helper.requests).toHaveLength(2);
      // Gone while the clock is still the fake one, which its timers were set on.
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
