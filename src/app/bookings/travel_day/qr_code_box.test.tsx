import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import * as encoder from '@/utils/qr_code';
import { QrCodeBox } from './qr_code_box';

// The browser's lazy fetch of the encoder: refused while there is no connection.
const mockFetchEncoder = jest.fn<Promise<typeof encoder>, []>();
jest.mock('@/app/app/app_services', () => ({
  loadQrCodeEncoder: () => mockFetchEncoder(),
  loadedQrCodeEncoder: () => undefined,
}));

function connectionSignal() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((listener) => listener()),
  };
}

// The dark modules are one path; the white box alone is what a patient saw before.
const drawnModules = () => screen.UNSAFE_queryAllByType(Path).length > 0;

describe('QrCodeBox', () => {
  it('draws the code once the connection is back when the encoder could not be fetched', async () => {
    const connection = connectionSignal();
    mockFetchEncoder
      .mockRejectedValueOnce(new Error('Loading module qr_code failed'))
      .mockResolvedValue(encoder);
    render(<QrCodeBox data="5EED00" size={180} accessibilityLabel="QR" onReturn={connection.subscribe} />);
    await act(async () => {});
    expect(mockFetchEncoder).toHaveBeenCalledTimes(1);
    expect(drawnModules()).toBeFalsy();

    await act(async () => connection.comeBack());
    expect(mockFetchEncoder).toHaveBeenCalledTimes(2);
    expect(drawnModules()).toBeTruthy();
    // Drawn: a later return fetches nothing more.
    await act(async () => connection.comeBack());
    expect(mockFetchEncoder).toHaveBeenCalledTimes(2);
  });
});
