/*
 * Answers which halls exist and which rooms a hall has, parsing the id text before the store is
 * queried.
 */
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { positiveInt, roomView } from './rules.ts';
import * as store from './store.ts';

export function hallList(ctx: ServerContext): unknown[] {
  return store.halls(ctx.db);
}

/** The rooms of a hall with their free seats. */
export function hallRooms(ctx: ServerContext, hallIdText: string) {
  const hallId = positiveInt(hallIdText);
  if (hallId === null) throw new Refusal(422, 'A valid hall is required');
  // Tells an unknown hall apart from one that has no rooms and yields an empty list.
  if (!store.hallExists(ctx.db, hallId)) throw new Refusal(404, 'Hall not found');
  return store.roomsOfHall(ctx.db, hallId).map(roomView);
}
