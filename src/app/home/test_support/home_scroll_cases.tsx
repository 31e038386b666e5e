/*
 * Defines a scroll test that a test file registers by calling homeScrollCases, so the same
 * expectations can run against different platform variants. It renders the home view once, sends
 * scroll events at chosen offsets and compares the menu button's fill each time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import '@/config/localization';
import { HEADER_PASSED_OFFSET, HomePageView } from '../home_page/home_page_view';
import { aTreatment } from './catalog_fixtures';

const noop = () => {};

// Home's scroll as a patient sees it, for each platform's way of following it (the browser's test
// file swaps in its variants before these load).
export function homeScrollCases(): void {
  // Looks the button up again on each call, so it reads the fill after the latest scroll.
  const menuFill = () =>
    StyleSheet.flatten(screen.getByTestId('home-menu-button').props.style).backgroundColor;
  // The event is fired on the heading and travels up to the nearest ancestor that handles
  // scrolling.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByText('Treatments', { exact: false }), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });

  it('clears the menu circle once the header has scrolled past, and brings it back above', () => {
    render(
      <HomePageView
        signedIn={false}
        unread={0}
        confirmedBookings={0}
        treatments={{ kind: 'loaded', treatments: [aTreatment()] }}
        headerHeight={200}
        refreshing={false}
        onRefresh={noop}
        onNotifications={noop}
        onBookings={noop}
        onMenu={noop}
        onTreatment={noop}
      />,
    );
    // The resting colour is read and not written out; the check after it makes sure the later
    // comparisons can tell the two states apart.
    const resting = menuFill();
    expect(resting).not.toBe('transparent');
    // One point short of the offset keeps the fill and the offset itself clears it, so the limit
    // is inclusive.
    scrollTo(HEADER_PASSED_OFFSET - 1);
    expect(menuFill()).toBe(resting);
    scrollTo(HEADER_PASSED_OFFSET);
    expect(menuFill()).toBe('transparent');
    scrollTo(HEADER_PASSED_OFFSET + 400);
    expect(menuFill()).toBe('transparent');
    scrollTo(0);
    expect(menuFill()).toBe(resting);
  });
}
