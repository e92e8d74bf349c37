import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetMemory } from '../service/AppStorage';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { standIn, withStandIn } from '../test/standIn';
import {
  clearSarvioToken,
  getCarNo,
  getOtherInsurance,
  getOtherInsuranceList,
  getSarvioToken,
  getUser,
  insure,
  login,
  payment,
  queryModel,
  queryPolicyConfig,
  quote,
  quoteState,
  Renewal,
  resetQuotation,
  resetQuoteState,
  riskConfig,
  setCarNo,
  uploadImage,
} from './QuotePlatformClient';

withStandIn();

const BJ_MD5 = '9d717f58989b14afa9fbf7529b7e798e';
const RENEWAL = '/s/icar/std/queryRenewal';
const MODELS = '/s/icar/std/vehicle/queryModel';
/**
 * Placed in `shared.APPUSER` before each test; a lookup gives its address and email to the
 * applicants, which is why expectations compare with this object.
 */
const AGENT = { address: '北京市朝阳区建国路88号', email: 'zhangwei@example.cn' };

// The order matters: `APPUSER` is set after the shared state is reset, and the login comes last so
// that the token it obtains is not cleared again.
beforeEach(async () => {
  resetSharedState();
  resetQuoteState();
  clearSarvioToken();
  shared.APPUSER = { ...AGENT };
  forgetMemory();
  await AsyncStorage.clear();
  await login('qv-bj-01', BJ_MD5);
});

const script = (s: object) => standIn.script({ server: 'platform', ...s });
/**
 * Turns each recorded form body into its decoded name and value pairs. Pairs rather than an object
 * let a test pin the field order and show that a field was left out, not sent empty.
 */
const sent = async (path: string) =>
  (await standIn.requests(path, 'platform')).map((r) => [...new URLSearchParams(r.body).entries()]);
const sentJson = async (path: string) =>
  (await standIn.requests(path, 'platform')).map((r) => JSON.parse(r.body) as unknown);
const lookup = (mode?: 0 | 1) => Renewal(mode);
/**
 * A function, so that each use reads the request `quoteState` holds at that moment.
 */
const q = () => quoteState.OUTPUT_QUOTE;

describe('renewal lookup', () => {
  it('rebuilds the request from a hit found by plate', async () => {
    quoteState.CAR_NO = '京A12345';
    await expect(lookup(0)).resolves.toBe('京A12345');
    expect(await sent(RENEWAL)).toEqual([[['licenseNo', '京A12345']]]);

    const renewal = quoteState.INPUT_RENEWAL;
    expect(renewal.policy?.companyName).toBe('人保财险');
    expect(q().vehicleInfo).toMatchObject({
      frameNo: 'LFV3A23C8K3123456',
      enrollDate: '2019-06-18',
      seatCount: 5,
    });
    // A copy: what the vehicle screen changes stays out of last year's record.
    q().vehicleInfo!.frameNo = 'LFV3A23C8K3999999';
    expect(renewal.vehicle?.frameNo).toBe('LFV3A23C8K3123456');

    const [owner, holder, insured] = q().applicants!;
    // The list runs owner, holder, insured while the flags read 1, 3, 2, so a position in the list
    // must not be taken for the flag.
    expect([owner.insuredFlag, holder.insuredFlag, insured.insuredFlag]).toEqual([1, 3, 2]);
    expect(owner).toMatchObject({
      name: '陈明',
      certificateNo: '110105198805203216',
      birthday: '1988-05-20',
      sex: 1,
    });
    // Addresses and phones never come from the renewal.
    expect(owner.address).toBe(AGENT.address);
    expect(owner.email).toBe(AGENT.email);
    expect(owner.phone).not.toBe('13911112222');
    // A set drops duplicates, so size 1 means that all three persons carry the same phone number.
    expect(new Set([owner.phone, holder.phone, insured.phone]).size).toBe(1);

    expect(q().kinds?.map((k) => k.riskCode)).toEqual(['a101', 'a100', 'a102', 'a103']);
    expect(q().kinds?.[0]).toEqual({
      riskCode: 'a101',
      riskName: '三责险',
      amount: 1000000,
      quantity: 0,
      unitAmount: 0,
      isDeductible: 0,
      glassType: 0,
    });
    // A lookup leaves one blank model that carries only the seat count, here the 5 of the
    // renewal's vehicle, until `queryModel` replaces the list.
    expect(quoteState.INPUT_MODEL).toEqual([
      {
        jyModelCode: '',
        modelCode: '',
        displacement: 0,
        brandName: '',
        purchasePrice: 0,
        issueYear: '',
        seatCount: 5,
      },
    ]);
    const b = q().baseInfo!;
    expect(b).toMatchObject({ companyId: 0, insuredType: 0 });
    expect(b.tciStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Only the years are compared: a start in 2030 needs an end in 2031. No fixed dates are
    // expected.
    expect(b.tciEndDate.slice(0, 4)).toBe(String(Number(b.tciStartDate.slice(0, 4)) + 1));
    expect(b.vciStartDate).toBe(b.tciStartDate);
  });

  it('gives placeholders after a miss and asks no second time without a frame number', async () => {
    quoteState.CAR_NO = '京Z00000';
    // Stands for an earlier quotation. The miss has to rebuild `baseInfo`, which the missing
    // `channelId` shows further down.
    q().baseInfo = {
      companyId: 2,
      channelId: 'PICC-BJ-0301',
      insuredType: 1,
      tciStartDate: '',
      tciEndDate: '',
      vciStartDate: '',
      vciEndDate: '',
    };
    await expect(lookup(0)).resolves.toBe(false);
    expect(await sent(RENEWAL)).toHaveLength(1);
    expect(quoteState.INPUT_RENEWAL).toEqual({});
    expect(quoteState.CAR_NO).toBe('京Z00000');
    // The placeholders are the field labels themselves, not empty text, so a check for an empty
    // frame number does not recognise a vehicle that was not found.
    expect(q().vehicleInfo).toMatchObject({
      licenseNo: '车牌号',
      frameNo: '车架号',
      engineNo: '发动机号',
      brandName: '品牌型号',
      enrollDate: '',
      vehicleType: 'K33',
      purchasePrice: 100000,
    });
    expect(q().baseInfo?.channelId).toBeUndefined();
    // Empty because no earlier cover list existed; a list from a previous lookup would be a
    // different case, tested below.
    expect(q().kinds).toEqual([]);
    for (const p of q().applicants!) {
      expect(p).toMatchObject({
        name: '',
        certificateNo: '',
        certificateType: '101',
        sex: 1,
        address: AGENT.address,
      });
      // One of ten prefixes followed by eight digits, eleven in all; the number itself is not
      // fixed, so only its form is checked.
      expect(p.phone).toMatch(/^(130|131|132|133|135|137|138|170|187|189)\d{8}$/);
    }
  });

  it('asks once more by frame number after a miss by plate, and takes the plate of the hit', async () => {
    quoteState.CAR_NO = '京Z00000';
    quoteState.FRAME_NO = 'LGBH52E05PY300001';
    // Empty text is a hit whose vehicle has no plate, while a miss gives false. Both are falsy, so
    // a caller has to compare with false to tell them apart.
    await expect(lookup(0)).resolves.toBe('');
    expect(await sent(RENEWAL)).toEqual([[['licenseNo', '京Z00000']], [['frameNo', 'LGBH52E05PY300001']]]);
    expect(quoteState.CAR_NO).toBe('');
    // That renewal has no owner: all three persons stay empty, the holder's data notwithstanding.
    expect(q().applicants!.map((p) => p.name)).toEqual(['', '', '']);
  });

  // Either condition makes the first request go by frame number already, so there is no other key
  // left to try: one request, then the miss. In mode 1 the plate is ignored although it is set.
  it.each([
    ['mode 1', 1 as const, '京A12345'],
    ['no plate', 0 as const, ''],
  ])('asks by frame number with %s and never falls back', async (_n, mode, plate) => {
    quoteState.CAR_NO = plate;
    quoteState.FRAME_NO = 'LSVAU2A37N2000000';
    await expect(lookup(mode)).resolves.toBe(false);
    expect(await sent(RENEWAL)).toEqual([[['frameNo', 'LSVAU2A37N2000000']]]);
  });

  it('counts a failed request as a miss', async () => {
    // `Renewal` has no catch of its own, so this also pins that the transport answers a dropped
    // connection with a reply that is not a success instead of rejecting.
    await script({ path: RENEWAL, fault: 'drop' });
    quoteState.CAR_NO = '京A12345';
    await expect(lookup(0)).resolves.toBe(false);
    expect(q().vehicleInfo?.frameNo).toBe('车架号');
  });

  it('copies the holder from the owner where empty, never the insured', async () => {
    quoteState.CAR_NO = '沪B67890';
    await lookup(0);
    const [owner, holder, insured] = q().applicants!;
    expect(holder).toMatchObject({
      name: '周婷',
      certificateNo: owner.certificateNo,
      sex: 2,
      birthday: '1990-02-14',
    });
    // The insured keeps a name and number of its own; filling gaps from the owner stops at the
    // holder.
    expect(insured).toMatchObject({ name: '吴强', certificateNo: '310110198711303011' });
  });

  it('keeps the chosen cover, package, pricing choice and an earlier cover list when last year has none', async () => {
    quoteState.CAR_NO = '京A12345';
    await lookup(0);
    // These three are choices made on the screens, not data of last year's policy, so the second
    // lookup must leave them alone while it rebuilds the vehicle.
    q().risks = [{ code: 'a101', amount: 2000000 }];
    q().accidentRisk = {
      productCode: 'P',
      productName: 'p',
      packageCode: 'K',
      packageName: 'k',
      buyBatch: 1,
      premium: 50,
    };
    q().extend = { priceRate: '0.9' };
    quoteState.CAR_NO = '京N88888';
    await lookup(0);
    expect(q().risks).toEqual([{ code: 'a101', amount: 2000000 }]);
    expect(q().accidentRisk?.productCode).toBe('P');
    expect(q().extend).toEqual({ priceRate: '0.9' });
    // The second plate's renewal lists no covers, so these four are still the ones from the first
    // lookup.
    expect(q().kinds?.map((k) => k.riskCode)).toEqual(['a101', 'a100', 'a102', 'a103']);
    // That vehicle has no registration date on record.
    expect(q().vehicleInfo?.enrollDate).toBe('');
  });

  it('takes no name of the reply into the request that the request does not have', async () => {
    // Written as JSON text on purpose: `JSON.parse` creates an own property named `__proto__`,
    // whereas in an object literal that name would set the prototype and be lost when the reply is
    // serialised.
    const body =
      '{"status":200,"data":{"vehicle":{"licenseNo":"京A1","frameNo":"LFV3A23C8K3123456","evil":"x","__proto__":{"polluted":1},"seatCount":{"n":5}},' +
      '"applicant":{"ownerName":"甲","ownerEvil":"x","holderName":{"x":1}},"risks":[{"riskCode":"a101","riskName":"三责险","amount":1,"extra":9}]}}';
    await script({ path: RENEWAL, body: JSON.parse(body) });
    quoteState.CAR_NO = '京A1';
    await lookup(0);
    // Unknown names are gone and so is `seatCount`, whose value was an object instead of a number;
    // a missing registration date becomes empty text.
    expect(q().vehicleInfo).toEqual({ licenseNo: '京A1', frameNo: 'LFV3A23C8K3123456', enrollDate: '' });
    // A fresh object would show `polluted` if the reply had reached `Object.prototype`.
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    expect(q().applicants![0].name).toBe('甲');
    // The reply's holder name is an object, which does not count as a name, so the owner's is
    // used.
    expect(q().applicants![1].name).toBe('甲');
    expect(Object.keys(q().kinds![0]).sort()).toEqual(
      ['amount', 'glassType', 'isDeductible', 'quantity', 'riskCode', 'riskName', 'unitAmount'].sort(),
    );
  });
});

describe('models and policy configuration', () => {
  it('asks by frame number and, when that fails, by the renewal brand; the callback gets the last reply', async () => {
    quoteState.CAR_NO = '京A12345';
    await lookup(0);
    // `queryModel` reads `FRAME_NO`, not the frame number inside the request's vehicle.
    quoteState.FRAME_NO = 'LFV3A23C8K3123456';
    const first = await queryModel();
    expect(first.status).toBe(200);
    expect(quoteState.INPUT_MODEL.map((m) => m.modelCode)).toEqual([
      'DZAAGD0123',
      'DZAAGD0124',
      'DZAAGD0201',
    ]);

    // Each script serves one request, so the query by frame number gets the 500 and the one by
    // brand that follows gets the 404.
    await script({ path: MODELS, body: { status: 500, message: '车架号查询失败' }, times: 1 });
    await script({ path: MODELS, body: { status: 404, message: '无车型' }, times: 1 });
    const second = await queryModel();
    expect(second).toEqual({ status: 404, message: '无车型' });
    // The slice skips the request of the first, successful call.
    expect((await sent(MODELS)).slice(1)).toEqual([
      [['frameNo', 'LFV3A23C8K3123456']],
      [['brandName', '大众FV7187TDBGG轿车']],
    ]);
    // Neither failed reply touched the list, so the three models found before are still there.
    expect(quoteState.INPUT_MODEL).toHaveLength(3);
  });

  it('keeps the previous configuration on a failure and calls back either way', async () => {
    await queryPolicyConfig();
    const config = quoteState.INPUT_POLICYCONFIG;
    expect(config.vehicleType?.[2]).toEqual({ name: '小型轿车', value: 'K33' });
    await script({ path: '/s/icar/std/common/queryPolicyConfig', body: { status: 500, message: 'x' } });
    await queryPolicyConfig();
    // Identity, not equality: a failure must not even replace the object by an equal one.
    expect(quoteState.INPUT_POLICYCONFIG).toBe(config);
  });
});

describe('request bodies', () => {
  it('sends the option query, the quote and the non-motor queries from the request', async () => {
    quoteState.CAR_NO = '京A12345';
    await lookup(0);
    // Set after the lookup, because a lookup rebuilds `baseInfo` with company 0.
    q().baseInfo!.companyId = 2;
    q().baseInfo!.channelId = 'PICC-BJ-0301';
    q().risks = [{ code: 'a101', amount: 1000000 }, { code: 'a100' }];
    await riskConfig();
    expect(await sent('/s/icar/company/riskConfig')).toEqual([[['companyId', '2']]]);

    const r = await quote();
    expect(r).toMatchObject({ status: 200 });
    // The round trip through JSON drops undefined fields, as sending does, so the request in
    // memory can be compared with the body.
    expect((await sentJson('/s/icar/std/quote'))[0]).toEqual(JSON.parse(JSON.stringify(q())));
    expect(quoteState.INPUT_QUOTE.baseInfo?.companyId).toBe(2);

    await getOtherInsurance();
    expect((await sentJson('/s/icar/std/noCar/queryRisk'))[0]).toEqual(JSON.parse(JSON.stringify(q())));

    // Name and premium are there to be left out: only the two codes travel, along with `baseInfo`
    // and `vehicleInfo`.
    const pkg = { productCode: 'JCYW01', packageCode: 'JCYW01-B', productName: 'x', premium: 1 };
    await getOtherInsuranceList(pkg);
    expect((await sentJson('/s/icar/std/noCar/queryRiskDuty'))[0]).toEqual({
      baseInfo: JSON.parse(JSON.stringify(q().baseInfo)),
      vehicleInfo: JSON.parse(JSON.stringify(q().vehicleInfo)),
      accidentRisk: { productCode: 'JCYW01', packageCode: 'JCYW01-B' },
    });
  });

  it('keeps INPUT_QUOTE when a quote fails', async () => {
    quoteState.INPUT_QUOTE = { baseInfo: { orderId: 'before' } };
    await script({ path: '/s/icar/std/quote', body: { status: 500, message: '报价失败' } });
    await expect(quote()).resolves.toEqual({ status: 500, message: '报价失败' });
    expect(quoteState.INPUT_QUOTE.baseInfo?.orderId).toBe('before');
  });

  it.each([
    [{ orderId: 'SV1', holderPhone: '', verifyCode: '', checkCode: '' }, [['orderId', 'SV1']]],
    [
      { orderId: 'SV1', holderPhone: '13800000000', verifyCode: '1234', checkCode: 'c' },
      [
        ['orderId', 'SV1'],
        ['holderPhone', '13800000000'],
        ['verifyCode', '1234'],
        ['checkCode', 'c'],
      ],
    ],
    [
      { orderId: 'SV1', holderPhone: '', verifyCode: '1234', checkCode: '' },
      [
        ['orderId', 'SV1'],
        ['verifyCode', '1234'],
      ],
    ],
  ])('sends the underwriting request %j without its empty fields', async (fields, expected) => {
    Object.assign(quoteState.OUTPUT_INSURE, fields);
    await insure();
    expect(await sent('/s/icar/std/insure')).toEqual([expected]);
  });

  it('sends codes and the receiver phone with the payment request only when asked to', async () => {
    Object.assign(quoteState.OUTPUT_PAYMENT, {
      orderId: 'SV1',
      checkCode: 'c',
      verifyCode: '5678',
      policyReceiverPhone: '13900000000',
    });
    // The flag governs only the verification code and the receiver phone; the check code goes out
    // in both calls. The third call shows that emptied fields are omitted even with the flag set.
    await payment(true);
    await payment(false);
    quoteState.OUTPUT_PAYMENT.checkCode = '';
    quoteState.OUTPUT_PAYMENT.policyReceiverPhone = '';
    await payment(true);
    expect(await sent('/s/icar/std/payment')).toEqual([
      [
        ['orderId', 'SV1'],
        ['checkCode', 'c'],
        ['verifyCode', '5678'],
        ['policyReceiverPhone', '13900000000'],
      ],
      [
        ['orderId', 'SV1'],
        ['checkCode', 'c'],
      ],
      [
        ['orderId', 'SV1'],
        ['verifyCode', '5678'],
      ],
    ]);
  });

  it('hands over the documents as a list of link, type and index', async () => {
    // The extra field must not be sent, and index 2 must stay 2 rather than be renumbered by
    // position.
    const images = [
      { link: 'http://127.0.0.1/a.jpg', type: '101', index: 0, extra: 'x' },
      { link: 'http://127.0.0.1/b.jpg', type: '201', index: 2 },
    ];
    await uploadImage('SV1', images);
    await uploadImage('SV1', []);
    expect(await sentJson('/s/icar/std/uploadImage')).toEqual([
      {
        orderId: 'SV1',
        images: [
          { link: 'http://127.0.0.1/a.jpg', type: '101', index: 0 },
          { link: 'http://127.0.0.1/b.jpg', type: '201', index: 2 },
        ],
      },
      { orderId: 'SV1', images: [] },
    ]);
  });
});

describe('recent plates and the stored login record', () => {
  it('moves a known plate to the front, keeps six and stores them', async () => {
    // Newest goes first, so the loop leaves A6 down to A1. A3 then moves to the front without a
    // duplicate, and A7 as a seventh plate pushes out A1.
    for (const p of ['京A1', '京A2', '京A3', '京A4', '京A5', '京A6']) setCarNo(p);
    setCarNo('京A3');
    expect(quoteState.GLOBAL.cars).toEqual(['京A3', '京A6', '京A5', '京A4', '京A2', '京A1']);
    setCarNo('京A7');
    expect(quoteState.GLOBAL.cars).toEqual(['京A7', '京A3', '京A6', '京A5', '京A4', '京A2']);
    // `setCarNo` is not awaited and stores in the background. After the pause both the memory copy
    // and the list are emptied, so the plates can only come from storage.
    await new Promise((r) => setTimeout(r, 20));
    forgetMemory();
    quoteState.GLOBAL.cars = [];
    await expect(getCarNo()).resolves.toBe(1);
    expect(quoteState.GLOBAL.cars).toEqual(['京A7', '京A3', '京A6', '京A5', '京A4', '京A2']);
  });

  it('keeps the stored plates when a plate is recorded before the list was read', async () => {
    const before = ['京B1', '京B2', '京B3', '京B4', '京B5', '京B6'];
    await AsyncStorage.setItem('carno', JSON.stringify(before));
    setCarNo('京B3');
    setCarNo('京C1');
    await new Promise((r) => setTimeout(r, 20));
    // B3 moves to the front of the stored six, then C1 goes before it; that makes seven, and B6 at
    // the end drops out.
    const expected = ['京C1', '京B3', '京B1', '京B2', '京B4', '京B5'];
    expect(quoteState.GLOBAL.cars).toEqual(expected);
    forgetMemory();
    quoteState.GLOBAL.cars = [];
    await expect(getCarNo()).resolves.toBe(1);
    expect(quoteState.GLOBAL.cars).toEqual(expected);
  });

  // The same text is stored under both keys. The damaged record is valid JSON but fits neither: it
  // is no list of plates, and its user is a number.
  it.each([
    ['nothing stored', undefined],
    ['a damaged record', '{"user":1}'],
    ['no JSON', 'x{'],
  ])('reads %s as no record and leaves GLOBAL as it was', async (_n, raw) => {
    quoteState.GLOBAL.cars = ['京B1'];
    quoteState.GLOBAL.user = 'before';
    if (raw !== undefined) {
      await AsyncStorage.setItem('carno', raw);
      await AsyncStorage.setItem('login', raw);
    }
    await expect(getCarNo()).resolves.toBe(0);
    await expect(getUser()).resolves.toBe(0);
    expect(quoteState.GLOBAL).toEqual({ cars: ['京B1'], user: 'before', pwd: '' });
  });

  it('reads the stored login record', async () => {
    await AsyncStorage.setItem('login', JSON.stringify({ user: 'zhangwei', pwd: 'secret' }));
    await expect(getUser()).resolves.toBe(1);
    expect(quoteState.GLOBAL).toMatchObject({ user: 'zhangwei', pwd: 'secret' });
  });
});

describe('resetQuotation', () => {
  it("forgets the platform login and everything of the agent's quotation, keeping the same request objects", async () => {
    quoteState.CAR_NO = '京A12345';
    await lookup(0);
    // Kept to prove that the reset empties the request objects in place, so code holding a
    // reference sees the cleared fields too.
    const request = q();
    const insureRequest = quoteState.OUTPUT_INSURE;
    Object.assign(insureRequest, { orderId: 'SV1', holderPhone: '13800000000', verifyCode: '1234' });
    Object.assign(quoteState.OUTPUT_PAYMENT, {
      orderId: 'SV1',
      verifyCode: '5678',
      policyReceiverPhone: '1',
    });
    quoteState.FRAME_NO = 'LFV3A23C8K3123456';
    quoteState.INPUT_QUOTE = { baseInfo: { orderId: 'SV1' } };
    quoteState.INPUT_INSURE = { baseInfo: { policyStatus: 4 } };
    quoteState.INPUT_PAYMENT = { pay: 'x' };
    quoteState.INPUT_COMPANY1 = [{ company: '人保财险', list: [] }];
    shared.BUSNUMBERLIST = quoteState.INPUT_COMPANY1;
    quoteState.GLOBAL.cars = ['京A12345'];

    resetQuotation();

    expect(getSarvioToken()).toBe('');
    expect(q()).toBe(request);
    expect(request).toEqual({});
    expect(quoteState.OUTPUT_INSURE).toBe(insureRequest);
    expect(insureRequest).toEqual({ orderId: '', holderPhone: '', verifyCode: '', checkCode: '' });
    expect(quoteState.OUTPUT_PAYMENT).toEqual({
      orderId: '',
      checkCode: '',
      verifyCode: '',
      policyReceiverPhone: '',
    });
    expect(quoteState).toMatchObject({
      INPUT_RENEWAL: {},
      INPUT_MODEL: [],
      INPUT_POLICYCONFIG: {},
      INPUT_QUOTE: {},
      INPUT_INSURE: {},
      INPUT_PAYMENT: {},
      INPUT_COMPANY1: [],
      CAR_NO: '',
      FRAME_NO: '',
    });
    // The job numbers reset to an empty object, unlike `INPUT_COMPANY1`, which becomes an empty
    // list.
    expect(shared.BUSNUMBERLIST).toEqual({});
    // The recent plates are not part of a quotation and survive the reset.
    expect(quoteState.GLOBAL.cars).toEqual(['京A12345']);
  });

  it('lets no login that was under way put its account back in force', async () => {
    clearSarvioToken();
    await script({ path: '/s/icar/std/login', fault: 'delay', delayMs: 300, times: 1 });
    const pending = login('qv-bj-01', BJ_MD5);
    // Runs while the login's reply is held back for 300 ms. Awaiting the login afterwards is
    // essential: without it the token would be checked before the late reply could have set it.
    resetQuotation();
    await pending;
    expect(getSarvioToken()).toBe('');
  });
});
