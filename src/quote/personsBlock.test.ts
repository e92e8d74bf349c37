import {
  applyMaskedEdit,
  clearPersons,
  editField,
  emptyPersons,
  loadPersons,
  personsForSave,
  pickIdType,
  setFollows,
  shownText,
  takeIdCard,
  type PersonsState,
} from './personsBlock';
import type { QuoteApplicant } from './quoteTypes';

const applicant = (insuredFlag: 1 | 2 | 3, name: string, certificateNo: string, certificateType = '101') =>
  ({
    insuredFlag,
    name,
    certificateType,
    certificateNo,
    address: '',
    phone: '',
    birthday: '',
    sex: 1,
    email: '',
  }) satisfies QuoteApplicant;

/**
 * loadPersons assigns by position (owner, holder, insured) and does not read insuredFlag, so the
 * list order matters here. The holder's code differs from the others to show which person a code
 * came from.
 */
const loaded = (): PersonsState =>
  loadPersons(emptyPersons(), [
    applicant(1, '陈明', '110105198805203216'),
    applicant(3, '周婷', '310104199002144526', '102'),
    applicant(2, '吴强', '310110198711303011'),
  ]);

const names = (s: PersonsState) => [s.owner.name, s.holder.name, s.insured.name];

describe('following the owner', () => {
  it.each([
    [true, true, ['李四', '李四', '李四']],
    [false, true, ['李四', '', '李四']],
    [true, false, ['李四', '李四', '']],
    [false, false, ['李四', '', '']],
  ])('holder switch %p, insured switch %p: the owner name goes to %j', (holder, insured, expected) => {
    // The switches are set before the edit because they act only at the moment the owner is
    // written.
    let s = setFollows(setFollows(emptyPersons(), 'holder', holder), 'insured', insured);
    s = editField(s, 'owner', 'name', '李四', false);
    expect(names(s)).toEqual(expected);
  });

  it('an edit of a follower changes only that person; switching copies nothing', () => {
    let s = editField(emptyPersons(), 'holder', 'number', '123', false);
    expect([s.owner.number, s.holder.number, s.insured.number]).toEqual(['', '123', '']);
    // Switching off and on again keeps the holder's own number; turning a switch on does not pull
    // the owner's values in.
    s = setFollows(s, 'holder', false);
    s = setFollows(s, 'holder', true);
    expect(s.holder.number).toBe('123');
  });

  it('a holder loaded with a name of its own keeps it, hidden, until the owner name is edited', () => {
    let s = loaded();
    expect(personsForSave(s).map((p) => p.name)).toEqual(['陈明', '周婷', '吴强']);
    // An owner edit passes on only the changed field, so the new number reaches the followers
    // while their different names survive.
    s = editField(s, 'owner', 'number', '110105198805203217', false);
    expect(personsForSave(s).map((p) => p.name)).toEqual(['陈明', '周婷', '吴强']);
    s = editField(s, 'owner', 'name', '陈明明', false);
    expect(personsForSave(s).map((p) => p.name)).toEqual(['陈明明', '陈明明', '陈明明']);
  });
});

describe('the document picker', () => {
  it('"确定" on 企业 / 营业执照 for the owner gives all three followers 204', () => {
    const s = pickIdType(loaded(), 'owner', '企业', '营业执照');
    expect(personsForSave(s).map((p) => p.certificateType)).toEqual([204, 204, 204]);
  });

  it('a person never picked saves the code held, as text; each falls back on its own', () => {
    let s = loadPersons(emptyPersons(), [
      applicant(1, '', ''),
      applicant(3, '', '', '204'),
      applicant(2, '', ''),
    ]);
    s = pickIdType(setFollows(s, 'holder', false), 'owner', '机构', '其他');
    expect(personsForSave(s).map((p) => p.certificateType)).toEqual([399, '204', 399]);
  });
});

describe('masking on the vehicle screen', () => {
  it('shows names and numbers masked until edited, and loads new values masked only where not edited', () => {
    let s = loaded();
    expect(shownText(s, 'owner', 'name', true)).toBe('陈*');
    expect(shownText(s, 'holder', 'name', true)).toBe('周*');
    expect(shownText(s, 'owner', 'number', true)).toBe('1101**********3216');
    expect(shownText(s, 'owner', 'number', false)).toBe('110105198805203216');
    // Any edit sets the flag for this one field, and loadPersons leaves flags alone, so the name
    // loaded next shows in full for the insured but masked for the owner.
    s = editField(s, 'insured', 'name', '吴*强', true);
    s = loadPersons(s, [
      applicant(1, '黄晓玲', '4403'),
      applicant(3, '黄晓玲', ''),
      applicant(2, '黄晓玲', ''),
    ]);
    expect(shownText(s, 'owner', 'name', true)).toBe('黄*玲');
    expect(shownText(s, 'insured', 'name', true)).toBe('黄晓玲');
  });

  // The edit is found by comparing shown and next from both ends. For the hidden digit, 7 leading
  // and 10 trailing characters agree, so only the one at index 7 is taken from the typed text and
  // the other 17 come from the real number.
  it.each([
    ['adding a character at the end', '陈晓明', '陈*明', '陈*明华', '陈晓明华'],
    ['deleting the last character', '陈晓明', '陈*明', '陈*', '陈晓'],
    ['replacing the masked character', '陈晓明', '陈*明', '陈小明', '陈小明'],
    ['typing over the whole field', '陈晓明', '陈*明', '王五', '王五'],
    [
      'fixing one digit in the hidden middle',
      '110105198805203216',
      '1101**********3216',
      '1101***0******3216',
      '110105108805203216',
    ],
    [
      'correcting the last digit',
      '110105198805203216',
      '1101**********3216',
      '1101**********321X',
      '11010519880520321X',
    ],
    ['adding a digit in the middle', '11010519', '1101****', '11010****', '110100519'],
  ])('%s edits the real value', (_, real, shown, next, value) => {
    expect(applyMaskedEdit(real, shown, next)).toBe(value);
  });

  it('an edit of a masked owner name stores and copies the real value, and flags only that field', () => {
    let s = loaded();
    // The two kept characters map back to the real name and the typed one is appended. The
    // followers receive this resolved value, not the starred text.
    s = editField(s, 'owner', 'name', '陈*华', true);
    expect(names(s)).toEqual(['陈明华', '陈明华', '陈明华']);
    expect(shownText(s, 'owner', 'name', true)).toBe('陈明华');
    expect(shownText(s, 'holder', 'name', true)).toBe('陈*华');
    expect(personsForSave(s).some((p) => p.name.includes('*'))).toBe(false);
  });

  it('an identity number of 18 shows 10 stars; editing it never stores one', () => {
    let s = loaded();
    expect(shownText(s, 'owner', 'number', true)).toMatch(/^1101\*{10}3216$/);
    // Typing back the unchanged mask matches all 18 characters from the front, so the whole real
    // number is kept.
    s = editField(s, 'owner', 'number', '1101**********3216', true);
    expect(s.owner.number).toBe('110105198805203216');
  });
});

it('an identity card fills all three persons even with both switches off', () => {
  let s = setFollows(setFollows(loaded(), 'holder', false), 'insured', false);
  s = pickIdType(s, 'holder', '企业', '营业执照');
  s = takeIdCard(s, '陈晓明', '440305199003071236');
  expect(personsForSave(s)).toEqual(
    Array(3).fill({ name: '陈晓明', certificateType: 101, certificateNo: '440305199003071236' }),
  );
});

it('"清空" empties the persons and turns both switches on, remembering what was edited', () => {
  // Entering the mask unchanged leaves the name as it was but still sets the edited flag, which is
  // what the clearing must preserve.
  let s = setFollows(editField(loaded(), 'owner', 'name', '陈*', true), 'holder', false);
  s = clearPersons(s);
  expect(names(s)).toEqual(['', '', '']);
  expect([s.holderFollows, s.insuredFollows]).toEqual([true, true]);
  expect(s.edited['owner.name']).toBe(true);
  expect(s.owner.code).toBe('');
});
