// The meal token endpoints: a purchase's tokens with the token sheet data, and today's tokens. A call
// that gets no reply is logged once and rejects.
import { callApi, get } from '../utils/helpers/callApi';
import { readTodaysReply, readTokenSheet, type TodaysTokens, type TokenSheet } from './tokens.records';

export const tokensEndpoints = ['GET student/dining/tokens/:id', 'GET student/dining/todays-token'] as const;

/** The purchase's tokens and token sheet data, or null when the reply refuses them. */
export function fetchTokens(purchaseId: number): Promise<TokenSheet | null> {
  return callApi('Failed to fetch tokens', get(`student/dining/tokens/${purchaseId}`), readTokenSheet);
}

/**
 * Today's tokens and the server's clock, or null when the reply refuses them. `failure` is the log
 * line's prefix: the feedback screen's load has always logged its own.
 */
export function fetchTodaysTokens(failure = 'Error fetching tokens'): Promise<TodaysTokens | null> {
  return callApi(failure, get('student/dining/todays-token'), readTodaysReply);
}
