import { canOpenAddress, openAddress } from './linking';

/**
 * Hands "tel:" and the number to the phone's dialler when the system can handle that address; the
 * person dials. Nothing happens without a number or where nothing can dial.
 */
export async function dial(phone: string): Promise<void> {
  if (phone === '') return;
  const url = `tel:${encodeURIComponent(phone)}`;
  if (await canOpenAddress(url).catch(() => false)) await openAddress(url);
}
