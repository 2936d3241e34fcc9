import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { useAlive } from '../../ui/useBusyAction';
import { getApi, postApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { type Choice, latestOnly, readHalls, readRooms } from './signupFlow';

/** The halls, or null when the server refused. */
export async function requestHalls(): Promise<Choice[] | null> {
  return readHalls(await getApi('common/halls'));
}

/** The rooms of one hall, or null when the server refused. */
export async function requestRooms(hallId: number): Promise<Choice[] | null> {
  return readRooms(await postApi('common/hall-rooms', { hall_id: String(hallId) }));
}

export interface HallRooms {
  halls: Choice[];
  rooms: Choice[];
  hallId: number | null;
  roomId: number | null;
  /** loads the hall list; a failure is logged and leaves the list as it was */
  loadHalls: () => Promise<void>;
  /** picks a hall: its rooms are emptied at once and loaded anew */
  chooseHall: (id: number) => void;
  chooseRoom: (id: number) => void;
}

/** The hall and room drop-downs of sign-up, with their lists. */
export function useHallRooms(): HallRooms {
  const alive = useAlive();
  // Only the latest room request is applied: a slow reply for a hall left since must not fill the list.
  const [roomRequests] = useState(latestOnly);
  const [halls, setHalls] = useState<Choice[]>([]);
  const [rooms, setRooms] = useState<Choice[]>([]);
  const [hallId, setHallId] = useState<number | null>(null);
  const [roomId, setRoomId] = useState<number | null>(null);

  const loadHalls = useCallback(async () => {
    try {
      const list = await requestHalls();
      if (list && alive()) setHalls(list);
    } catch (e) {
      log('Failed to load halls: ' + errorText(e));
    }
  }, [alive]);

  const chooseHall = useCallback(
    (id: number) => {
      setHallId(id);
      setRooms([]);
      setRoomId(null);
      const ticket = roomRequests.begin();
      requestRooms(id).then(
        (list) => {
          if (list && alive() && roomRequests.isLatest(ticket)) {
            setRooms(list);
            setRoomId(null);
          }
        },
        (e: unknown) => log('Failed to load rooms: ' + errorText(e)),
      );
    },
    [alive, roomRequests],
  );

  return { halls, rooms, hallId, roomId, loadHalls, chooseHall, chooseRoom: setRoomId };
}
