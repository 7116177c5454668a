/*
 * Renders two static pages under one navigator, with no data loading or state of its own. Every
 * tile leads to the same second page, because the tapped label is not passed along.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `undefined` marks a route without parameters, which lets `navigate('Next')` compile with the
 * name alone.
 */
type Params = { Choose: undefined; Next: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Each label is also its tile's React key, so the entries must stay distinct.
 */
const labels = ['العربية', 'English', 'Français'];

function Choose(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <View style={styles.page} testID="bare-first-screen">
      {labels.map((label) => (
        <Pressable key={label} accessibilityRole="button" style={styles.tile} testID="bare-tile" onPress={() => navigation.navigate('Next')}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Next(): React.JSX.Element {
  return (
    <View style={styles.page} testID="bare-next-screen">
      <Text style={styles.label}>Welcome</Text>
    </View>
  );
}

/** A first screen of three tiles in a native-stack navigator, a tap pushing a second: what any app here pays at least. */
export function App(): React.JSX.Element {
  // With no `initialRouteName` given, the screen listed first opens first, so the order matters.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Choose" component={Choose} />
        <Stack.Screen name="Next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  tile: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 12, padding: 16 },
  label: { fontSize: 16, textAlign: 'center' },
});
