import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ChangeLanguageScreen() {
  return <PlaceholderScreen name="ChangeLanguageScreen" />;
}
