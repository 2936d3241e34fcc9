import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function InventoryScreen() {
  return <PlaceholderScreen title="Dining Inventory" />;
}
