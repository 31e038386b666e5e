/*
 * Tests the about page with a mocked text source, and its view alone for the waiting state.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import '@/config/localization';
import { ChiSiamoPage } from './chi_siamo_page';
import { ChiSiamoPageView } from './chi_siamo_page_view';

/**
 * The factory reads this inside its arrow on every call, so a test must assign its promise before
 * it renders the page. Jest lets a hoisted factory refer to it because the name starts with mock.
 */
let mockAbout: Promise<string> = Promise.resolve('');
jest.mock('@/app/app/app_services', () => ({ aboutText: () => mockAbout }));

describe('ChiSiamoPage', () => {
  it('shows the about text once read', async () => {
    mockAbout = Promise.resolve('<h1>Vantiro</h1><p>Care and travel.</p>');
    render(<ChiSiamoPage />);
    expect(await screen.findByText('Care and travel.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vantiro' })).toBeTruthy();
  });

  it('without a text says so instead of spinning for ever', async () => {
    mockAbout = Promise.resolve('');
    render(<ChiSiamoPage />);
    expect(await screen.findByText('This page cannot be shown right now.')).toBeTruthy();
  });

  it('spins while the text is read', () => {
    // The view is rendered directly with undefined, so no promise can settle and end the waiting
    // state.
    render(<ChiSiamoPageView html={undefined} onLinkPress={() => {}} />);
    expect(screen.queryByTestId('about-text')).toBeNull();
    expect(screen.queryByText('This page cannot be shown right now.')).toBeNull();
  });
});
