import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function DrowerScreen({ index }: { index: number }) {
  return <PlaceholderScreen name="DrowerScreen" detail={`item ${index}`} />;
}
