import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route's screen in tests that are about navigation; shows the route name. */
export function RouteStandIn() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`standIn.${route.name}`}>
      <Text allowFontScaling={false} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
