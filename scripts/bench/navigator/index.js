// The floor of a step that sends one request and opens a screen (the pay step, the first sign-in):
// a bare POST, then the app's navigator, with the app's screen options, opening an empty screen.
// The bench sets window.__benchSale ({ path, headers, body }) before each tap.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { COMMON_SCREEN_OPTIONS, transitionOptions } from '../../../src/app/routes';

const Stack = createNativeStackNavigator();

function Pay() {
  const navigation = useNavigation();
  const pay = async () => {
    const { path, headers, body } = window.__benchSale;
    const answer = await fetch(path, { method: 'POST', headers, body });
    await answer.json();
    navigation.navigate('Result');
  };
  return (
    <View testID="screen-Pay">
      <Pressable testID="bench-pay" onPress={pay}>
        <Text>Pagar</Text>
      </Pressable>
    </View>
  );
}

function Result() {
  const navigation = useNavigation();
  return (
    <View testID="screen-Result">
      <Pressable testID="bench-back" onPress={() => navigation.goBack()}>
        <Text>Volver</Text>
      </Pressable>
    </View>
  );
}

function BenchNavigator() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Pay" screenOptions={COMMON_SCREEN_OPTIONS}>
          <Stack.Screen name="Pay" component={Pay} />
          <Stack.Screen name="Result" component={Result} options={transitionOptions('push')} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(BenchNavigator);
