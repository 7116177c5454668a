import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Boot } from '@/boot';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { freshProcess } from '@/test_support/fresh_process';

class BrokenStore extends MemoryKeyValueStore {
  override async loadAll(): Promise<never> {
    throw new Error('storage unavailable');
  }
}

describe('Boot', () => {
  it('shows the app once start-up has run', async () => {
    freshProcess();
    render(<Boot />);
    expect(await screen.findByTestId('screen-/SplashScreen')).toBeTruthy();
  });

  it('shows the failure page, not a blank one, when an awaited start-up step fails', async () => {
    freshProcess({ keyValueStore: new BrokenStore() });
    render(<Boot />);
    expect(await screen.findByText('The app could not start')).toBeTruthy();
    expect(screen.queryByTestId('screen-/SplashScreen')).toBeNull();
  });
});
