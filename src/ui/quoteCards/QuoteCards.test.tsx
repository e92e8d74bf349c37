/*
 * Renders the quote cards and checks the texts that reach the screen, looking elements up by the
 * ids the cards build from `testID`. `RISKS` and `QUOTE` are shared fixtures: the same items go
 * through each variant, so differing expectations come from the variant's rules and not from the
 * data. The helpers `cells` and `text` read the `children` prop directly, which ties the tests to
 * how the JSX is written as well as to what it shows.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { QuoteReply } from '../../quote/quoteTypes';
import { CoverTable } from './CoverTable';
import { PlateCard } from './PlateCard';
import { PremiumDetails } from './PremiumDetails';
import type { QuoteCardVariant } from './quoteFigures';
import { VehicleCard } from './VehicleCard';

/** One item per rule that tells the screens apart. */
const RISKS = [
  { code: 'a100', riskCode: 'a0', amount: 153000, quantity: 0, unitAmount: 0, premium: 1934.1 },
  { code: 'a103', riskCode: 'a4', amount: 40000, quantity: 4, unitAmount: 500, premium: 97.2 },
  { code: 'a120', riskCode: 'a6', amount: 0, quantity: 2, unitAmount: 0, premium: null },
  { code: 'a999', amount: 5000, premium: 12 },
];

/**
 * Collects one row's three texts in column order. The cast to string holds because each of these
 * `Text` elements has a single expression as its child; a second child would turn the prop into an
 * array and fail the comparison.
 */
const cells = (i: number) =>
  ['name', 'amount', 'premium'].map((c) => screen.getByTestId(`t.row.${i}.${c}`).props.children as string);

describe('the cover table', () => {
  // Each case gives the variant, the expected rows in the order of `RISKS`, and whether each row
  // has the badge. The third item separates the screens best: quantity 2 with a null premium reads
  // "2次" on the result and "-" on the others, and its amount 0 is blanked on the commission only.
  it.each<[QuoteCardVariant, string[][], boolean[]]>([
    [
      'result',
      [
        ['车损险', '153000', '¥1934.10'],
        ['乘客险', '4*500', '¥97.20'],
        ['车辆检测', '0', '2次'],
        ['未知险种', '5000', '¥12.00'],
      ],
      [false, false, false, false],
    ],
    [
      'client',
      [
        ['车损险', '153000', '¥1934.10'],
        ['乘客险', '4*500', '¥97.20'],
        ['车辆检测', '0', '-'],
        ['未知险种', '5000', '¥12.00'],
      ],
      [true, true, false, false],
    ],
    [
      'commission',
      [
        ['车损险', '153000', '¥1934.10'],
        ['乘客险', '4*500', '¥97.20'],
        ['车辆检测', '', '-'],
        ['未知险种', '5000', '¥12.00'],
      ],
      [false, false, false, false],
    ],
  ])('draws each item by the rules of the %s screen', (variant, rows, badges) => {
    render(<CoverTable variant={variant} risks={RISKS} testID="t" />);
    rows.forEach((row, i) => expect(cells(i)).toEqual(row));
    // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so the
    // missing badges can be compared as false.
    badges.forEach((badge, i) => expect(screen.queryByTestId(`t.row.${i}.deductible`) !== null).toBe(badge));
  });

  // `risks` is typed unknown, so a missing value, a text and a plain object must all come out as
  // no rows instead of an error.
  it.each([undefined, null, 'a100', {}])('draws the head alone for risks of %p', (risks) => {
    render(<CoverTable variant="result" risks={risks} testID="t" />);
    expect(screen.getByText('保险名称')).toBeTruthy();
    expect(screen.queryByTestId('t.row.0')).toBeNull();
  });
});

/**
 * The figures agree with each other: 665 + 300 + 2031.3 + 99 = 3095.3. The total is still a
 * carried field, so changing one premium here doesn't change the total shown.
 */
const QUOTE: QuoteReply = {
  baseInfo: {
    companyName: '人保财险',
    tciPremium: 665,
    vehicleTax: 300,
    tciEndDate: '2027-01-01',
    tciDiscount: 0.7,
    vciPremium: 2031.3,
    vciEndDate: '2027-01-01',
    vciDiscount: 0.68,
    vciLossOccurredCount: -3,
    totalPremium: 3095.3,
  },
  risks: RISKS.slice(0, 2),
  noCarInsureInfo: [{ riskName: '驾乘人员意外险', premium: 99 }],
};

/**
 * Like `cells`, this suits only elements with one text child; the small date rows of the premium
 * details hold label and value as two children.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the premium details', () => {
  it('show the result figures, the non-motor products and the total', () => {
    render(<PremiumDetails variant="result" quote={QUOTE} testID="p" />);
    expect(text('p.company')).toBe('人保财险');
    expect(text('p.tciTotal')).toBe('¥965');
    expect(text('p.tciPremium')).toBe('¥665');
    expect(text('p.vehicleTax')).toBe('¥300');
    // The same 2031.3 is expected as "¥2031.30" here and as "¥2031.3" on the client screen, since
    // only the result formats this premium to two decimals.
    expect(text('p.vciPremium')).toBe('¥2031.30');
    expect(text('p.vciLoss')).toBe('3年没出险');
    expect(text('p.total')).toBe('¥3095.3');
    expect(within(screen.getByTestId('p.nonMotor')).getByText('驾乘人员意外险')).toBeTruthy();
    expect(text('p.nonMotor.0')).toBe('¥99');
  });

  it('leave out the non-motor rows without a non-motor list, and on the other screens', () => {
    const { rerender } = render(
      <PremiumDetails variant="result" quote={{ ...QUOTE, noCarInsureInfo: undefined }} testID="p" />,
    );
    expect(screen.queryByTestId('p.nonMotor')).toBeNull();
    // The list is present in this quote, so here it is the variant alone that hides the rows.
    rerender(<PremiumDetails variant="client" quote={QUOTE} testID="p" />);
    expect(screen.queryByTestId('p.nonMotor')).toBeNull();
    expect(text('p.vciPremium')).toBe('¥2031.3');
  });

  it('open on a quote without a base record', () => {
    render(<PremiumDetails variant="commission" quote={{}} testID="p" />);
    // The sum of two missing amounts is "0", while the total is carried over as an empty text,
    // which leaves the bare sign.
    expect(text('p.tciTotal')).toBe('¥0');
    expect(text('p.total')).toBe('¥');
  });
});

describe('the plate and vehicle cards', () => {
  it('show the phone only on the client card, and the date only on the order list', () => {
    const { rerender } = render(
      <PlateCard
        variant="client"
        carNo="京N5R8K2"
        plateColor="101"
        name="赵建国"
        phone="13901012345"
        testID="c"
      />,
    );
    // The label and the phone are separate JSX children, so the prop is an array here and not one
    // joined string.
    expect(screen.getByTestId('c.phone').props.children).toEqual(['电话：', '13901012345']);
    // Rerendering under the same `testID` shows that the phone line goes away when the variant
    // changes.
    rerender(
      <PlateCard
        variant="orderList"
        carNo="京N5R8K2"
        plateColor="101"
        name="赵建国"
        date="2026-01-02"
        testID="c"
      />,
    );
    expect(screen.queryByTestId('c.phone')).toBeNull();
    expect(text('c.date')).toBe('2026-01-02');
    rerender(<PlateCard variant="result" carNo="京N5R8K2" plateColor="101" name="赵建国" testID="c" />);
    expect(screen.queryByTestId('c.date')).toBeNull();
    expect(text('c.name')).toBe('赵建国');
  });

  it('show the vehicle with its model year cut to four characters, and labels alone without a vehicle', () => {
    const { rerender } = render(
      <VehicleCard
        vehicle={{
          brandName: '大众朗逸',
          displacement: 1.5,
          seatCount: 5,
          issueYear: '201904',
          modelCode: 'SVW7154',
          purchasePrice: 119900,
        }}
        testID="v"
      />,
    );
    expect(text('v.figures')).toBe('排量：1.5  座位数：5  年款：2019');
    expect(text('v.model')).toBe('车辆编码：SVW7154');
    expect(text('v.price')).toBe('新车购置价:119900');
    // The labels belong to the template text, so they stay when every value in it is empty.
    rerender(<VehicleCard vehicle={undefined} testID="v" />);
    expect(text('v.figures')).toBe('排量：  座位数：  年款：');
  });
});
