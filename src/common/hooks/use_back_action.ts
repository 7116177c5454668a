import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { setBackRule, systemBack } from '@/routes/back_road';

/**
 * Gives the screen its rule for the system back action (the phone's back key, the browser's
 * Back) while it is mounted. An open dialog or sheet still gets the action first, as everywhere
 * else in the app. A part of a screen may set a rule of its own over the screen's, for as long
 * as it is shown.
 */
export function useBackAction(onBack: () => void): void {
  const route = useRoute();
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => setBackRule(route.key, () => latest.current()), [route.key]);
  // A back action that reaches the navigator some other way meets the same rule.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (e.data.action.type !== 'GO_BACK' || e.defaultPrevented) return;
        e.preventDefault();
        systemBack();
      }),
    [navigation],
  );
}
