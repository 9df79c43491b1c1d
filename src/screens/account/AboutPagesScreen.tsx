import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import type { ScreenProps } from '@/navigation/routes';

// Not built yet: stands in with the route name and its parameters.
export default function AboutPagesScreen(_props: ScreenProps<'AboutPages'>) {
  return <PlaceholderScreen />;
}
