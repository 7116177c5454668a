import { useRoute } from '@react-navigation/native';
import React from 'react';
import { readyMadeScreen, type PageParams } from './navigator_extension';

/** Hosts a screen that its caller built itself. */
export function ReadyMadePage(): React.JSX.Element | null {
  const route = useRoute();
  return readyMadeScreen((route.params as PageParams | undefined)?.screenId) ?? null;
}
