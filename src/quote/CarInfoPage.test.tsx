/*
 * Drives the vehicle screen through its test ids and checks what it shows and what it leaves in
 * quoteState. The picture picker, both recognitions and the platform lookups are mocks, while
 * quoteState and initDataAfterRenewal stay real, so screen and tests work on one shared state.
 * Before each test the platform knows the vehicle and has models for it; a test that needs a miss
 * calls platformKnows(undefined) or modelsAnswer(false) before the lookup concerned. Timers are
 * faked, so replies and the pause before the model query pass only when a test advances them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pickPicture } from '../platform/imagePicker';
import { uploadFileForOCR_ID } from '../service/dataMe/outside';
import { shared } from '../service/dataMe/shared';
import { aliCloudOCR_FrameNo } from '../service/dataMe/upload';
import { recordOverlay } from '../test/overlay';
import { recordSteps } from '../test/scopeKit';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { ymd } from '../ui/dates';
import CarInfoPage from './CarInfoPage';
import {
  initDataAfterRenewal,
  queryModel,
  quoteState,
  Renewal,
  resetQuoteState,
  setCarNo,
  type RenewalReply,
} from './QuotePlatformClient';

// Jest hoists these mock calls above the imports, so the screen already receives the mocks
// although the calls stand below its import.
jest.mock('../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
jest.mock('../service/dataMe/outside', () => ({
  ...jest.requireActual('../service/dataMe/outside'),
  uploadFileForOCR_ID: jest.fn(),
}));
jest.mock('../service/dataMe/upload', () => ({
  ...jest.requireActual('../service/dataMe/upload'),
  aliCloudOCR_FrameNo: jest.fn(),
}));
// Spreading the actual module keeps the rest of the client real. Only the three named functions
// are replaced, which is why a mocked Renewal has to fill quoteState itself.
jest.mock('./QuotePlatformClient', () => ({
  ...jest.requireActual('./QuotePlatformClient'),
  Renewal: jest.fn(),
  queryModel: jest.fn(),
  setCarNo: jest.fn(),
}));

/**
 * A cast for the type checker only. At run time the function must already be a jest.fn from the
 * mocks above, or mockImplementation would not exist on it.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;

/**
 * The test completed by hand ends with K33, the third vehicle type, without picking one, so the
 * expected default is not simply the first entry of the list.
 */
const CONFIG = {
  vehicleType: [
    { name: '小型普通客车', value: 'K31' },
    { name: '小型越野客车', value: 'K32' },
    { name: '小型轿车', value: 'K33' },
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
 * The prefix becomes part of the keys: 'owner' gives ownerName, ownerIdType, ownerIdNo and
 * ownerPhone. That lets three persons be spread into one flat applicant object without overwriting
 * each other.
 */
const person = (prefix: string, name: string, idNo: string, phone: string) => ({
  [`${prefix}Name`]: name,
  [`${prefix}IdType`]: '101',
  [`${prefix}IdNo`]: idNo,
  [`${prefix}Phone`]: phone,
});

/** Last year's policy of 沪B67890: the owner's phone is a landline, the holder has none. */
const RENEWAL: RenewalReply = {
  vehicle: {
    licenseNo: '沪B67890',
    frameNo: 'LVGBE40K8LG654321',
    engineNo: 'M20C778899',
    brandName: '丰田GTM7200GS轿车',
    modelCode: 'FTAAKD0457',
    jyModelCode: 'GTM7200GS',
    enrollDate: '2020-09-03',
    issueYear: '2020',
    purchasePrice: 179800,
    seatCount: 5,
    displacement: 2,
    transferDate: '',
    vehicleType: 'K33',
    plateColor: '101',
    energyType: '101',
  },
  applicant: {
    ...person('owner', '周婷', '310104199002144526', '021-64870000'),
    ...person('holder', '', '', ''),
    ...person('insured', '吴强', '310110198711303011', '13661234567'),
  },
  risks: [],
};

/**
 * The renewal's modelCode equals that of the second entry, while its jyModelCode equals that of
 * the first. The opening test expects the second to be shown, so it also pins down that modelCode
 * decides the match.
 */
const MODELS = [
  {
    modelCode: 'FTAAKD0456',
    jyModelCode: 'GTM7200GS',
    brandName: '丰田',
    issueYear: '2020',
    displacement: 2,
    purchasePrice: 179800,
    seatCount: 5,
  },
  {
    modelCode: 'FTAAKD0457',
    jyModelCode: 'GTM7250GB',
    brandName: '丰田',
    issueYear: '2020',
    displacement: 2.5,
    purchasePrice: 219800,
    seatCount: 7,
  },
];

/** The lookups the platform answers: each asks with what the client holds, as the client does. */
let lookups: { mode: 0 | 1 | undefined; CAR_NO: string; FRAME_NO: string }[] = [];
function platformKnows(renewal: RenewalReply | undefined) {
  mocked(Renewal).mockImplementation(async (mode) => {
    // Recorded before the reply changes the state, so a test sees the plate that was asked with
    // and not the one the reply brings.
    lookups.push({ mode, CAR_NO: quoteState.CAR_NO, FRAME_NO: quoteState.FRAME_NO });
    // The clone keeps a test that edits the state from changing the fixture for the tests after
    // it. A miss leaves an empty object.
    quoteState.INPUT_RENEWAL = renewal ? structuredClone(renewal) : {};
    if (renewal) quoteState.CAR_NO = String(renewal.vehicle?.licenseNo ?? '');
    initDataAfterRenewal();
    // The result follows the client's convention: the plate on a hit, false on a miss.
    return renewal ? quoteState.CAR_NO : false;
  });
}
/**
 * A success puts the models into quoteState.INPUT_MODEL as well, because the screen reads them
 * from there when the agent picks one. A failure leaves INPUT_MODEL alone and returns the message
 * that the screen later shows as a toast.
 */
function modelsAnswer(ok: boolean) {
  mocked(queryModel).mockImplementation(async () => {
    if (!ok) return { status: 404, message: '根据车架号未查询到车型' };
    quoteState.INPUT_MODEL = structuredClone(MODELS);
    return { status: 200, data: { list: MODELS } };
  });
}

const id = (testID: string) => screen.getByTestId(testID);
const value = (testID: string) => id(testID).props.value as string;
/**
 * Meant for texts with a single child. An array of children would come out joined by commas.
 */
const shown = (testID: string) => String(id(testID).props.children);
const press = (testID: string) => fireEvent.press(id(testID));
const toast = () => getFeedback().toast?.text;
const alert = () => getFeedback().alerts[0];

let overlay: ReturnType<typeof recordOverlay>;
const steps = recordSteps();
/** Opens the screen; the overlay is recorded from the opening lookup's reply on. */
async function mount(carNo: string, frameNo = '') {
  // Plate and frame number must be in the state before rendering: the form takes the plate on its
  // first render, and the opening lookup starts from an effect right after.
  quoteState.CAR_NO = carNo;
  quoteState.FRAME_NO = frameNo;
  const view = await renderScreen(CarInfoPage, { route: 'CarInfoPage' });
  overlay = recordOverlay();
  await settle();
  return view;
}
/** Lets the lookup answer and the model step run after its 200 ms. */
async function settle() {
  // The first step lets the lookup reply arrive, which starts the pause; 250 ms then outlasts its
  // 200 ms, and the last step lets the model reply reach the form. If the pause in the screen grew
  // beyond 250 ms, tests that wait for models would fail here.
  await advance();
  await advance(250);
  await advance();
}

/**
 * Walks through the sheet as the agent does and checks its buttons on the way. It lets picker and
 * recognition answer but does not wait for the model step, so a test whose picture starts a lookup
 * calls settle afterwards.
 */
async function photo(button: string, uri: string) {
  mocked(pickPicture).mockResolvedValue({ uri } as never);
  press(button);
  expect(alert().buttons.map((b) => b.text)).toEqual(['取消', '拍照', '选择相册']);
  press('alert.button.拍照');
  await advance();
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a miss set up by one test would carry over to the next.
  jest.clearAllMocks();
  startFresh();
  resetQuoteState();
  lookups = [];
  // The mobile number here is what the save test expects for a person whose own number from last
  // year is not a mobile one.
  shared.APPUSER = { mobile: '13800138000', address: '北京市朝阳区建国路88号', email: 'zhangwei@example.cn' };
  quoteState.INPUT_POLICYCONFIG = structuredClone(CONFIG);
  platformKnows(RENEWAL);
  modelsAnswer(true);
});
afterEach(() => {
  // Toasts and alerts live outside the rendered tree, so unmounting a screen would not be enough
  // to keep them from the next test.
  resetFeedback();
  jest.useRealTimers();
});

describe('opening', () => {
  it('looks the plate up and fills the vehicle, the persons masked, then the models', async () => {
    // The lower-case letter shows two paths apart: the plate is recorded in upper case, while the
    // lookup asks with the plate exactly as the state holds it.
    await mount('沪b67890');
    expect(setCarNo).toHaveBeenCalledWith('沪B67890');
    expect(lookups).toEqual([{ mode: 0, CAR_NO: '沪b67890', FRAME_NO: '' }]);
    expect(overlay.show).toHaveBeenCalledWith('正在加载车型信息', -1);
    expect(value('carInfo.frameNo')).toBe('LVGBE40K8LG654321');
    expect(value('carInfo.engineNo')).toBe('M20C778899');
    expect(shown('carInfo.enrollDate.text')).toBe('2020-09-03');
    expect(shown('carInfo.owner')).toBe('周*');
    expect(value('persons.owner.name')).toBe('周*');
    // Of the 18 characters the first four and the last four stay readable, and the ten between
    // them become stars.
    expect(value('persons.owner.number')).toBe('3101**********4526');
    expect(shown('carInfo.model.text')).toBe('FTAAKD0457 2020 2.5 219800');
    expect(shown('carInfo.vehicleType.text')).toBe('小型轿车');
    // The plate row is for a screen opened without a plate; this one had one from the start.
    expect(screen.queryByTestId('carInfo.plate.box.1')).toBeNull();
  });

  it('covers the screen with "正在加载车辆信息" until the lookup answers', async () => {
    // Holds the promise's resolver, so the test decides when the lookup answers and can look at
    // the cover before that.
    let answerLookup: (plate: false) => void = () => undefined;
    mocked(Renewal).mockImplementation(
      () =>
        new Promise((resolve) => {
          answerLookup = resolve;
        }),
    );
    quoteState.CAR_NO = '沪B67890';
    await renderScreen(CarInfoPage, { route: 'CarInfoPage' });
    expect(shown('loading.text')).toBe('正在加载车辆信息');
    // This mock only returns a promise, so the test does the state work of a miss by hand, before
    // letting the reply through.
    quoteState.INPUT_RENEWAL = {};
    initDataAfterRenewal();
    answerLookup(false);
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('without a plate shows the plate row and "暂未上牌", and asks by frame number', async () => {
    platformKnows(undefined);
    await mount('', 'LFV9Z99Z9Z9999999');
    expect(lookups[0]).toMatchObject({ CAR_NO: '', FRAME_NO: 'LFV9Z99Z9Z9999999' });
    expect(setCarNo).not.toHaveBeenCalled();
    expect(screen.getByTestId('carInfo.plate.box.1')).toBeTruthy();
    // The badge sets its dot after the second character whatever the text is, so the
    // four-character notice is split just like a plate.
    expect(shown('plateBadge.text')).toBe('暂未·上牌');
  });

  // Both are too short to be a full plate. Recording is skipped for them, yet the lookup still
  // receives the fragment unchanged.
  it.each(['粤', '粤B'])('a plate of %p is looked up but not recorded', async (plate) => {
    platformKnows(undefined);
    await mount(plate);
    expect(setCarNo).not.toHaveBeenCalled();
    expect(lookups[0].CAR_NO).toBe(plate);
  });

  it('a vehicle the platform does not know: the failure toast, the frame number kept, its models asked', async () => {
    platformKnows(undefined);
    modelsAnswer(false);
    await mount('', 'LFV9Z99Z9Z9999999');
    expect(value('carInfo.frameNo')).toBe('LFV9Z99Z9Z9999999');
    expect(value('carInfo.engineNo')).toBe('');
    expect(quoteState.FRAME_NO).toBe('LFV9Z99Z9Z9999999');
    expect(queryModel).toHaveBeenCalled();
    // This is the second toast. The failed lookup showed its own first, and the model step
    // replaced it after the pause with the message from the model query.
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '根据车架号未查询到车型' });
  });

  it('a miss by plate without a frame number asks no models', async () => {
    platformKnows(undefined);
    await mount('川A8K2Q7');
    // Without a frame number there is nothing to query models by, so no second message follows and
    // the toast of the failed lookup is still there.
    expect(queryModel).not.toHaveBeenCalled();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '获取车辆信息失败' });
  });
});

describe('the frame number', () => {
  it('looks up by frame number at 17 characters, each time it gets there', async () => {
    platformKnows(undefined);
    await mount('川A8K2Q7');
    // Sixteen characters, one short of a full number: the count stays at the one opening lookup.
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB12345');
    await settle();
    expect(lookups).toHaveLength(1);
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB123456');
    await settle();
    // Going back to 16 characters and up to 17 again starts another lookup, so the trigger is
    // reaching the length and not the first time it is reached.
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB12345');
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB123457');
    await settle();
    // slice(1) leaves out the opening lookup, which ran with mode 0.
    expect(lookups.slice(1)).toEqual([
      { mode: 1, CAR_NO: '川A8K2Q7', FRAME_NO: 'LZWADAGA8JB123456' },
      { mode: 1, CAR_NO: '川A8K2Q7', FRAME_NO: 'LZWADAGA8JB123457' },
    ]);
    expect(value('carInfo.frameNo')).toBe('LZWADAGA8JB123457');
  });

  it('a miss after a hit keeps what the agent typed and drops what came with the earlier vehicle', async () => {
    await mount('沪B67890');
    fireEvent.changeText(id('carInfo.engineNo'), 'E998877');
    // The insured person must stop following the owner first; while it follows, it takes the
    // owner's data instead of keeping its own.
    fireEvent(id('persons.insured.follows'), 'valueChange', false);
    // The first edit only repeats the masked text on display, the second replaces it with a real
    // name. The typed name is then shown in full and survives the miss.
    fireEvent.changeText(id('persons.insured.name'), '吴*');
    fireEvent.changeText(id('persons.insured.name'), '吴晓');
    platformKnows(undefined);
    modelsAnswer(false);
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB123456');
    await settle();
    expect(value('carInfo.frameNo')).toBe('LZWADAGA8JB123456');
    expect(value('carInfo.engineNo')).toBe('E998877');
    // Engine number and registration date both came with the first vehicle, but only the engine
    // number was retyped. So it stays, while the date is emptied.
    expect(quoteState.OUTPUT_QUOTE.vehicleInfo).toMatchObject({ enrollDate: '', engineNo: 'E998877' });
    expect([shown('carInfo.owner'), shown('carInfo.brand'), value('carInfo.seatCount')]).toEqual([
      '',
      '',
      '',
    ]);
    // With no models the picker gives way to the plain model code text, which is empty because the
    // code belonged to the earlier vehicle.
    expect(screen.queryByTestId('carInfo.model')).toBeNull();
    expect(shown('carInfo.modelCode')).toBe('');
    expect([value('persons.owner.name'), value('persons.owner.number')]).toEqual(['', '']);
    expect(value('persons.insured.name')).toBe('吴晓');
  });

  it('"查询" asks by the frame number held', async () => {
    await mount('沪B67890');
    press('carInfo.query');
    await settle();
    // Nothing was typed here: the frame number asked with is the one the opening lookup brought.
    expect(lookups[1]).toEqual({ mode: 1, CAR_NO: '沪B67890', FRAME_NO: 'LVGBE40K8LG654321' });
  });
});

describe('leaving', () => {
  it('a lookup that answers after the agent left shows nothing and asks no models', async () => {
    const lookup = hold<string | false>(Renewal);
    quoteState.CAR_NO = '沪B67890';
    const view = await renderScreen(CarInfoPage, { route: 'CarInfoPage' });
    expect(shown('loading.text')).toBe('正在加载车辆信息');
    // Leaving happens while the lookup is still pending, so its reply reaches a closed screen and
    // must be dropped there.
    view.unmount();
    quoteState.INPUT_RENEWAL = {};
    initDataAfterRenewal();
    await lookup.release(false);
    await settle();
    expect(getFeedback().toast).toBeNull();
    expect(queryModel).not.toHaveBeenCalled();
  });

  it('the model step does not run once the agent left within its pause', async () => {
    quoteState.CAR_NO = '沪B67890';
    const view = await renderScreen(CarInfoPage, { route: 'CarInfoPage' });
    // One step is enough for the lookup to answer and start the pause. Unmounting now falls inside
    // the 200 ms, and the next advance would run the model step if it had not been cancelled.
    await advance();
    view.unmount();
    await advance(250);
    expect(queryModel).not.toHaveBeenCalled();
  });
});

describe('"前往选择险种"', () => {
  it('checks in order, with an alert "提示", until a vehicle completed by hand passes', async () => {
    platformKnows(undefined);
    await mount('川A8K2Q7');
    // Presses the button and closes the alert it raised, so the next press starts clean. Returns
    // title and message, or undefined when no alert came, which means the form passed.
    const next = () => {
      press('carInfo.next');
      const a = alert();
      if (a) press('alert.button.确定');
      return a ? `${a.title}:${a.message}` : undefined;
    };
    expect(next()).toBe('提示:请选择注册日期');
    press('carInfo.enrollDate');
    // The wheel is confirmed without being turned and yields the current day, hence ymd(new
    // Date()) in the final comparison.
    press('carInfo.enrollDate.confirm');
    expect(next()).toBe('提示:请选择车架号');
    // Fifteen characters: no longer empty but still under 17, so the second of the two frame
    // number checks answers, and no lookup starts.
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB1234');
    expect(next()).toBe('提示:车架号不能少于17位');
    fireEvent.changeText(id('carInfo.frameNo'), 'LZWADAGA8JB123456');
    await settle();
    expect(next()).toBe('提示:请选择发动机');
    fireEvent.changeText(id('carInfo.engineNo'), 'E998877');
    // By now the first model has been taken automatically, yet the seats are still asked for. Only
    // a model picked by hand fills them in.
    expect(next()).toBe('提示:请输入座位数');
    expect(steps.open).not.toHaveBeenCalled();
    fireEvent.changeText(id('carInfo.seatCount'), '5');
    expect(next()).toBeUndefined();
    expect(steps.open).toHaveBeenCalledWith('CarSelectPage');
    // The seat count is the string '5' because it was typed; a picked model puts a number there
    // instead.
    expect(quoteState.OUTPUT_QUOTE.vehicleInfo).toMatchObject({
      licenseNo: '川A8K2Q7',
      enrollDate: ymd(new Date()),
      frameNo: 'LZWADAGA8JB123456',
      engineNo: 'E998877',
      seatCount: '5',
      vehicleType: 'K33',
      // The model query of the frame number found models; the first is taken.
      modelCode: 'FTAAKD0456',
      purchasePrice: 179800,
    });
  });

  it('saves the persons: masked edits as real values, last year phones only when mobile', async () => {
    await mount('沪B67890');
    fireEvent(id('persons.insured.follows'), 'valueChange', false);
    expect(value('persons.insured.name')).toBe('吴*');
    // The star stands for the hidden second character. Adding one character behind it therefore
    // gives the real second character followed by the new one, not a name with a star in it.
    fireEvent.changeText(id('persons.owner.name'), '周*婷');
    expect(value('persons.owner.name')).toBe('周婷婷');
    press('carInfo.next');
    expect(steps.open).toHaveBeenCalledWith('CarSelectPage');
    // The rows are owner, holder and insured. The holder still follows the owner and so repeats
    // the edited name; the insured was released and keeps its own data. The owner's landline is
    // replaced by the agent's mobile number.
    expect(quoteState.OUTPUT_QUOTE.applicants?.map((a) => [a.name, a.certificateNo, a.phone])).toEqual([
      ['周婷婷', '310104199002144526', '13800138000'],
      ['周婷婷', '310104199002144526', '13800138000'],
      ['吴强', '310110198711303011', '13661234567'],
    ]);
  });

  it('a picked model sets the seats and goes into the request with its figures', async () => {
    await mount('沪B67890');
    press('carInfo.model');
    expect(screen.getByTestId('carInfo.model.item.0').props.children).toBeTruthy();
    // The opening lookup had selected the second model, so picking index 0 is a real change of
    // code and price.
    press('carInfo.model.item.0');
    expect(value('carInfo.seatCount')).toBe('5');
    press('carInfo.next');
    expect(quoteState.OUTPUT_QUOTE.vehicleInfo).toMatchObject({
      modelCode: 'FTAAKD0456',
      purchasePrice: 179800,
      seatCount: 5,
    });
  });
});

it('"清空" empties the form and persons, hides the plate row and forgets the frame number', async () => {
  // Opened without a plate, so the plate row is visible at first. The lookup by frame number then
  // brings the plate that the badge still shows after clearing.
  await mount('', 'LVGBE40K8LG654321');
  fireEvent(id('persons.holder.follows'), 'valueChange', false);
  press('carInfo.clear');
  expect(quoteState.FRAME_NO).toBe('');
  expect([value('carInfo.frameNo'), value('carInfo.engineNo'), value('persons.owner.name')]).toEqual([
    '',
    '',
    '',
  ]);
  expect(screen.queryByTestId('carInfo.plate.box.1')).toBeNull();
  expect(screen.queryByTestId('carInfo.model')).toBeNull();
  // The holder was released above; clearing lets it follow the owner again.
  expect(id('persons.holder.follows').props.value).toBe(true);
  expect(shown('plateBadge.text')).toBe('沪B·67890');
});

describe('pictures', () => {
  it('a vehicle licence fills the vehicle and looks it up by its plate', async () => {
    platformKnows(undefined);
    await mount('');
    answer(aliCloudOCR_FrameNo, {
      plate_num: '粤B6PX21',
      vin: 'LFV2A21K4E3087261',
      engine_num: 'E3087261',
      model: '轻风牌QF7152BEV',
      register_date: '2019-06-18',
    });
    await photo('carInfo.licenceOcr', 'blob:licence');
    await settle();
    expect(pickPicture).toHaveBeenCalledWith('camera', { quality: 0.75, allowsEditing: true });
    expect(overlay.show).toHaveBeenCalledWith('正在识别图片', 20);
    // The mode is undefined, unlike 0 for the opening and 1 for a frame number. Plate and frame
    // number from the picture are both in the state by the time the lookup asks.
    expect(lookups[1]).toEqual({ mode: undefined, CAR_NO: '粤B6PX21', FRAME_NO: 'LFV2A21K4E3087261' });
    // The lookup misses, but what the picture supplied is kept, just like data typed by the agent.
    expect(value('carInfo.frameNo')).toBe('LFV2A21K4E3087261');
    expect(value('carInfo.engineNo')).toBe('E3087261');
    expect(shown('carInfo.brand')).toBe('轻风牌QF7152BEV');
    expect(shown('carInfo.enrollDate.text')).toBe('2019-06-18');
    expect(screen.getByTestId('carInfo.photos')).toBeTruthy();
  });

  it('a vehicle licence that is not read shows the message and changes nothing', async () => {
    await mount('沪B67890');
    answer(aliCloudOCR_FrameNo, { code: '500', msg: '未识别到行驶证信息' });
    await photo('carInfo.licenceOcr', 'blob:other');
    expect(toast()).toBe('未识别到行驶证信息');
    // Only the opening lookup is counted: a licence that could not be read starts none, and its
    // picture is not kept either.
    expect(lookups).toHaveLength(1);
    expect(value('carInfo.frameNo')).toBe('LVGBE40K8LG654321');
    expect(screen.queryByTestId('carInfo.photos')).toBeNull();
  });

  it('an identity card fills all three persons, even one that does not follow the owner', async () => {
    await mount('沪B67890');
    fireEvent(id('persons.holder.follows'), 'valueChange', false);
    let busy: string | undefined;
    // The busy toast exists only while the recognition runs, so it is sampled inside the mock and
    // compared later.
    mocked(uploadFileForOCR_ID).mockImplementation(async () => {
      busy = getFeedback().toast?.kind === 'busy' ? toast() : undefined;
      return { cards: [{ name: '陈晓明', id_card_number: '440305199003071236' }] };
    });
    await photo('carInfo.idCardOcr', 'blob:card');
    expect(busy).toBe('正在加载信息...');
    expect(getFeedback().toast).toBeNull();
    // In a three-character name only the middle one is hidden, whereas a two-character name loses
    // its last.
    expect(value('persons.holder.name')).toBe('陈*明');
    press('carInfo.next');
    expect(
      quoteState.OUTPUT_QUOTE.applicants?.map((a) => [a.name, a.certificateType, a.certificateNo]),
    ).toEqual(Array(3).fill(['陈晓明', 101, '440305199003071236']));
  });

  it.each<[string, unknown]>([
    ['a failed request', 1],
    ['a card without a number', { cards: [{ name: '陈晓明' }] }],
  ])('an identity card with %s: "请重新识别", the persons as they were', async (_, result) => {
    await mount('沪B67890');
    answer(uploadFileForOCR_ID, result);
    await photo('carInfo.idCardOcr', 'blob:card');
    expect(toast()).toBe('请重新识别');
    expect(value('persons.owner.name')).toBe('周*');
    // Unlike a licence, the identity card's picture is stored before recognition starts, so it
    // stays on display after a failure.
    expect(screen.getByTestId('carInfo.photos')).toBeTruthy();
  });
});
