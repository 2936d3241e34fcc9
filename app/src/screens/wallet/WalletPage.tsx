import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function WalletPage() {
  return <PlaceholderScreen title="My Wallet" />;
}
