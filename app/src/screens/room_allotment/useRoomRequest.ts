/*
 * Holds the state of the room request form and carries it from choosing a hall to filing the
 * request. Choosing a hall clears the room and fetches that hall's rooms; submitting validates
 * first, posts the form, shows a toast and, once accepted, clears the form and tells the caller.
 * Tickets from one shared counter decide whether a room list that arrives late may still be used.
 */
import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { useAlive, useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { errorText } from '../../utils/helpers/reply';
import { latestOnly } from '../auth/signupFlow';
import { fetchHalls, fetchRooms, postRoomRequest } from './allotmentRequests';
import {
  type Choice,
  hasErrors,
  requestOutcome,
  type RequestType,
  type RoomRequestErrors,
  roomRequestFields,
  type RoomRequestForm,
  validateRoomRequest,
} from './roomAllotment';

/**
 * One shared array, so halls keeps the same identity between renders while there is no list.
 */
const NO_CHOICES: Choice[] = [];
const EMPTY_FORM: RoomRequestForm = { hallId: null, roomId: null, type: 'new', reason: '' };

// Toasts of this screen stay until the student closes them.
const sticky = (accepted: boolean, title: string) =>
  showToast({ kind: accepted ? 'success' : 'error', title, durationMs: null });

export interface RoomRequest {
  halls: Choice[];
  rooms: Choice[];
  form: RoomRequestForm;
  errors: RoomRequestErrors;
  submitting: boolean;
  chooseHall: (id: number) => void;
  chooseRoom: (id: number) => void;
  chooseType: (type: RequestType) => void;
  setReason: (text: string) => void;
  submitRoomRequest: () => void;
}

/** The request form: halls, the rooms of the chosen hall (latest choice wins) and the submission. */
export function useRoomRequest(onFiled: () => void): RoomRequest {
  const alive = useAlive();
  const [submitting, run] = useBusyAction();
  // Passed as an initializer, so the ticket counter is created once and outlives each render.
  const [roomRequests] = useState(latestOnly);
  // A failed hall list is logged and leaves the drop-down empty.
  const halls = useLoad(fetchHalls).data ?? NO_CHOICES;
  const [rooms, setRooms] = useState<Choice[]>([]);
  const [form, setForm] = useState<RoomRequestForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<RoomRequestErrors>({});

  const chooseHall = useCallback(
    (id: number) => {
      // The room goes at once, because its id belongs to the previous hall.
      setForm((f) => ({ ...f, hallId: id, roomId: null }));
      setRooms([]);
      const ticket = roomRequests.begin();
      fetchRooms(id).then(
        (list) => {
          // If hall 2 and then hall 5 are chosen, the ticket for 2 is no longer the latest and its
          // reply is dropped, whichever arrives first. A refusal (null) leaves the room list
          // empty.
          if (!list || !alive() || !roomRequests.isLatest(ticket)) return;
          setRooms(list);
          setForm((f) => ({ ...f, roomId: null }));
        },
        () => {},
      );
    },
    [alive, roomRequests],
  );

  const submitRoomRequest = useCallback(() => {
    const found = validateRoomRequest(form);
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    if (hasErrors(found)) return;
    void run(async (isAlive) => {
      try {
        const outcome = requestOutcome(await postRoomRequest(roomRequestFields(form)));
        sticky(outcome.accepted, outcome.text);
        // The toast comes before this check, so the outcome is shown even if the screen has
        // closed. A refusal keeps the fields, ready to be changed and sent again.
        if (!outcome.accepted || !isAlive()) return;
        // A room list still on its way belongs to the hall just cleared.
        roomRequests.begin();
        // The chosen type is kept for the next request.
        setForm((f) => ({ ...f, hallId: null, roomId: null, reason: '' }));
        setRooms([]);
        onFiled();
      } catch (e) {
        log('Room request failed: ' + errorText(e));
        sticky(false, 'Room request failed');
      }
    });
  }, [form, run, roomRequests, onFiled]);

  return {
    halls,
    rooms,
    form,
    errors,
    submitting,
    chooseHall,
    chooseRoom: (id) => setForm((f) => ({ ...f, roomId: id })),
    chooseType: (type) => setForm((f) => ({ ...f, type })),
    setReason: (reason) => setForm((f) => ({ ...f, reason })),
    submitRoomRequest,
  };
}
