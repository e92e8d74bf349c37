/*
 * Checks how loosely typed order fields and platform replies are reduced to a few fixed outcomes,
 * whether a value comes as text, number or record.
 */
import { insureStep, outcomeOf, storedPayOf } from './policyOrder';
import { timeoutReply } from '../quote/QuotePlatformClient';

describe('reading an order', () => {
  it('has a stored payment only with a payment code in it', () => {
    expect(storedPayOf({ outPayment: '{"pay":""}' })).toBeUndefined();
    expect(storedPayOf({ outPayment: '{}' })).toBeUndefined();
    expect(storedPayOf({ outPayment: '' })).toBeUndefined();
    // As the order behind a commission carries it.
    expect(storedPayOf({ outPayment: { pay: 'http://x/qr.png' } })).toBe('http://x/qr.png');
    // The "+" must come through unchanged: decoding the address as form data would turn it into a
    // space.
    expect(storedPayOf({ outPayment: '{"pay":"http://x/qr.png?s=a+b"}' })).toBe('http://x/qr.png?s=a+b');
  });

  it.each([
    [4, 'underwritten'],
    ['4', 'underwritten'],
    [2, 'returned'],
    ['3', 'review'],
    [1, 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('reads policy status %p as %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome);
  });

  // The time-out is tested before the code flag, so both calls agree.
  it('tells a time-out from a refusal, with or without the code', () => {
    expect([insureStep(timeoutReply(), false), insureStep(timeoutReply(), true)]).toEqual([
      'timeout',
      'timeout',
    ]);
    // Wording alone does not make a time-out: this reply has no status and ends as a plain
    // failure.
    expect(insureStep({ message: '请求超时' }, false)).toBe('failed');
  });
});
