import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { TabProps } from '@/navigation/routes';

// Not built yet: stands in with the route name and its parameters.
export default function HomeScreen(_props: TabProps<'Home'>) {
  return <PlaceholderScreen />;
}
