import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AppTabBar } from './AppTabBar';
import type { TabParamList } from './routes';
import MyAccountScreen from '@/screens/account/MyAccountScreen';
import CategoriesScreen from '@/screens/catalogue/CategoriesScreen';
import HomeScreen from '@/screens/catalogue/HomeScreen';
import OrdersScreen from '@/screens/checkout/OrdersScreen';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab container: four tabs, each keeping its screen while another is current. */
export function TabsScreen() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Categories" component={CategoriesScreen} />
      <Tab.Screen name="Orders" component={OrdersScreen} />
      <Tab.Screen name="MyAccount" component={MyAccountScreen} />
    </Tab.Navigator>
  );
}
