// A blank Expo app with React Navigation: the yardstick for the app's start-up.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

/**
 * Its text must stay equal to BASELINE_TEXT in bench/browser.mjs, which stands for this app having
 * started.
 */
function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>baseline ready</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Nothing is drawn without this call: it makes App the root component and, on the web, mounts it
// in the page.
registerRootComponent(App);
