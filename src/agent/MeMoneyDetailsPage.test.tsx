/*
 * Checks the commission details page as rendered, from a commission record in the route params and
 * an order in `shared.currentOrder`. Each test sets the order first and mounts afterwards, because
 * the page reads it once, when its state is created. The cases cover full data, missing or damaged
 * parts, order records sent as JSON text and a missing commission record.
 */
import { screen, within } from '@testing-library/react-native';
import type { CommissionRecord } from '../service/dataMe/earnings';
import { shared } from '../service/dataMe/shared';
import { renderScreen, startFresh } from '../test/screen';
import MeMoneyDetailsPage from './MeMoneyDetailsPage';

/**
 * Mixes text and number rates, so the sums show whether they are added as decimals: '10' and '2.5'
 * must give 12.5, and 18 and 4 must give 22.
 */
const info: CommissionRecord = {
  id: 6001,
  orderid: 'SV2026122800008',
  license_no: '京H8M2X6',
  strategy_name: '家用车续保',
  commercial: '[{"code":"a100"},{"code":"a102"}]',
  tcicommission_rate: '10',
  tciservice_rate: '2.5',
  vcicommission_rate: 18,
  vciservice_rate: 4,
};

/**
 * The premiums fit together: 665 plus a vehicle tax of 420.5 makes the expected 1085.5, and
 * 2676.28 more makes the total of 3761.78. The risks vary in form: premiums come as number, text
 * and null, and one row has a quantity.
 */
const order = {
  id: 8008,
  orderId: 'SV2026122800008',
  inQuote: { vehicleInfo: { plateColor: '102' }, applicants: [{ insuredFlag: 1, name: '褚卫东' }] },
  outQuote: {
    baseInfo: {
      companyName: '人保财险',
      tciPremium: 665,
      vehicleTax: '420.5',
      tciEndDate: '2027-12-28',
      tciDiscount: 0.7,
      vciPremium: 2676.28,
      vciEndDate: '2027-12-28',
      vciDiscount: 0.65,
      vciLossOccurredCount: -2,
      totalPremium: 3761.78,
    },
    vehicleInfo: {
      brandName: '奔驰C级 C260L 运动版',
      displacement: 1.5,
      seatCount: 5,
      issueYear: '202203',
      modelCode: 'BJ7152CHL',
      purchasePrice: 349900,
    },
    risks: [
      { code: 'a103', riskCode: 'a4', quantity: 4, unitAmount: 10000, amount: 40000, premium: 70.2 },
      { code: 'a108', riskCode: 'a6', amount: 2000, premium: '35' },
      { code: 'a101', riskCode: 'a1', amount: 1000000, premium: null },
      { code: 'a102', riskCode: 'a2', amount: 10000, premium: '23.455' },
    ],
  },
};

/**
 * Joins the texts under a testID into one string. A text with an interpolated rate has an array of
 * children, hence `flat`; an element without texts gives ''.
 */
const lines = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.+/)
    .map((n) => n.props.children)
    .flat()
    .join('');
/**
 * Returns the raw `children` prop, so it suits only a `Text` with a single child.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;

/**
 * Leaving out the argument gives the full record, while `mount({})` opens the page with no `info`
 * at all; the cast lets that through the type.
 */
const mount = (params: { info?: CommissionRecord } = { info }) =>
  renderScreen(MeMoneyDetailsPage, {
    route: 'MeMoneyDetailsPage',
    params: params as { info: CommissionRecord },
  });

beforeEach(startFresh);

describe('MeMoneyDetailsPage', () => {
  it('shows the applied policy: required covers, the rates added as decimals and each rate as sent', async () => {
    shared.currentOrder = order;
    await mount();
    expect(shown('meMoneyDetails.strategy')).toBe('家用车续保');
    expect(lines('meMoneyDetails.conditions')).toBe('车损险司机险');
    expect(lines('meMoneyDetails.fee')).toBe('交强12.5%商业22%');
    expect(lines('meMoneyDetails.commission')).toBe('交强10%商业18%');
    expect(lines('meMoneyDetails.points')).toBe('交强2.5%商业4%');
  });

  it('shows the order: number, plate, owner, vehicle, premiums and the cover rows by this screen’s rules', async () => {
    shared.currentOrder = order;
    await mount();
    expect(shown('meMoneyDetails.orderId')).toBe('SV2026122800008');
    expect(
      within(screen.getByTestId('meMoneyDetails.order')).getByTestId('plateBadge.text'),
    ).toHaveTextContent('京H·8M2X6');
    expect(shown('meMoneyDetails.order.name')).toBe('褚卫东');
    // `issueYear` is '202203', and the `$` makes the match fail if the month were drawn too.
    expect(screen.getByTestId('meMoneyDetails.vehicle.figures')).toHaveTextContent(/年款：2022$/);
    expect(shown('meMoneyDetails.premium.tciTotal')).toBe('¥1085.5');
    expect(shown('meMoneyDetails.premium.vciLoss')).toBe('2年没出险');
    expect(shown('meMoneyDetails.premium.total')).toBe('¥3761.78');
    // Row 0 shows quantity times unit amount, row 1 hides its amount of 2000, and row 3 rounds
    // '23.455' up to two decimals.
    expect(
      [0, 1, 2, 3].map((i) => [
        shown(`meMoneyDetails.premium.covers.row.${i}.amount`),
        shown(`meMoneyDetails.premium.covers.row.${i}.premium`),
      ]),
    ).toEqual([
      ['4*10000', '¥70.20'],
      ['', '¥35.00'],
      // A missing premium shows "-", as the client details show it.
      ['1000000', '-'],
      ['10000', '¥23.46'],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no quote at all', {}],
    ['a quote without its parts', { outQuote: {}, inQuote: {} }],
    ['damaged texts', { outQuote: '{"baseInfo":', inQuote: 'null' }],
    [
      'parts of the wrong kind',
      { outQuote: { baseInfo: 'x', vehicleInfo: [], risks: {} }, inQuote: { applicants: 3 } },
    ],
  ])('opens on %s with the commission’s own rows and empty values', async (_name, o) => {
    shared.currentOrder = o;
    await mount({ info: { ...info, commercial: null } });
    expect(shown('meMoneyDetails.strategy')).toBe('家用车续保');
    expect(lines('meMoneyDetails.conditions')).toBe('');
    expect(shown('meMoneyDetails.orderId')).toBe('SV2026122800008');
    expect(shown('meMoneyDetails.order.name')).toBe('');
    expect(shown('meMoneyDetails.premium.total')).toBe('¥');
    expect(screen.queryByTestId('meMoneyDetails.premium.covers.row.0')).toBeNull();
  });

  it('reads the order also when its records came as JSON text', async () => {
    shared.currentOrder = {
      inQuote: JSON.stringify(order.inQuote),
      outQuote: JSON.stringify(order.outQuote),
    };
    await mount();
    expect(shown('meMoneyDetails.order.name')).toBe('褚卫东');
    expect(shown('meMoneyDetails.premium.company')).toBe('人保财险');
  });

  it('opens without a commission record too', async () => {
    shared.currentOrder = order;
    await mount({});
    // There are no rates to read here, so each counts as 0, while the order's own data shows as
    // usual.
    expect(lines('meMoneyDetails.fee')).toBe('交强0%商业0%');
    expect(shown('meMoneyDetails.premium.company')).toBe('人保财险');
  });
});
