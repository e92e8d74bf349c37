/** In the browser an address opens in a new tab (a telephone or map scheme goes to the system). */
export function openAddress(url: string): Promise<void> {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.href = url;
  return Promise.resolve();
}

/** A browser hands every address on, so it counts as one it can open. */
export function canOpenAddress(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}
