import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The stack of the sign-in state's screens: on a phone, the platform's own. */
export const createRootStackNavigator = createNativeStackNavigator;
