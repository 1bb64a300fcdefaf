import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function VerfiyCodeScreen() {
  return <PlaceholderScreen name="VerfiyCodeScreen" />;
}
