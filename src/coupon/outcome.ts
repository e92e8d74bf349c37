/** How the coupon and booking screens tell a request whose outcome they cannot know. */
import { isTimedOut, isTransportFailure } from '../service/dataMe/request';
import type { ApiReply } from '../service/dataMe/types';
import type { ScreenScope } from '../ui/screenScope';

/**
 * True when a request that moves money, makes a record or changes a state got no answer: it timed
 * out, or the connection broke after it went out. The back end may have acted, so the screen says
 * the outcome is unknown and reloads what the server holds instead of inviting a second press.
 */
export function isOutcomeUnknown(reply: ApiReply): boolean {
  return isTimedOut(reply) || isTransportFailure(reply);
}

/** A pause on the screen's clock: it never ends once the screen closed, so nothing after it runs. */
export function pause(scope: ScreenScope, ms: number): Promise<void> {
  return new Promise((resolve) => scope.later(resolve, ms));
}
