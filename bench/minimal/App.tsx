import { Text, View } from 'react-native';

/** The smallest Expo app with a first screen: the yardstick of the web benchmark. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>こんにちは</Text>
    </View>
  );
}
