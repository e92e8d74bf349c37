/** How the customer's bookings and the shop's handling list show a booking. */
import { config } from '../config';
import { sameOrigin } from '../platform/webOrigin';
import { getAppInPublic } from '../service/dataMe';
import { shared } from '../service/dataMe/shared';
import { colors } from '../ui/colors';

/** Bookings that nobody handled yet stand out in red; every other state is green. */
export function stateColor(stateName: string | undefined): string {
  return stateName === '未处理' ? colors.danger : colors.green;
}

/** The booked day: the first 10 characters of the date, "YYYY-MM-DD", whatever time follows. */
export const bookedDay = (date: string | undefined) => (date ?? '').slice(0, 10);

/** Step by which the customer's bookings grow at their end; the handling list grows by 20. */
export const MY_BOOKINGS_STEP = 10;
export const HANDLED_BOOKINGS_STEP = 20;

/** The states of the handling list, with their tabs. */
export const HANDLING_TABS = [
  [1, '待处理'],
  [3, '已到店'],
  [4, '已取消'],
] as const;

export type HandlingState = (typeof HANDLING_TABS)[number][0];

/**
 * The booking page's address for the service in `APPOINTMENT`, with the current login; only the
 * back end's own pages are shown, since the address carries the login token.
 */
export function bookingPageAddress(): string {
  const address = getAppInPublic(shared.APPOINTMENT, shared.TOKEN);
  return sameOrigin(address, config.proUrl) ? address : '';
}
