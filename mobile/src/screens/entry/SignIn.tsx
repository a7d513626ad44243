import { Text, View } from 'react-native';

export default function SignIn() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SignIn</Text>
    </View>
  );
}
