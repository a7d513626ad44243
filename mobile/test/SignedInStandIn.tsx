// Stands in for the signed-in app in tests of what lies around it: a text and a button.
import { Pressable, Text, View } from 'react-native';

export default function SignedInStandIn() {
  return (
    <View>
      <Text>Signed-in app</Text>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Some button</Text>
      </Pressable>
    </View>
  );
}
