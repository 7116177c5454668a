import { CommonActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { navigatorKey } from './navigator_key';

/** What a screen does with the back action instead of closing. */
export type BackRule = () => void;

/** What the back action came to: used up in the app, or past the first page (the app closes). */
export type BackOutcome = 'handled' | 'leave';

/** The rules of the pages on the stack, by route key; the one set last on a page applies. */
const rules = new Map<string, BackRule[]>();
let hardwareBack: { remove(): void } | undefined;

/**
 * The system back action, whatever gave it: the phone's back key or the browser's Back. An
 * open dialog or sheet takes it first; then the rule of the page on top, if it has one; else
 * the page closes. On the first page the action leaves the app.
 */
export function systemBack(): BackOutcome {
  if (overlayStore.handleBack()) return 'handled';
  // Before the first page is up there is nothing to go back from.
  if (!navigatorKey.isReady()) return 'handled';
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.index];
  const rule = top ? rules.get(top.key)?.at(-1) : undefined;
  if (rule) {
    rule();
    return 'handled';
  }
  if (navigatorKey.canGoBack()) {
    navigatorKey.dispatch(CommonActions.goBack());
    return 'handled';
  }
  return 'leave';
}

/**
 * Gives the page `routeKey` a back rule until the returned function is called. While any page
 * has one, the phone's back key reaches `systemBack`, ahead of the navigator's own listener.
 */
export function setBackRule(routeKey: string, rule: BackRule): () => void {
  rules.set(routeKey, [...(rules.get(routeKey) ?? []), rule]);
  hardwareBack ??= BackHandler.addEventListener('hardwareBackPress', () => systemBack() === 'handled');
  return () => {
    const left = (rules.get(routeKey) ?? []).filter((r) => r !== rule);
    if (left.length > 0) rules.set(routeKey, left);
    else rules.delete(routeKey);
    if (rules.size === 0) {
      hardwareBack?.remove();
      hardwareBack = undefined;
    }
  };
}
