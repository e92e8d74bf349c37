/** The browser's focus ring does not belong on a phone screen's text fields. */
export function installWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('quenvale-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'quenvale-web-styles';
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
