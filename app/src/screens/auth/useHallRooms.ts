import { useCallback, useState } from 'react';

import { fetchHallRooms, fetchHalls } from '../../api/rooms';
import { useAlive } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { type Choice, hallChoices, roomChoices } from './signupFlow';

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

const NO_ROOMS: Choice[] = [];

// A failed room list is logged by its call and leaves the drop-down empty.
async function loadRooms(hallId: number): Promise<Choice[] | null> {
  const list = await fetchHallRooms(hallId, 'Failed to load rooms');
  return list === null ? null : roomChoices(list);
}

/** The hall and room drop-downs of sign-up, with their lists. */
export function useHallRooms(): HallRooms {
  const alive = useAlive();
  const [halls, setHalls] = useState<Choice[]>([]);
  // Each pick of a hall, even of the one already chosen, empties the rooms and loads them anew; only
  // the reply for the latest pick fills the list.
  const [hallPick, setHallPick] = useState<{ hallId: number } | null>(null);
  const rooms = useLoad(() => (hallPick ? loadRooms(hallPick.hallId) : Promise.resolve(null)), [hallPick]).data;
  const [roomId, setRoomId] = useState<number | null>(null);

  const loadHalls = useCallback(async () => {
    try {
      const list = await fetchHalls('Failed to load halls');
      if (list && alive()) setHalls(hallChoices(list));
    } catch {
      // The call has logged it.
    }
  }, [alive]);

  const chooseHall = useCallback((id: number) => {
    setHallPick({ hallId: id });
    setRoomId(null);
  }, []);

  return {
    halls,
    rooms: rooms ?? NO_ROOMS,
    hallId: hallPick?.hallId ?? null,
    roomId,
    loadHalls,
    chooseHall,
    chooseRoom: setRoomId,
  };
}
