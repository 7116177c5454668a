/*
 * Checks that a navigation requested too early is kept until the navigator can take it. The first
 * page asks for the next one from its layout effect and records in a shared array whether the
 * navigator was ready; the test then reads that array and the page shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { navigatorKey, whenNavigatorReady, type RouteParams } from '@/routes/navigator_key';

const Stack = createNativeStackNavigator<RouteParams>();

/** A first page that leaves from its layout effect, before the navigator around it is ready. */
function LeavesAtOnce(props: { seen: boolean[] }): React.JSX.Element {
  // React runs a child's layout effects before those of its parents, so this one comes before the
  // container has finished mounting.
  useLayoutEffect(() => {
    props.seen.push(navigatorKey.isReady());
    whenNavigatorReady(() => navigatorKey.navigate('Next'));
  }, [props.seen]);
  return <Text>first</Text>;
}

function app(seen: boolean[]) {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <LeavesAtOnce seen={seen} />}</Stack.Screen>
        <Stack.Screen name="Next">{() => <Text>next page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('whenNavigatorReady', () => {
  it('holds a navigation asked for before the navigator is ready until it is, then makes it once', async () => {
    const seen: boolean[] = [];
    const go = jest.fn();
    const { unmount } = render(app(seen));
    expect(await screen.findByText('next page')).toBeTruthy();
    // The first page asked while the navigator was not ready yet.
    expect(seen).toEqual([false]);
    // The navigator is ready by now, so the callback must run within the call itself; nothing is
    // awaited before the check.
    whenNavigatorReady(go);
    expect(go).toHaveBeenCalledTimes(1);
    unmount();
  });
});
