/*
 * Replies with the signed-in user's goal for the month and the amount dealt this month, both
 * converted from fen by `yuan`.
 */
import type { Hono } from 'hono';
import { currentUser, fail, NOT_LOGGED_IN, ok, type Store } from '../core';
import { yuan } from '../seed/util';

export function registerMonthTargets(app: Hono, store: Store): void {
  app.get('/partner/stat3/getAppMonthGoal', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    // A user without a target gets a goal of 0, not an error.
    const goal = store.db.monthTargets.find((t) => t.userId === me.id)?.goalFen ?? 0;
    return c.json(ok({ data: { monthGoal: yuan(goal), dealAmountMonth: yuan(me.monthDealFen) } }));
  });
}
