import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function FaqsScreen() {
  return <PlaceholderScreen name="FaqsScreen" />;
}
