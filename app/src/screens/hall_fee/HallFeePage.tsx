import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function HallFeePage() {
  return <PlaceholderScreen title="Hall Fee" />;
}
