/*
 * Renders the root component after a start-up that succeeds, one that fails, and one that ended
 * before the first render. Each test calls freshProcess first; the first two then wait for the
 * screen, while the last must find it at once.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Boot, startEarly } from '@/boot';
import { main } from '@/main';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { freshProcess } from '@/test_support/fresh_process';

/**
 * Being async, the override rejects its promise rather than throwing at the call.
 */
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

  // Last: an early start stays the process's start-up for every later render of the root.
  it('draws the app as its first frame when start-up begun early has ended by then', async () => {
    freshProcess();
    let ended = false;
    startEarly((runApp) =>
      main((appLanguage) => {
        ended = true;
        runApp(appLanguage);
      }),
    );
    // Gives start-up at most 50 timer turns, so one that never ends fails the check below instead
    // of hanging the test.
    for (let i = 0; i < 50 && !ended; i++) await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(true);
    render(<Boot />);
    // No blank page first: the splash screen is there before anything else settles.
    expect(screen.getByTestId('screen-/SplashScreen')).toBeTruthy();
  });
});
