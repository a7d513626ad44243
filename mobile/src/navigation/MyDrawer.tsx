import { Text, View } from 'react-native';

export default function MyDrawer() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MainApp</Text>
    </View>
  );
}
