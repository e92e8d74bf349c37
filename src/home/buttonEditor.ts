/**
 * The service-button editor's working list "我的服务": what it starts from, adding, removing and
 * reordering, and the badges of the catalogue. A type stands in the list at most once. Every
 * operation gives a new list, so a draft never changes the list it was made from.
 */
import { defaultEditList, type HomeButton } from './buttons';

const sameType = (a: HomeButton['type'], b: HomeButton['type']) => String(a) === String(b);

/** Whether the user may remove the button from the list and add it back. */
export const isRemovable = (b: HomeButton): boolean => Boolean(b.canDel);

/** The user's saved list when it holds a button, else the default "我的服务"; a copy either way. */
export function startList(saved: readonly HomeButton[]): HomeButton[] {
  return saved.length > 0 ? saved.map((b) => ({ ...b })) : defaultEditList();
}

export function isInEditList(list: readonly HomeButton[], type: HomeButton['type']): boolean {
  return list.some((b) => sameType(b.type, type));
}

/** Takes out the first entry of the button's type; the others keep their order. */
export function delItem(list: readonly HomeButton[], type: HomeButton['type']): HomeButton[] {
  const at = list.findIndex((b) => sameType(b.type, type));
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Appends the catalogue's button, as the catalogue titles it, unless its type is in the list already. */
export function addItem(list: readonly HomeButton[], button: HomeButton): HomeButton[] {
  return isInEditList(list, button.type) ? [...list] : [...list, { ...button }];
}

/** The list in the order of the keys (the types) that the grid handed over after a drag. */
export function getNewEditList(list: readonly HomeButton[], keys: readonly string[]): HomeButton[] {
  const byKey = new Map(list.map((b) => [String(b.type), b]));
  const ordered = keys.flatMap((k) => {
    const b = byKey.get(k);
    byKey.delete(k);
    return b ? [b] : [];
  });
  // A button the grid did not name stays, after the ones it did.
  return [...ordered, ...byKey.values()];
}

export type Badge = 'add' | 'remove';

/** A catalogue button's badge in edit mode: none for a fixed button. */
export function catalogueBadge(list: readonly HomeButton[], button: HomeButton): Badge | undefined {
  if (!isRemovable(button)) return undefined;
  return isInEditList(list, button.type) ? 'remove' : 'add';
}

export const PREVIEW_COUNT = 7;

/** The view mode's preview: the first seven buttons, and whether "..." follows. */
export function previewOf(list: readonly HomeButton[]): { shown: HomeButton[]; more: boolean } {
  return { shown: list.slice(0, PREVIEW_COUNT), more: list.length > PREVIEW_COUNT };
}
