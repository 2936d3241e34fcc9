import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function PersonalInfoUpdatePage() {
  return <PlaceholderScreen title="Update Personal Info" />;
}
