import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { TabProps } from '@/navigation/routes';

// Not built yet: stands in with the route name and its parameters.
export default function MyAccountScreen(_props: TabProps<'MyAccount'>) {
  return <PlaceholderScreen />;
}
