/*
 * Mounts a two-screen native stack inside a store provider and a navigation container. Login comes
 * up first because it is listed first and no initial route is named; it reads the counter from the
 * store, and its button moves the stack on to Home.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

/**
 * A bare app with the same frame as the real one (a Redux Toolkit store, React Navigation's
 * native stack with two screens): the navigation yardstick of the web benchmark.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { increment: (state) => ({ value: state.value + 1 }) },
});
const store = configureStore({ reducer: { counter: counter.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * undefined marks a route without parameters, which lets navigate('Home') go without a second
 * argument.
 */
type Routes = { Login: undefined; Home: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The web benchmark stops its clock when the root's text contains ログイン, so that word has to stay
 * on this screen.
 */
function LoginScreen({ navigation }: NativeStackScreenProps<Routes, 'Login'>) {
  const value = useSelector((state: State) => state.counter.value);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ログイン {value}</Text>
      <Button title="ホーム" onPress={() => navigation.navigate('Home')} />
    </View>
  );
}

function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ホーム</Text>
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
