/*
 * Pins down how the car form is filled from a lookup, edited, checked and written back to the
 * quote request, and how recognised pictures are read. Many cases build an outcome with hit or
 * miss, run it through formAfterLookup on an openingForm, then compare the form or hand it to
 * saveVehicle. The form holds positions in option lists while the vehicle holds codes, so the two
 * are compared as codes. Lookups and saves write into the vehicle or applicants they are given,
 * which is why those come from factories.
 */
import type { OcrResult } from '../service/dataMe/outside';
import {
  checkVehicle,
  chosenCode,
  clearedForm,
  formAfterLookup,
  idCardOf,
  licenceFields,
  modelListOf,
  ocrDate,
  openingForm,
  pickModel,
  savePersons,
  saveVehicle,
  type CarForm,
  type LookupOutcome,
} from './carInfo';
import { editField, emptyPersons, loadPersons } from './personsBlock';
import { placeholderModel, placeholderVehicle } from './QuoteRequest';
import type { PolicyConfig, QuoteApplicant, QuoteVehicle, VehicleModel } from './quoteTypes';

/**
 * Order matters here: the form stores positions, so index 1 of plateColor means '107', and K33
 * stands third among the vehicle types, the place the fallback cases below depend on.
 */
const CONFIG: PolicyConfig = {
  vehicleType: [
    { name: '小型普通客车', value: 'K31' },
    { name: '小型越野客车', value: 'K32' },
    { name: '小型轿车', value: 'K33' },
    { name: '轻型普通货车', value: 'H31' },
  ],
  plateColor: [
    { name: '蓝色', value: '101' },
    { name: '绿色', value: '107' },
  ],
  energyType: [
    { name: '燃油', value: '101' },
    { name: '纯电动', value: '102' },
  ],
};

/**
 * A new object for each call, because saveVehicle changes the one it gets. Its three option codes
 * all sit at position 1, unlike the K33, 101 and 101 chosen on a miss, so a default can't pass for
 * a value read from the record.
 */
const found = (): QuoteVehicle => ({
  licenseNo: '京A12345',
  frameNo: 'LFV3A23C8K3123456',
  engineNo: 'DKV123456',
  brandName: '大众FV7187TDBGG轿车',
  modelCode: 'DZAAGD0124',
  jyModelCode: 'FV7187TDBGG',
  enrollDate: '2019-06-18',
  issueYear: '2019',
  purchasePrice: 189900,
  seatCount: 5,
  transferDate: '',
  displacement: 1.8,
  vehicleType: 'K32',
  plateColor: '107',
  energyType: '102',
});

/**
 * The lookup's plate is given apart from the vehicle's licenseNo, so a test can make the two
 * disagree.
 */
const hit = (vehicle: QuoteVehicle, plate: string | false = '京A12345'): LookupOutcome => ({
  plate,
  vehicle,
  ownerName: '陈明',
  hit: true,
  config: CONFIG,
  lookedUpFrame: '',
});

/**
 * The default vehicle is built anew for each call. A test passes its own when it has to see what
 * the lookup writes into the request's vehicle.
 */
const miss = (vehicle: QuoteVehicle = placeholderVehicle(), lookedUpFrame = ''): LookupOutcome => ({
  plate: false,
  vehicle,
  ownerName: '',
  hit: false,
  config: CONFIG,
  lookedUpFrame,
});

/**
 * The two entries share only their brand, so any figure taken from the wrong one shows up.
 */
const MODELS: VehicleModel[] = [
  {
    modelCode: 'DZAAGD0123',
    jyModelCode: 'FV7187TDBGG',
    brandName: '大众',
    issueYear: '2019',
    displacement: 1.8,
    purchasePrice: 189900,
    seatCount: 5,
  },
  {
    modelCode: 'DZAAGD0124',
    jyModelCode: 'FV7187TDBGH',
    brandName: '大众',
    issueYear: '2020',
    displacement: 2,
    purchasePrice: 209900,
    seatCount: 7,
  },
];

/**
 * Turns the three chosen positions back into codes; a list without a valid choice gives undefined.
 */
const chosen = (f: CarForm) => [
  chosenCode(f.vehicleTypes, f.vehicleTypeIndex),
  chosenCode(f.plateColors, f.plateColorIndex),
  chosenCode(f.energyTypes, f.energyTypeIndex),
];

describe('the form after a lookup', () => {
  it('takes a found vehicle, its options by code and its plate', () => {
    // With an empty screen plate the vehicle's plate is shown. The owner's two-character name
    // comes out as its first character and a star, and the seat count 5 becomes the text '5'.
    const f = formAfterLookup(openingForm(''), hit(found()));
    expect(f).toMatchObject({
      plate: '京A12345',
      ownerCardName: '陈*',
      enrollDate: '2019-06-18',
      frameNo: 'LFV3A23C8K3123456',
      engineNo: 'DKV123456',
      seatCount: '5',
      brand: '大众FV7187TDBGG轿车',
      modelCodeText: 'DZAAGD0124',
    });
    expect(chosen(f)).toEqual(['K32', '107', '102']);
  });

  // The lists treat gaps differently: a vehicle type that is absent falls back to the first entry,
  // K31, while a plate colour or energy type unknown to the list stays unchosen instead of turning
  // into some other code.
  it.each<[string, Partial<QuoteVehicle>, (string | undefined)[]]>([
    ['no vehicle type: the first one', { vehicleType: undefined }, ['K31', '107', '102']],
    ['a plate colour not in the list: none', { plateColor: '199' }, ['K32', undefined, '102']],
    ['an energy type not in the list: none', { energyType: '109' }, ['K32', '107', undefined]],
  ])('a found vehicle with %s', (_, change, codes) => {
    expect(chosen(formAfterLookup(openingForm(''), hit({ ...found(), ...change })))).toEqual(codes);
  });

  // On a miss K33 is looked for by code first, then the third entry is taken. Without K33 the list
  // is K31, K32, H31, so H31 is chosen; cut to two entries it has no third, and nothing is chosen.
  it.each<[string, PolicyConfig, (string | undefined)[]]>([
    ['K33 listed', CONFIG, ['K33', '101', '101']],
    [
      'K33 not listed: the third type',
      { ...CONFIG, vehicleType: CONFIG.vehicleType?.filter((o) => o.value !== 'K33') },
      ['H31', '101', '101'],
    ],
    [
      'two types, no K33: none',
      { ...CONFIG, vehicleType: CONFIG.vehicleType?.slice(0, 2) },
      [undefined, '101', '101'],
    ],
    ['no configuration: nothing to choose', {}, [undefined, undefined, undefined]],
  ])('a miss with %s', (_, config, codes) => {
    expect(chosen(formAfterLookup(openingForm('川A8K2Q7'), { ...miss(), config }))).toEqual(codes);
  });

  // The vehicle is checked as well as the form, since the lookup writes its frame and engine
  // numbers too. The date is filled in before checkVehicle because a missing date would be
  // reported first and hide the frame number message.
  it('a miss puts no placeholder into the form or the request', () => {
    const vehicle = placeholderVehicle();
    const f = formAfterLookup(openingForm('川A8K2Q7'), miss(vehicle));
    expect([f.frameNo, f.engineNo, f.plate]).toEqual(['', '', '川A8K2Q7']);
    expect([vehicle.frameNo, vehicle.engineNo]).toEqual(['', '']);
    expect(checkVehicle({ ...f, enrollDate: '2020-01-01' })).toBe('请选择车架号');
  });

  it('a miss keeps the frame number looked up, in the form and in the request', () => {
    const vehicle = placeholderVehicle();
    const f = formAfterLookup(openingForm(''), miss(vehicle, 'LZWADAGA8JB123456'));
    expect(f.frameNo).toBe('LZWADAGA8JB123456');
    expect(vehicle.frameNo).toBe('LZWADAGA8JB123456');
  });

  // The first miss sets the defaults, the edits follow, and the second miss must not undo them:
  // colour position 1 stays '107' while the untouched K33 and '101' remain. The frame number,
  // engine number and colour code must also reach the new request vehicle.
  it('a miss keeps what the agent entered: frame and engine numbers, dates and options', () => {
    let f = formAfterLookup(openingForm('川A8K2Q7'), miss());
    f = {
      ...f,
      enrollDate: '2021-04-02',
      frameNo: 'LZWADAGA8JB123456',
      engineNo: 'E998877',
      transferDate: '2024-01-09',
      plateColorIndex: 1,
      seatCount: '7',
      brand: '五菱',
    };
    const vehicle = placeholderVehicle();
    const next = formAfterLookup(f, miss(vehicle, 'LZWADAGA8JB123456'));
    expect(next).toMatchObject({
      enrollDate: '2021-04-02',
      frameNo: 'LZWADAGA8JB123456',
      engineNo: 'E998877',
      transferDate: '2024-01-09',
      seatCount: '7',
      brand: '五菱',
    });
    expect(chosen(next)).toEqual(['K33', '107', '101']);
    expect(vehicle).toMatchObject({ frameNo: 'LZWADAGA8JB123456', engineNo: 'E998877', plateColor: '107' });
  });

  // Options are replaced, not appended, so four types stay four. The model list belonged to the
  // earlier result and is emptied.
  it('a second lookup neither repeats the options nor keeps the earlier model list', () => {
    let f = formAfterLookup(openingForm(''), hit(found()));
    f = { ...f, ...modelListOf(MODELS, 'DZAAGD0124') };
    f = formAfterLookup(f, hit(found()));
    expect(f.vehicleTypes.codes).toEqual(['K31', 'K32', 'K33', 'H31']);
    expect(f.models.codes).toEqual([]);
  });

  // Length decides: a lookup plate of six characters replaces what is on screen, one of seven
  // leaves even the partial '京A1' in place. Only an empty screen plate is filled from the vehicle.
  it.each([
    ['a short plate from the lookup replaces the screen plate', '京A1234', '京A1', '京A1234'],
    ['a plate of 7 from the lookup leaves it', '京A12345', '京A1', '京A1'],
    ['an empty screen plate takes the vehicle plate', '京A12345', '', '京A12345'],
  ])('%s', (_, lookupPlate, screenPlate, shown) => {
    expect(formAfterLookup(openingForm(screenPlate), hit(found(), lookupPlate)).plate).toBe(shown);
  });
});

describe('models', () => {
  // The code from the record selects the position, here 1; a code that is not in the list falls
  // back to 0.
  it('lists each model by code, year, displacement and price, choosing the record model', () => {
    const { models, modelIndex } = modelListOf(MODELS, 'DZAAGD0124');
    expect(models.texts).toEqual(['DZAAGD0123 2019 1.8 189900', 'DZAAGD0124 2020 2 209900']);
    expect(modelIndex).toBe(1);
    expect(modelListOf(MODELS, 'OTHER').modelIndex).toBe(0);
  });

  // Seats arrive as the model's number 7, not as text. The position is checked against the models
  // passed in, so position 1 with a single placeholder model leaves '5', although the form itself
  // lists two.
  it('a picked model sets the seats; a position outside the list changes nothing', () => {
    const f = { ...openingForm('京A12345'), seatCount: '5', ...modelListOf(MODELS, '') };
    expect(pickModel(f, 1, MODELS).seatCount).toBe(7);
    expect(pickModel(f, 2, MODELS).seatCount).toBe('5');
    expect(pickModel(f, 1, [placeholderModel()]).seatCount).toBe('5');
  });
});

describe('"前往选择险种" checks', () => {
  const good: CarForm = {
    ...openingForm('京A12345'),
    enrollDate: '2019-06-18',
    frameNo: 'LFV3A23C8K3123456',
    engineNo: 'DKV123456',
    seatCount: '5',
  };
  // Only the first failure is reported, so rows with several faults fix the order: date, frame
  // number, its length (16 characters fail), empty engine number, seats, and last an engine number
  // that is still the field's label. A label left in the frame field counts as empty, and seats
  // may be text or a number.
  it.each<[Partial<CarForm>, string | undefined]>([
    [{}, undefined],
    [{ enrollDate: '', frameNo: '', engineNo: '', seatCount: '' }, '请选择注册日期'],
    [{ frameNo: '', engineNo: '' }, '请选择车架号'],
    [{ frameNo: '车架号' }, '请选择车架号'],
    [{ frameNo: 'LFV3A23C8K312345', engineNo: '' }, '车架号不能少于17位'],
    [{ engineNo: '', seatCount: '' }, '请选择发动机'],
    [{ seatCount: '', engineNo: '发动机号' }, '请输入座位数'],
    [{ engineNo: '发动机号' }, '请输入发动机号'],
    [{ seatCount: 7 }, undefined],
  ])('%j gives %p', (change, message) => expect(checkVehicle({ ...good, ...change })).toBe(message));
});

describe('the save', () => {
  // Sets a transfer date but turns the switch off, while found() has no date, so a saved date can
  // only come from the form.
  const form = (): CarForm => {
    const f = formAfterLookup(openingForm('京A12345'), hit(found()));
    return { ...f, transferDate: '2024-03-01', transfer: false };
  };

  // The list opens on the record's model at position 1 and pickModel moves it to 0, so the saved
  // code changes from DZAAGD0124 to DZAAGD0123. Colour position 0 likewise replaces '107' with
  // '101'. The last three codes are absent from found(), so the save itself adds them.
  it('writes the form and the chosen model; the transfer date goes even with the switch off', () => {
    const v = found();
    const f = pickModel({ ...form(), ...modelListOf(MODELS, 'DZAAGD0124') }, 0, MODELS);
    saveVehicle(v, { ...f, plateColorIndex: 0 }, MODELS);
    expect(v).toMatchObject({
      licenseNo: '京A12345',
      transferDate: '2024-03-01',
      seatCount: 5,
      modelCode: 'DZAAGD0123',
      purchasePrice: 189900,
      issueYear: '2019',
      displacement: 1.8,
      jyModelCode: 'FV7187TDBGG',
      plateColor: '101',
      useNature: '100',
      vehicleCategory: '101',
      plateType: '101',
    });
  });

  // The expected figures match neither entry of MODELS: the first has another code, the second has
  // this code but a price of 209900. Writing either one by mistake would therefore fail.
  it.each<[string, (f: CarForm) => CarForm, VehicleModel[]]>([
    ['no model query succeeded', (f) => f, [placeholderModel()]],
    ['the model list was cleared', (f) => ({ ...f, models: { texts: [], codes: [] } }), MODELS],
    [
      'the choice lies beyond the models',
      (f) => ({ ...f, ...modelListOf(MODELS, ''), modelIndex: 5 }),
      MODELS,
    ],
  ])('keeps the vehicle own model figures when %s', (_, change, models) => {
    const v = found();
    saveVehicle(v, change(form()), models);
    expect(v).toMatchObject({
      modelCode: 'DZAAGD0124',
      purchasePrice: 189900,
      issueYear: '2019',
      displacement: 1.8,
      jyModelCode: 'FV7187TDBGG',
    });
  });

  // '199' is not in the list, so the form has no position for it, and the save must keep the code
  // rather than blank it.
  it('an option without a choice leaves the vehicle code', () => {
    const v = { ...found(), plateColor: '199' };
    saveVehicle(v, formAfterLookup(openingForm(''), hit(v)), []);
    expect(v.plateColor).toBe('199');
  });

  // Applicants, persons and phones line up as owner, holder, insured, which is flag order 1, 3, 2.
  // A landline and an empty phone both give way to the agent's mobile, a mobile number is kept,
  // and the phone already on the applicant is overwritten in every case.
  it('writes persons with last year phones when they are mobile numbers, else the agent mobile', () => {
    const person = (insuredFlag: 1 | 2 | 3): QuoteApplicant => ({
      insuredFlag,
      name: '',
      certificateType: '101',
      certificateNo: '',
      address: '北京市朝阳区建国路88号',
      phone: '13012345678',
      birthday: '',
      sex: 1,
      email: 'zhangwei@example.cn',
    });
    const applicants = [person(1), person(3), person(2)];
    let persons = loadPersons(emptyPersons(), [
      { ...person(1), name: '周婷', certificateNo: '310104199002144526' },
      { ...person(3), name: '周婷', certificateNo: '310104199002144526' },
      { ...person(2), name: '吴强', certificateNo: '310110198711303011' },
    ]);
    // The star in a masked name stands for the stored character. Typing one more character after
    // it saves the stored name plus the addition, never a literal star.
    persons = editField(persons, 'insured', 'name', '吴*强', true);
    savePersons(
      applicants,
      persons,
      { ownerPhone: '021-64870000', holderPhone: '', insuredPhone: '13661234567' },
      '13800138000',
    );
    expect(applicants.map((a) => [a.name, a.certificateNo, a.phone])).toEqual([
      ['周婷', '310104199002144526', '13800138000'],
      ['周婷', '310104199002144526', '13800138000'],
      ['吴强强', '310110198711303011', '13661234567'],
    ]);
    // Address and email have no part in the save and must survive it.
    expect(applicants[0]).toMatchObject({ address: '北京市朝阳区建国路88号', email: 'zhangwei@example.cn' });
  });
});

// The three options stood at position 1 after the hit and go back to 0, not to the K33 default of
// a miss. The lists themselves stay filled, so there is still something to choose from.
it('"清空" keeps the plate and the option lists and hides the plate row', () => {
  const f = clearedForm({
    ...formAfterLookup(openingForm(''), hit(found())),
    transfer: true,
    personPhoto: 'x',
  });
  expect(f).toMatchObject({
    plate: '京A12345',
    showPlateRow: false,
    frameNo: '',
    transfer: false,
    personPhoto: '',
  });
  expect(f.vehicleTypes.codes).toHaveLength(4);
  expect([f.vehicleTypeIndex, f.plateColorIndex, f.energyTypeIndex, f.modelIndex]).toEqual([0, 0, 0, 0]);
});

describe('recognised pictures', () => {
  // Separators may be missing or Chinese, and single digits are padded. A day that doesn't exist,
  // such as 30 February, gives an empty string instead of rolling over into March.
  it.each([
    ['2019-05-16', '2019-05-16'],
    ['20190516', '2019-05-16'],
    ['2019年5月6日', '2019-05-06'],
    ['2019/02/30', ''],
    ['', ''],
    [undefined, ''],
  ])('a licence date %p is %p', (given, date) => expect(ocrDate(given)).toBe(date));

  it('reads a vehicle licence, or gives its failure message', () => {
    expect(
      licenceFields({
        plate_num: '粤B6PX21',
        vin: 'LFV2A21K4E3087261',
        engine_num: 'E3087261',
        model: '轻风牌QF7152BEV',
        register_date: '2019-06-18',
      }),
    ).toEqual({
      plate: '粤B6PX21',
      enrollDate: '2019-06-18',
      frameNo: 'LFV2A21K4E3087261',
      engineNo: 'E3087261',
      brand: '轻风牌QF7152BEV',
    });
    // A failed reply yields just its message, with none of the licence fields.
    expect(licenceFields({ code: '500', msg: '识别图片失败' })).toEqual({ message: '识别图片失败' });
  });

  // A card counts only when it has both name and number. A bare number, an empty card list or an
  // error reply gives undefined rather than throwing.
  it.each<[OcrResult, unknown]>([
    [1, undefined],
    [{ cards: [] }, undefined],
    [{ cards: [{ name: '陈晓明' }] }, undefined],
    [{ error_message: 'IMAGE_ERROR' }, undefined],
    [
      { cards: [{ name: '陈晓明', id_card_number: '440305199003071236' }] },
      { name: '陈晓明', number: '440305199003071236' },
    ],
  ])('an identity-card reply %j', (result, card) => expect(idCardOf(result)).toEqual(card));
});
