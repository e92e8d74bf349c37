import AppStorage from '../service/AppStorage';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { flowScope } from '../test/scopeKit';
import { standIn, withStandIn } from '../test/standIn';
import { openingForm, type CarForm } from './carInfo';
import { loadModels, lookUp, recordPlate, saveVehicleAndPersons } from './carInfoFlows';
import { regionLogin } from './entryFlows';
import { emptyPersons } from './personsBlock';
import { clearSarvioToken, quoteState, resetQuoteState } from './QuotePlatformClient';

withStandIn();
beforeEach(async () => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
  // The token and agent are set after the resets, which could otherwise undo them, and before the
  // region login. The mobile matters later: the save falls back on it for a person whose renewal
  // phone is not a mobile number.
  shared.TOKEN = 'seed-token-1001';
  shared.USERIDS = 1001;
  shared.APPUSER = { mobile: '13800138000', address: '北京市朝阳区建国路88号', email: 'zhangwei@example.cn' };
  await regionLogin(110100);
});

const RENEWAL = '/s/icar/std/queryRenewal';
const platformRequests = (path: string) => standIn.requests(path, 'platform');
/**
 * Plates hold Chinese characters, which travel percent-encoded; decoding lets the expected
 * requests be written as plain text.
 */
const bodies = async (path: string) => (await platformRequests(path)).map((r) => decodeURIComponent(r.body));

/**
 * Looks up in mode 0, as at opening. lookUp takes the plate and frame number from quoteState, not
 * as arguments, so both are set first; the empty default overwrites a frame number left there.
 */
async function openOn(carNo: string, frameNo = '') {
  quoteState.CAR_NO = carNo;
  quoteState.FRAME_NO = frameNo;
  return lookUp(flowScope().scope, 0, () => ({ form: openingForm(carNo), persons: emptyPersons() }));
}

describe('the lookup', () => {
  it('fills the form and persons from a plate the platform knows', async () => {
    const { form, persons, found } = await openOn('京A12345');
    expect(found).toBe(true);
    expect(form).toMatchObject({ frameNo: 'LFV3A23C8K3123456', engineNo: 'DKV123456', ownerCardName: '陈*' });
    expect(persons.owner).toMatchObject({ name: '陈明', number: '110105198805203216' });
    // Opened without a frame number: lookUp took this one from the found vehicle, which is what
    // lets loadModels run next.
    expect(quoteState.FRAME_NO).toBe('LFV3A23C8K3123456');
  });

  it("asks once more by frame number when the plate misses, and takes the found vehicle's plate", async () => {
    const { form, found } = await openOn('粤B00000', 'LGBH52E05PY300001');
    // The whole list is compared, so the order is fixed and a third request would fail the test.
    expect(await bodies(RENEWAL)).toEqual(['licenseNo=粤B00000', 'frameNo=LGBH52E05PY300001']);
    expect(found).toBe(true);
    // That vehicle has no plate on record: the badge says so rather than show the plate typed.
    expect(form.plate).toBe('');
    expect(quoteState.CAR_NO).toBe('');
  });

  it('keeps the frame number of a vehicle the platform does not know, so the model step can run', async () => {
    quoteState.CAR_NO = '';
    quoteState.FRAME_NO = 'LFV9Z99Z9Z9999999';
    const { form, found } = await lookUp(flowScope().scope, 1, () => ({
      form: openingForm(''),
      persons: emptyPersons(),
    }));
    expect(found).toBe(false);
    expect(form.frameNo).toBe('LFV9Z99Z9Z9999999');
    // lookUp ends by setting FRAME_NO from vehicleInfo, so the number survives a miss only because
    // vehicleInfo still holds it.
    expect(quoteState.FRAME_NO).toBe('LFV9Z99Z9Z9999999');
    expect(quoteState.OUTPUT_QUOTE.vehicleInfo).toMatchObject({ frameNo: 'LFV9Z99Z9Z9999999', engineNo: '' });
    const models = await loadModels(flowScope().scope);
    expect('models' in models && models.models.codes).toEqual(['DZAAGD0123', 'DZAAGD0124', 'DZAAGD0201']);
  });
});

describe('the model step', () => {
  it('asks nothing without a frame number', async () => {
    await openOn('川A8K2Q7');
    expect(await loadModels(flowScope().scope)).toEqual({ skipped: true });
    expect(await platformRequests('/s/icar/std/vehicle/queryModel')).toEqual([]);
  });

  it("chooses the vehicle's own model, and gives the platform's message when it finds none", async () => {
    await openOn('京A12345');
    const step = await loadModels(flowScope().scope);
    expect(step).toMatchObject({
      modelIndex: 0,
      models: { codes: ['DZAAGD0123', 'DZAAGD0124', 'DZAAGD0201'] },
    });
    await standIn.script({
      server: 'platform',
      path: '/s/icar/std/vehicle/queryModel',
      body: { status: 404, message: '未查询到车型' },
      times: 2,
    });
    expect(await loadModels(flowScope().scope)).toEqual({ message: '未查询到车型' });
  });
});

describe('the recent plates at opening', () => {
  it.each([
    ['粤b12345', ['粤B12345']],
    ['粤B', []],
    ['', []],
  ])('%p is recorded as %j', async (plate, stored) => {
    await AppStorage.set('carno', []);
    quoteState.CAR_NO = plate;
    recordPlate();
    // recordPlate returns nothing to await, so the test gives the write to storage a moment to
    // finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(await AppStorage.get('carno')).toEqual(stored);
    expect(quoteState.CAR_NO).toBe(plate);
  });
});

describe('the save', () => {
  it('refuses with the first failed check and leaves the request as it was', async () => {
    const { form, persons } = await openOn('川A8K2Q7');
    // Taken as text because a save changes OUTPUT_QUOTE in place; a kept reference would change
    // along with it and prove nothing.
    const before = JSON.stringify(quoteState.OUTPUT_QUOTE);
    expect(saveVehicleAndPersons({ ...form, enrollDate: '2020-05-01' }, persons)).toBe('请选择车架号');
    expect(JSON.stringify(quoteState.OUTPUT_QUOTE)).toBe(before);
  });

  it('writes the vehicle and the persons, with the renewal phones that are mobile numbers', async () => {
    const { form, persons } = await openOn('沪B67890');
    const step = await loadModels(flowScope().scope);
    const withModels: CarForm = 'models' in step ? { ...form, ...step } : form;
    expect(saveVehicleAndPersons(withModels, persons)).toBeUndefined();
    const q = quoteState.OUTPUT_QUOTE;
    expect(q.vehicleInfo).toMatchObject({
      licenseNo: '沪B67890',
      frameNo: 'LVGBE40K8LG654321',
      modelCode: 'FTAAKD0456',
    });
    // The owner's phone is a landline and the holder has none: both take the agent's mobile.
    expect(q.applicants?.map((a) => [a.name, a.phone])).toEqual([
      ['周婷', '13800138000'],
      ['周婷', '13800138000'],
      ['吴强', '13661234567'],
    ]);
  });
});
