import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AppLanguage } from './common/providers/app_language';
import { KavloApp } from './kavlo_app';
import { main } from './main';
import { StartupErrorScreen } from './startup_error';
import { devLog } from './app/logger';

type BootState = { kind: 'starting' } | { kind: 'running'; appLanguage: AppLanguage } | { kind: 'failed' };

/** A start-up begun before the first render, and how it ended once it has. */
let early: { ended: Promise<BootState>; state?: BootState } | undefined;

function begin(start: typeof main): Promise<BootState> {
  return new Promise<BootState>((resolve) => {
    start((appLanguage) => resolve({ kind: 'running', appLanguage })).catch((error: unknown) => {
      devLog(`Start-up failed: ${String(error)}`, 'main', 'error', error);
      resolve({ kind: 'failed' });
    });
  });
}

/**
 * Starts the process before the root component is registered, so that its steps run while
 * React prepares the first render; when they have ended by then, the app is the first thing drawn.
 */
export function startEarly(start: typeof main = main): void {
  const run: NonNullable<typeof early> = { ended: begin(start) };
  void run.ended.then((state) => (run.state = state));
  early = run;
}

/** The registered root component: blank while start-up runs, then the app or the failure page. */
export function Boot(props: { start?: typeof main }): React.JSX.Element {
  const [state, setState] = useState<BootState>(() => (props.start === undefined && early?.state) || { kind: 'starting' });
  useEffect(() => {
    let live = true;
    const ended = props.start === undefined && early ? early.ended : begin(props.start ?? main);
    void ended.then((s) => live && setState(s));
    return () => {
      live = false;
    };
  }, [props.start]);
  if (state.kind === 'running') return <KavloApp appLanguage={state.appLanguage} />;
  if (state.kind === 'failed') return <StartupErrorScreen />;
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
