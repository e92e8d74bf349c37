/*
 * Checks the certification form's pure helpers: the title and send permission for each review
 * state, the reading of a stored record into a form, and the ordered argument list made from it.
 * States and sex are tried as numbers, text and missing values.
 */
import { certArgs, certReview, EMPTY_CERT_FORM, formFromRecord } from './meCert';

describe('the broker certification form', () => {
  it.each([
    [0, '首次用户认证', true],
    ['1', '用户等待审核', false],
    [1, '用户等待审核', false],
    [2, '用户己认证', true],
    [3, '用户被禁用', true],
    [4, '用户认证', true],
    [undefined, '用户认证', true],
    ['', '用户认证', true],
  ])('review state %p: title %p, can send %p', (state, title, canSend) => {
    expect(certReview(state)).toEqual({ title, canSend });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('sex %p is male: %p', (sex, male) => expect(formFromRecord({ sex }).isMale).toBe(male));

  it('fills the form from the stored application and sends it back in its order, sex as 1 or 0', () => {
    // Sex arrives as the text '0', becomes `isMale` false and leaves as the number 0.
    const form = formFromRecord({
      name: '王芳',
      sex: '0',
      national: '汉族',
      number: '440301199212128888',
      other: '群众',
      photoPic: 'p.jpg',
      certificatePic: 'c.jpg',
      certificatetoPic: 'c2.jpg',
      schoolPic: 's.jpg',
      BankPic: 'b.jpg',
    });
    expect(certArgs(form)).toEqual([
      '王芳',
      0,
      '汉族',
      '440301199212128888',
      '群众',
      'p.jpg',
      'c.jpg',
      'c2.jpg',
      's.jpg',
      'b.jpg',
    ]);
    // An untouched form sends sex 1, because the empty form starts as male.
    expect(certArgs(EMPTY_CERT_FORM)).toEqual(['', 1, '', '', '', '', '', '', '', '']);
  });
});
