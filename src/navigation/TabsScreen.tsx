import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AppTabBar } from './AppTabBar';
import type { TabParamList } from './routes';
import { tabScreenBoundary } from './screenBoundary';
import HomeScreen from '@/screens/catalogue/HomeScreen';

// Browsers otherwise keep the tabs that are not current drawn under the current one, hidden
// from screen readers yet reachable with the Tab key; with screens on, they are set aside
// (still mounted, so each keeps its state) until they are current again.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

// The home is the first tab shown; the others' modules run when each is first shown.
const categories = () => require('@/screens/catalogue/CategoriesScreen').default;
const orders = () => require('@/screens/checkout/OrdersScreen').default;
const myAccount = () => require('@/screens/account/MyAccountScreen').default;

/** The tab container: four tabs, each keeping its screen while another is current. */
export function TabsScreen() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={tabScreenBoundary}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Categories" getComponent={categories} />
      <Tab.Screen name="Orders" getComponent={orders} />
      <Tab.Screen name="MyAccount" getComponent={myAccount} />
    </Tab.Navigator>
  );
}
