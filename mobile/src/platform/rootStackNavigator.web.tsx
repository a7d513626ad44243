import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * In the browser the root screens have no header and no transition, so the stack only shows the
 * focused screen and keeps the ones below it, hidden, as they were. The native stack's header and
 * animation libraries then load with the signed-in app, not with the sign-in page.
 */
function RootStackNavigator(options: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, options);
  return render(
    state.routes.map((route, index) => (
      <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}>
        {descriptors[route.key]?.render()}
      </View>
    )),
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export const createRootStackNavigator = createNavigatorFactory(
  RootStackNavigator,
) as unknown as typeof createNativeStackNavigator;
