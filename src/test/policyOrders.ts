import { act } from '@testing-library/react-native';
import type { OrderRecord } from '../service/dataMe/types';

/**
 * A quoted order as the order list gives it, its platform records as JSON text. `n` makes the ids
 * (back end 8000 + n, platform "SV" + n); `quote` and `request` change the records' parts.
 */
export function quotedOrder(
  n = 1,
  {
    quote = {},
    request = {},
    ...fields
  }: Partial<OrderRecord> & { quote?: Record<string, unknown>; request?: Record<string, unknown> } = {},
): OrderRecord {
  const inQuote = {
    vehicleInfo: { licenseNo: `京N5R8K${n}`, plateColor: '101' },
    applicants: [
      { insuredFlag: 1, name: '赵建国', phone: '13901012345' },
      { insuredFlag: 3, name: '赵建国', phone: '13901012345' },
    ],
    ...request,
  };
  const outQuote = {
    baseInfo: {
      orderId: `SV${n}`,
      companyId: 2,
      companyName: '人保财险',
      tciPremium: 665,
      vehicleTax: 300,
      tciEndDate: '2027-06-30',
      tciDiscount: 0.7,
      vciPremium: 2345.6,
      vciEndDate: '2027-06-30',
      vciDiscount: 0.68,
      vciLossOccurredCount: -3,
      totalPremium: 3310.6,
    },
    vehicleInfo: {
      brandName: '大众朗逸 1.5L 自动舒适版',
      displacement: 1.5,
      seatCount: 5,
      issueYear: '2019款',
      modelCode: 'SVW7154NSD',
      purchasePrice: 119900,
    },
    ...quote,
  };
  return {
    id: 8000 + n,
    orderId: `SV${n}`,
    licenseNo: `京N5R8K${n}`,
    plateColor: '101',
    name: '赵建国',
    icon: '',
    orderType: 1,
    inQuote: JSON.stringify(inQuote),
    outQuote: JSON.stringify(outQuote),
    outInsure: '',
    outPayment: '',
    ...fields,
  };
}

/** Lets the replies of the flow that the last press started arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
