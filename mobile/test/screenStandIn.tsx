// Test stand-ins for the screens the navigators show: each names itself, goes back with its
// "Back" button, counts taps (state that must survive leaving and returning) and shows its params.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import IconButton from '../src/ui/IconButton';

/** Names of the stand-ins in the order they were created. */
export const created: string[] = [];

export function standInModule(name: string) {
  function StandIn({ variant }: { variant?: string }) {
    const navigation = useNavigation();
    const route = useRoute();
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      created.push(name);
    }, []);
    return (
      <View>
        <Text>{variant ? `${name} (${variant})` : name}</Text>
        <IconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />
        <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${name} tapped ${taps}`}</Text>
        </Pressable>
        <Text>{`${name} params ${JSON.stringify(route.params ?? null)}`}</Text>
      </View>
    );
  }
  return { __esModule: true, default: StandIn };
}
