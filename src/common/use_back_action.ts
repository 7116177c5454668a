import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { overlayStore } from './bottomsheets/overlay_store';

/**
 * Takes the system back action while the screen is on top. An open dialog or sheet still
 * gets it first, as everywhere else in the app.
 */
export function useBackAction(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!overlayStore.handleBack()) onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
