import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppStore } from '../src/store';
import { renderWithStore } from './render';

const Stack = createNativeStackNavigator<Record<string, undefined>>();

/** Stands in for a route the screen under test leads to: shows "route <name>". */
export const routeStub = (name: string) =>
  function RouteStub() {
    return <Text>{`route ${name}`}</Text>;
  };

/**
 * Renders screens in a small stack of their own, the first one shown; the routes a screen
 * navigates to are given as stubs. With a ref, the test can navigate itself.
 */
export function renderInNavigator(
  routes: Record<string, ComponentType>,
  store?: AppStore,
  navigation?: NavigationContainerRefWithCurrent<Record<string, undefined>>,
) {
  return renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
}
