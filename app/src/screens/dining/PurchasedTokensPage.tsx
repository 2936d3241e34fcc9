import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function PurchasedTokensPage() {
  return <PlaceholderScreen title="Meal Tokens" />;
}
