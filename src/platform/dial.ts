import { canOpenAddress, openAddress } from './linking';

/**
 * Hands "tel:" and the number to the phone's dialler when the system can handle that address; the
 * person dials. Nothing happens for a line without a number (no digit in it) or where nothing can dial.
 */
export async function dial(phone: unknown): Promise<void> {
  if (typeof phone !== 'string' && typeof phone !== 'number') return;
  const number = String(phone).trim();
  if (!/\d/.test(number)) return;
  const url = `tel:${encodeURIComponent(number)}`;
  if (await canOpenAddress(url).catch(() => false)) await openAddress(url);
}
