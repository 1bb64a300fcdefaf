import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function AboutAppScreen() {
  return <PlaceholderScreen name="AboutAppScreen" />;
}
