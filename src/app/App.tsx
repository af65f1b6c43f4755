import { Text, View } from 'react-native';

/** Placeholder root until the start-up gate and navigator land. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>プレミアム付電子商品券</Text>
    </View>
  );
}
