import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function RoomAllotmentPage() {
  return <PlaceholderScreen title="Room Allotment" />;
}
