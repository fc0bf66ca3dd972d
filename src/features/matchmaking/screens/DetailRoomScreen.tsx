// The page of one matchmaking room; for now it names the room it was opened for.
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';

export interface DetailRoomScreenProps {
  roomId: number;
  /** The user whose recent tournaments the page shows. */
  userId: number;
}

export default function DetailRoomScreen({ roomId }: DetailRoomScreenProps) {
  return <PlaceholderPage title="Room Detail" note={`Room #${roomId}`} appBar="back" />;
}
