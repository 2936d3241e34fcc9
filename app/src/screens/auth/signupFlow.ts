// Sign-up rules that are not field validations: the choices of the drop-downs.
import type { Hall, HallRoom } from '../../api/rooms';

export const RELIGIONS = ['Islam', 'Hindu', 'Christian', 'Buddhist', 'Other'] as const;

export interface Choice {
  id: number;
  label: string;
}

/** The halls by `en_name`, in the order received. */
export const hallChoices = (halls: Hall[]): Choice[] => halls.map((h) => ({ id: h.id, label: h.enName }));

/** The rooms of a hall, labelled on sign-up by `display_name`. */
export const roomChoices = (rooms: HallRoom[]): Choice[] => rooms.map((r) => ({ id: r.id, label: r.displayName }));
