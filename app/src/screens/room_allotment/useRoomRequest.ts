/*
 * Keeps the state of the room request form and sends it. Choosing a hall clears the room and
 * starts a load of that hall's rooms; submitting checks the form, sends it inside the busy action
 * and shows a toast. An accepted reply then empties the form and calls `onFiled`, while a refused
 * one leaves the fields as they are. Lists that are still loading or have failed are handed out as
 * empty ones.
 */
import { useCallback, useState } from 'react';

import { fetchHallRooms, fetchHalls, type RequestType, submitRoomRequest } from '../../api/rooms';
import { t } from '../../i18n';
import { showToast } from '../../platform/toast';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { hallChoices } from '../auth/signupFlow';
import {
  type Choice,
  hasErrors,
  requestOutcome,
  roomChoices,
  type RoomRequestErrors,
  type RoomRequestForm,
  validateRoomRequest,
} from './roomAllotment';

/**
 * One shared array, so that the fallback keeps the same identity from render to render.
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
  const [submitting, run] = useBusyAction();
  const halls = useLoad(loadHalls).data ?? NO_CHOICES;
  const [form, setForm] = useState<RoomRequestForm>(EMPTY_FORM);
  // Each pick of a hall, even of the one already chosen, empties the rooms and loads them anew.
  const [hallPick, setHallPick] = useState<{ hallId: number } | null>(null);
  const rooms = useLoad(() => (hallPick ? loadRooms(hallPick.hallId) : Promise.resolve(null)), [hallPick]).data;
  const [errors, setErrors] = useState<RoomRequestErrors>({});

  const chooseHall = useCallback((id: number) => {
    // The room goes with its hall: with hall 1 and room 7 chosen, picking hall 2 leaves `roomId`
    // null, so a submit then asks for a room instead of sending room 7 with hall 2.
    setForm((f) => ({ ...f, hallId: id, roomId: null }));
    // A new object differs from the last one even for the same id, which is what makes the rooms
    // load again; a bare number would compare equal.
    setHallPick({ hallId: id });
  }, []);

  const submit = useCallback(() => {
    const found = validateRoomRequest(form);
    // Set even when nothing was found, so that messages of an earlier attempt disappear.
    setErrors(found);
    const { hallId, roomId, type, reason } = form;
    // The null tests repeat the check above for the compiler: they narrow both ids to numbers for
    // the call below.
    if (hasErrors(found) || hallId === null || roomId === null) return;
    void run(async (isAlive) => {
      try {
        const outcome = requestOutcome(await submitRoomRequest({ hallId, roomId, type, reason }));
        sticky(outcome.accepted, outcome.text);
        // The toast comes before this test, so the student sees the answer whatever `isAlive`
        // says.
        if (!outcome.accepted || !isAlive()) return;
        // `type` is kept: after a 'change' request the emptied form still stands at 'change'.
        setForm((f) => ({ ...f, hallId: null, roomId: null, reason: '' }));
        setHallPick(null);
        onFiled();
      } catch {
        // The call has logged it.
        sticky(false, t('room.requestFailed'));
      }
    });
  }, [form, run, onFiled]);

  return {
    halls,
    rooms: rooms ?? NO_CHOICES,
    form,
    errors,
    submitting,
    chooseHall,
    chooseRoom: (id) => setForm((f) => ({ ...f, roomId: id })),
    chooseType: (type) => setForm((f) => ({ ...f, type })),
    setReason: (reason) => setForm((f) => ({ ...f, reason })),
    submitRoomRequest: submit,
  };
}

// A failed list is logged by its call and leaves the drop-down empty.
async function loadHalls(): Promise<Choice[] | null> {
  const list = await fetchHalls('Failed to fetch halls');
  return list === null ? null : hallChoices(list);
}

async function loadRooms(hallId: number): Promise<Choice[] | null> {
  const list = await fetchHallRooms(hallId, 'Failed to fetch rooms');
  return list === null ? null : roomChoices(list);
}
