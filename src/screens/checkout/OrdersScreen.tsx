import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { TabProps } from '@/navigation/routes';

// Not built yet: stands in with the route name and its parameters.
export default function OrdersScreen(_props: TabProps<'Orders'>) {
  return <PlaceholderScreen />;
}
