import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A root stack holding only the given screens (and "Home" as a bare page), so a screen test
 * mounts what it is about without the rest of the app.
 */
export function ScreenStack({
  screens,
  initial,
}: {
  screens: Partial<Record<keyof RootStackParamList, ComponentType<never>>>;
  initial: keyof RootStackParamList;
}) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name as keyof RootStackParamList}
            component={component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function HomeStandIn() {
  return null;
}
