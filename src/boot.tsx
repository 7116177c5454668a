import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AppLanguage } from './common/providers/app_language';
import { KavloApp } from './kavlo_app';
import { main } from './main';
import { StartupErrorScreen } from './startup_error';
import { devLog } from './app/logger';

type BootState = { kind: 'starting' } | { kind: 'running'; appLanguage: AppLanguage } | { kind: 'failed' };

/** The registered root component: blank while start-up runs, then the app or the failure page. */
export function Boot(props: { start?: typeof main }): React.JSX.Element {
  const [state, setState] = useState<BootState>({ kind: 'starting' });
  useEffect(() => {
    (props.start ?? main)((appLanguage) => setState({ kind: 'running', appLanguage })).catch((error: unknown) => {
      devLog(`Start-up failed: ${String(error)}`, 'main', 'error', error);
      setState({ kind: 'failed' });
    });
  }, [props.start]);
  if (state.kind === 'running') return <KavloApp appLanguage={state.appLanguage} />;
  if (state.kind === 'failed') return <StartupErrorScreen />;
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
