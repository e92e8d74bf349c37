/*
 * Checks the one reader of an order's platform records, from raw payload to the values screens
 * take out of it. The table of absent payloads covers readPayload alone; the later tests go
 * through the wrappers that pick an order field, then through plateColorOf and ownerNameOf, which
 * must cope with whatever the wrappers return, undefined included.
 */
import {
  insureReplyOf,
  ownerNameOf,
  plateColorOf,
  quoteReplyOf,
  quoteRequestOf,
  readPayload,
} from './orderPayloads';

describe('reading the payloads of an order', () => {
  // JSON.parse succeeds on "null", "42" and a list, so catching syntax errors is not enough; the
  // parsed value must also be a record with at least one key.
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['the text null', 'null'],
    ['an empty record as text', '{}'],
    ['text that is not JSON', '{"baseInfo":'],
    ['a JSON list', '[{"a":1}]'],
    ['a JSON number', '42'],
    ['a JSON text', '"{}"'],
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ a: 1 }]],
    ['a number', 7],
  ])('counts %s as absent', (_name, value) => {
    expect(readPayload(value)).toBeUndefined();
  });

  it('parses a record from its text and takes a record as it is', () => {
    expect(readPayload('{"baseInfo":{"tciPremium":665}}')).toEqual({ baseInfo: { tciPremium: 665 } });
    const record = { baseInfo: { companyName: '人保财险' } };
    // A record is handed back without copying, so a change made through the result also changes
    // the order's own payload.
    expect(readPayload(record)).toBe(record);
  });

  it('gives the quote reply as an empty record and the others as absent when the order lacks them', () => {
    const order = { inQuote: 'null', outQuote: '', outInsure: '{}' };
    // Only the quote reply has a default, so its readers may skip the undefined check that the
    // other payloads need.
    expect(quoteReplyOf(order)).toEqual({});
    expect(quoteRequestOf(order)).toBeUndefined();
    expect(insureReplyOf(order)).toBeUndefined();
    expect(insureReplyOf({ outInsure: '{"baseInfo":{"vciPolicyNo":"P1"}}' })?.baseInfo?.vciPolicyNo).toBe(
      'P1',
    );
  });

  // Parts of the wrong kind act as missing: the text 'blue' is no vehicle record, so the colour
  // falls back to 101, and an applicant given as plain text is filtered out.
  it.each<[string, unknown, string, string]>([
    [
      'a full request',
      { vehicleInfo: { plateColor: '107' }, applicants: [{ name: '赵建国' }] },
      '107',
      '赵建国',
    ],
    ['no request', undefined, '101', ''],
    ['no applicants', { vehicleInfo: {} }, '101', ''],
    ['an empty applicant list', { applicants: [] }, '101', ''],
    ['parts that are not records', { vehicleInfo: 'blue', applicants: ['赵'] }, '101', ''],
    ['a numeric colour code', { vehicleInfo: { plateColor: 102 } }, '102', ''],
  ])('reads plate colour and owner from %s', (_name, request, color, owner) => {
    const parsed = quoteRequestOf({ inQuote: request });
    expect(plateColorOf(parsed)).toBe(color);
    expect(ownerNameOf(parsed)).toBe(owner);
  });
});
