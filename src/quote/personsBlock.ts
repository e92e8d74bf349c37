/**
 * The owner, policy holder and insured of a quotation as the persons block holds them: the holder
 * and the insured follow the owner's edits while their "默认车主" switch is on, the document picker
 * turns a group and a type into a code, and on the vehicle screen names and numbers are shown
 * masked until the agent first edits them.
 */
import { disName, getIdType, translateStar } from '../service/ReferenceTables';
import type { NumText, QuoteApplicant } from './quoteTypes';

export type Role = 'owner' | 'holder' | 'insured';
/** In the order of the request's `applicants`. */
export const ROLES: readonly Role[] = ['owner', 'holder', 'insured'];
export type PersonField = 'name' | 'number';

export interface Person {
  name: string;
  /** "个人", "企业" or "机构" as last taken from the picker; '' until then. */
  group: string;
  /** The type's name as last taken from the picker; '' until then. */
  typeName: string;
  /** The code the "证件类型" row shows: as loaded (text), "101" from a card, or picked (a number). */
  code: NumText;
  number: string;
}

export interface PersonsState {
  owner: Person;
  holder: Person;
  insured: Person;
  /** The "默认车主" switches. */
  holderFollows: boolean;
  insuredFollows: boolean;
  /** Which fields the agent has edited on this screen; an edited field is shown in full. */
  edited: Record<`${Role}.${PersonField}`, boolean>;
  /** What the host last loaded from the request, to tell it from the agent's own entries. */
  loaded?: Record<Role, LoadedPerson>;
}

type LoadedPerson = Pick<Person, 'name' | 'code' | 'number'>;
const LOADED_FIELDS = ['name', 'code', 'number'] as const;

const ORG_TYPES = ['统一社会信用代码', '组织机构代码', '税务登记证', '营业执照', '其他'];

/** The picker's two columns: groups, and the types of each group in order. */
export const ID_GROUPS: readonly { group: string; types: readonly string[] }[] = [
  { group: '个人', types: ['身份证', '护照', '军人证', '港澳通行证', '台胞证'] },
  { group: '企业', types: ORG_TYPES },
  { group: '机构', types: ORG_TYPES },
];

export const PICKER_TITLES: Record<Role, string> = {
  owner: '选择车主证件类型',
  holder: '选择投保人证件类型',
  insured: '选择被保人证件类型',
};

const emptyPerson = (): Person => ({ name: '', group: '', typeName: '', code: '', number: '' });

export function emptyPersons(): PersonsState {
  return {
    owner: emptyPerson(),
    holder: emptyPerson(),
    insured: emptyPerson(),
    holderFollows: true,
    insuredFollows: true,
    edited: {
      'owner.name': false,
      'owner.number': false,
      'holder.name': false,
      'holder.number': false,
      'insured.name': false,
      'insured.number': false,
    },
  };
}

/** The persons an owner's edit also goes to. */
export function followersOf(s: PersonsState): Role[] {
  const out: Role[] = [];
  if (s.holderFollows) out.push('holder');
  if (s.insuredFollows) out.push('insured');
  return out;
}

/** Writes part of a person, and of the owner's followers when the owner is written. */
function write(s: PersonsState, role: Role, change: Partial<Person>, toFollowers: boolean): PersonsState {
  const next = { ...s, [role]: { ...s[role], ...change } };
  if (role === 'owner' && toFollowers) {
    for (const f of followersOf(s)) next[f] = { ...s[f], ...change };
  }
  return next;
}

const key = (field: PersonField) => (field === 'name' ? 'name' : 'number');

/** The text a field shows: masked on the vehicle screen until the agent first edits it. */
export function shownText(s: PersonsState, role: Role, field: PersonField, masked: boolean): string {
  const value = s[role][key(field)];
  if (!masked || s.edited[`${role}.${field}`]) return value;
  return field === 'name' ? disName(value) : translateStar(value, 4, 4);
}

/**
 * The value after the agent changed the masked text `shown` of `real` into `next`: the characters
 * the agent kept stay the real ones, so a mask never becomes part of the value. Masking keeps the
 * length, so the kept head and tail line up with the real value.
 */
export function applyMaskedEdit(real: string, shown: string, next: string): string {
  const r = Array.from(real);
  const s = Array.from(shown);
  const n = Array.from(next);
  if (r.length !== s.length) return next;
  let head = 0;
  while (head < s.length && head < n.length && s[head] === n[head]) head += 1;
  let tail = 0;
  while (
    tail < s.length - head &&
    tail < n.length - head &&
    s[s.length - 1 - tail] === n[n.length - 1 - tail]
  ) {
    tail += 1;
  }
  return [...r.slice(0, head), ...n.slice(head, n.length - tail), ...r.slice(r.length - tail)].join('');
}

/** The agent typed in a name or number field; the owner's edit also goes to the followers. */
export function editField(
  s: PersonsState,
  role: Role,
  field: PersonField,
  text: string,
  masked: boolean,
): PersonsState {
  const flag = `${role}.${field}` as const;
  const value =
    masked && !s.edited[flag]
      ? applyMaskedEdit(s[role][key(field)], shownText(s, role, field, true), text)
      : text;
  const next = write(s, role, { [key(field)]: value }, true);
  return { ...next, edited: { ...s.edited, [flag]: true } };
}

/**
 * "确定" in the picker on a group and a type; the owner's choice goes to the followers too. A picker
 * closed any other way changes nothing, so a loaded code is never replaced by the wheel's first entry.
 */
export function pickIdType(s: PersonsState, role: Role, group: string, typeName: string): PersonsState {
  const code = getIdType(group, typeName) ?? '';
  return write(s, role, { group, typeName, code }, true);
}

export function setFollows(s: PersonsState, who: 'holder' | 'insured', on: boolean): PersonsState {
  return who === 'holder' ? { ...s, holderFollows: on } : { ...s, insuredFollows: on };
}

/** Name, code and number of each person from the request; groups, switches and flags stay. */
export function loadPersons(
  s: PersonsState,
  applicants: readonly QuoteApplicant[] | undefined,
): PersonsState {
  const next = { ...s };
  ROLES.forEach((role, i) => {
    const a = applicants?.[i];
    if (!a) return;
    next[role] = {
      ...s[role],
      name: a.name ?? '',
      code: a.certificateType ?? '',
      number: a.certificateNo ?? '',
    };
  });
  const loaded = (role: Role): LoadedPerson => {
    const { name, code, number } = next[role];
    return { name, code, number };
  };
  return {
    ...next,
    loaded: { owner: loaded('owner'), holder: loaded('holder'), insured: loaded('insured') },
  };
}

/**
 * A lookup found nothing: values loaded by an earlier lookup and left as they were belong to that
 * earlier vehicle and give way to the request's own; what the agent entered or read from a card stays.
 */
export function unloadPersons(
  s: PersonsState,
  applicants: readonly QuoteApplicant[] | undefined,
): PersonsState {
  const before = s.loaded;
  if (!before) return s;
  const fresh = loadPersons(s, applicants);
  const next: PersonsState = { ...s, loaded: undefined };
  for (const role of ROLES) {
    const left = LOADED_FIELDS.filter((f) => String(s[role][f]) === String(before[role][f]));
    next[role] = { ...s[role], ...Object.fromEntries(left.map((f) => [f, fresh[role][f]])) };
  }
  return next;
}

/** "清空": every person empty, both switches on; which fields were edited is remembered. */
export function clearPersons(s: PersonsState): PersonsState {
  return { ...emptyPersons(), edited: s.edited };
}

/** An identity card read from a photo goes to all three persons, whatever the switches say. */
export function takeIdCard(s: PersonsState, name: string, number: string): PersonsState {
  const card: Partial<Person> = { name, group: '个人', typeName: '身份证', code: '101', number };
  return {
    ...s,
    owner: { ...s.owner, ...card },
    holder: { ...s.holder, ...card },
    insured: { ...s.insured, ...card },
  };
}

/** The code a person is saved with: the picked one, else the person's own code as held. */
export function certificateTypeOf(p: Person): NumText {
  if (p.group !== '') return getIdType(p.group, p.typeName) ?? p.code;
  return p.code;
}

/** What the host writes into `applicants` for each person, in the request's order. */
export function personsForSave(
  s: PersonsState,
): { name: string; certificateType: NumText; certificateNo: string }[] {
  return ROLES.map((role) => ({
    name: s[role].name,
    certificateType: certificateTypeOf(s[role]),
    certificateNo: s[role].number,
  }));
}
