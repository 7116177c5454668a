/*
 * Checks who gets a back action: an open sheet, a rule set by the page on top or by a part of it,
 * or the stack itself. The same pages are driven by the back key, by navigator actions and by a
 * simulated browser history. Tests share `navigatorKey`, through which they push pages and read
 * the stack, and the `held` list, which is emptied before each test along with the overlay store.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { useBackAction } from '@/common/hooks/use_back_action';
import { systemBack } from '@/routes/back_road';
import { followBrowserHistory } from '@/routes/browser_history';
import { navigatorKey, type RouteParams } from '@/routes/navigator_key';

const Stack = createNativeStackNavigator<RouteParams>();
let held: string[] = [];

/** A page that never closes on back and notes each back it kept. */
function Holding(): React.JSX.Element {
  useBackAction(() => held.push('page'));
  return <Text>holding page</Text>;
}

/** A page with a folding part: while the part is shown, back folds it instead. */
function Folding(): React.JSX.Element {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>folding page</Text>
      {open ? <Part onFold={() => setOpen(false)} /> : null}
      <Pressable onPress={() => setOpen(true)}>
        <Text>unfold</Text>
      </Pressable>
    </>
  );
}

/**
 * Its rule lasts only while it is mounted: folding unmounts it, and the next back goes to the
 * page.
 */
function Part(props: { onFold: () => void }): React.JSX.Element {
  useBackAction(props.onFold);
  return <Text>the part</Text>;
}

/**
 * Route names from the bottom of the stack to the top; needs a rendered container, since there is
 * no root state before that.
 */
const names = () => navigatorKey.getRootState()!.routes.map((r) => r.name);

function renderStack(first: string) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Holding" component={Holding} />
        <Stack.Screen name="Folding" component={Folding} />
        <Stack.Screen name="Plain">{() => <Text>plain page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const push = (name: string) => act(() => navigatorKey.dispatch(StackActions.push(name)));
/**
 * Runs the back action directly and carries its outcome out through a variable, as `act` does not
 * hand it back directly.
 */
function back(): string {
  let outcome = '';
  act(() => {
    outcome = systemBack();
  });
  return outcome;
}
/**
 * Raises the hardware key's event instead of calling `systemBack`, so the app's own listener is
 * tested as well.
 */
const phoneBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  held = [];
  overlayStore.reset();
});

describe('the back action', () => {
  it('meets the rule of the page on top, from the back key and from any back that reaches the navigator', async () => {
    renderStack('Plain');
    await screen.findByText('plain page');
    await push('Holding');
    phoneBack();
    act(() => navigatorKey.dispatch(CommonActions.goBack()));
    // One entry came from the key and one from the `goBack` action, and neither removed the page.
    expect(held).toEqual(['page', 'page']);
    expect(names()).toEqual(['Plain', 'Holding']);
    // The page's own pop is not a back action.
    act(() => navigatorKey.dispatch({ type: 'POP', payload: { count: 1 } }));
    expect(names()).toEqual(['Plain']);
  });

  it('closes an open sheet first, pops a page without a rule, and leaves on the first page', async () => {
    renderStack('Holding');
    await screen.findByText('holding page');
    await push('Plain');
    act(() => void overlayStore.openSheet(<Text>a sheet</Text>));
    // The sheet takes this back, so both pages are still on the stack afterwards.
    expect(back()).toBe('handled');
    expect(overlayStore.entries).toHaveLength(0);
    expect(names()).toEqual(['Holding', 'Plain']);
    phoneBack();
    expect(names()).toEqual(['Holding']);
    // Holding is still mounted beneath Plain, yet its rule was not asked: only the page on top
    // counts.
    expect(held).toEqual([]);
    expect(back()).toBe('handled');
    expect(held).toEqual(['page']);
    // Leaves a single page without a rule, so there is nothing to close, ask or pop, and the
    // outcome is `leave`.
    act(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Plain' }] })));
    expect(back()).toBe('leave');
  });

  it('gives a shown part of a page the action before the page', async () => {
    renderStack('Plain');
    await screen.findByText('plain page');
    await push('Folding');
    phoneBack();
    expect(screen.queryByText('the part')).toBeNull();
    expect(names()).toEqual(['Plain', 'Folding']);
    fireEvent.press(screen.getByText('unfold'));
    expect(screen.getByText('the part')).toBeTruthy();
    // Unfolding mounted the part anew, so it comes before the page again: this back folds it and
    // only the next one pops the page.
    phoneBack();
    expect(names()).toEqual(['Plain', 'Folding']);
    phoneBack();
    expect(names()).toEqual(['Plain']);
  });
});

/** A browser history of one tab: entries, the one shown, and the popstate of a move. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  at = 0;
  private listeners: ((e: { state: unknown }) => void)[] = [];
  location = { pathname: '/' };
  history = {
    pushState: (state: unknown, _t: string, url: string) => {
      // Pushing drops whatever lay ahead, as a browser does: with entries A, B, C and A shown,
      // pushing D leaves A, D with D shown. No popstate is raised, since only moves raise it.
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
      this.at++;
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      this.entries[this.at] = { state, url };
    },
    get state(): unknown {
      return undefined;
    },
  };
  constructor() {
    // Replaces the getter in the literal, where `this` would be the history object; the arrow
    // function reaches the entries of the window.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.at]?.state });
  }
  addEventListener(type: string, l: (e: { state: unknown }) => void) {
    if (type === 'popstate') this.listeners.push(l);
  }
  removeEventListener(_type: string, l: (e: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  go(delta: number) {
    const next = this.at + delta;
    // A move past either end does nothing and raises no event.
    if (next < 0 || next >= this.entries.length) return;
    // Moves before the listeners run, so they already read the new entry's state from
    // `history.state`.
    this.at = next;
    act(() => this.listeners.forEach((l) => l({ state: this.entries[this.at]?.state })));
  }
  get url() {
    return this.entries[this.at]?.url;
  }
}

describe('the browser history', () => {
  it('turns Back into the back action, keeps the page shown in the address, and leaves nothing to go Forward to', async () => {
    renderStack('Plain');
    await screen.findByText('plain page');
    const win = new FakeWindow();
    // The cast is needed because the class has only a few of a real window's members.
    const stop = followBrowserHistory(win as unknown as Window);
    await push('Holding');
    expect(win.url).toBe('/Holding');
    // The browser has already moved when the page keeps the back, so the address has to be put
    // back to `/Holding`.
    win.go(-1);
    expect(held).toEqual(['page']);
    expect(names()).toEqual(['Plain', 'Holding']);
    expect(win.url).toBe('/Holding');
    win.go(1);
    expect(win.url).toBe('/Holding');

    act(() => navigatorKey.dispatch({ type: 'POP', payload: { count: 1 } }));
    await push('Folding');
    // Two Backs for one page: the first folds the part, the second pops Folding and brings
    // `/Plain` into the address.
    win.go(-1);
    win.go(-1);
    expect(names()).toEqual(['Plain']);
    expect(win.url).toBe('/Plain');
    // On the first page Back stays; the entries never grow past the two of the page.
    win.go(-1);
    win.go(-1);
    expect(names()).toEqual(['Plain']);
    // Both entries carry the same address, so the extra one does not show to the user, and
    // repeated Backs on the first page add no more.
    expect(win.entries.map((e) => e.url)).toEqual(['/Plain', '/Plain']);
    win.go(1);
    expect(names()).toEqual(['Plain']);
    stop();
  });
});
