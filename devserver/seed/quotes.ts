/**
 * Quotation-platform records as the back end keeps them with an order (request, renewal, quote,
 * underwriting and payment), built from a short description of a case. Platform amounts are yuan.
 */
import { daysFromNow, policyEnd, ymd } from './time';

export interface Person {
  name: string;
  /**
   * Must be a full 18-character number, because birthdayOf cuts out positions 6 to 13 and sexOf
   * reads position 16.
   */
  idNo: string;
  phone: string;
  address: string;
  email?: string;
}

export interface VehicleSpec {
  plate: string;
  /** Platform plate-colour code: "101" blue, "102" yellow, "104" green (new energy) ... */
  plateColor?: string;
  vin: string;
  engineNo: string;
  brandName: string;
  modelCode: string;
  issueYear: string;
  /**
   * Parsed by new Date in actualPrice, so it has to be a date string that constructor accepts; the
   * vehicle's age, and with it the insured value, follows from it.
   */
  enrollDate: string;
  /** New-car price in yuan. */
  purchasePrice: number;
  /**
   * Counts the driver's seat too; quotedRisks takes one off for the passenger cover.
   */
  seats: number;
  /** Litres; 0 for an electric car. */
  displacement: number;
  energyType?: string;
}

export interface QuoteSpec {
  vehicle: VehicleSpec;
  owner: Person;
  /** Defaults to the owner. */
  holder?: Person;
  companyId: number;
  companyName: string;
  channelId: string;
  platformOrderId: string;
  /** First day of cover. */
  start: Date;
  /**
   * Multiplier on the 950 yuan base premium, so 0.9 gives 855.
   */
  tciDiscount: number;
  /**
   * Multiplier on each priced commercial cover; the quote also reports it as ncd and, times 1.05,
   * as priceRate.
   */
  vciDiscount: number;
  /** The platform's claim history: -n for n years without a claim. */
  lossCount: number;
  /** Third-party cover in yuan. */
  thirdParty: number;
  withServices?: boolean;
  nonMotor?: boolean;
}

/**
 * One weight for each of the 17 digits that precede the check character, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters matters: remainder 0 gives
 * "1", 1 gives "0" and 2 gives "X".
 */
const ID_CHECK = '10X98765432';

/** A well-formed 18-character identity number: region, birthday "YYYYMMDD", sequence, check character. */
export function idNumber(region: string, birthday: string, seq: string): string {
  // The three parts must add up to 17 digits (6 + 8 + 3), since a longer body would run past the
  // weights and turn the sum into NaN. A weighted sum of 167, for example, leaves 2 and ends the
  // number in "X".
  const body = `${region}${birthday}${seq}`;
  const sum = Array.from(body).reduce((s, ch, i) => s + Number(ch) * ID_WEIGHTS[i], 0);
  return body + ID_CHECK[sum % 11];
}

/** "YYYY-MM-DD" birthday of an identity number. */
export const birthdayOf = (idNo: string) =>
  `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`;
/** 1 male, 2 female, from the sequence digit. */
export const sexOf = (idNo: string) => (Number(idNo[16]) % 2 === 1 ? 1 : 2);

/**
 * Rounds a yuan amount to whole fen.
 */
const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Yearly tax in yuan by engine size. Upper bounds are inclusive: 1.6 litres pays 420, 1.61 pays
 * 480. The zero test has to come first, or an electric car would fall into the 300 band.
 */
function vehicleTax(displacement: number): number {
  if (displacement === 0) return 0;
  if (displacement <= 1.0) return 300;
  if (displacement <= 1.6) return 420;
  if (displacement <= 2.0) return 480;
  if (displacement <= 2.5) return 900;
  return 1800;
}

export function vehicleRecord(v: VehicleSpec) {
  return {
    licenseNo: v.plate,
    brandName: v.brandName,
    modelCode: v.modelCode,
    frameNo: v.vin,
    engineNo: v.engineNo,
    enrollDate: v.enrollDate,
    issueYear: v.issueYear,
    purchasePrice: v.purchasePrice,
    actualPrice: actualPrice(v),
    seatCount: v.seats,
    transferDate: '',
    displacement: v.displacement,
    curbWeight: 0,
    tonnage: 0,
    vehicleType: 'K33',
    vehicleCategory: '101',
    useNature: '100',
    plateType: '101',
    plateColor: v.plateColor ?? '101',
    energyType: v.energyType ?? '101',
    jyModelCode: `JY${v.modelCode}`,
  };
}

/** New-car price less 0.6% a month of age, never below a fifth. */
function actualPrice(v: VehicleSpec): number {
  // Age in months of 30.4 days, held at 0 for an enrolment date in the future. A car bought for
  // 100000 is worth 70000 after 50 months, and the one-fifth floor takes over after about 133
  // months. The result depends on the current date, so the same case is priced lower as time
  // passes.
  const months = Math.max(0, (Date.now() - new Date(v.enrollDate).getTime()) / (30.4 * 86400000));
  return Math.round(Math.max(v.purchasePrice * 0.2, v.purchasePrice * (1 - 0.006 * months)));
}

/**
 * The flag gives the person's role: quoteCase passes 1 for the owner, 2 for the insured and 3 for
 * the holder.
 */
function applicant(flag: number, p: Person) {
  return {
    insuredFlag: flag,
    name: p.name,
    certificateType: '101',
    certificateNo: p.idNo,
    address: p.address,
    phone: p.phone,
    birthday: birthdayOf(p.idNo),
    sex: sexOf(p.idNo),
    email: p.email ?? '',
  };
}

interface QuotedRisk {
  code: string;
  riskCode?: string;
  amount: number;
  quantity: number;
  unitAmount: number;
  /**
   * Null for a service that is only counted, not priced; the commercial total takes it as 0.
   */
  premium: number | null;
  deductPremium: number;
}

/**
 * Prices the commercial covers, each already discounted and rounded. With a car value of 100000
 * and a discount of 0.8, the first cover costs (380 + 1050) * 0.8 = 1144.
 */
function quotedRisks(s: QuoteSpec): QuotedRisk[] {
  const v = s.vehicle;
  const value = actualPrice(v);
  // Five seats leave 4 passengers, hence 40000 of cover and a premium of 108 before the discount.
  const passengers = v.seats - 1;
  const d = s.vciDiscount;
  const risks: QuotedRisk[] = [
    {
      code: 'a100',
      riskCode: 'a0',
      amount: value,
      quantity: 0,
      unitAmount: 0,
      premium: r2((380 + value * 0.0105) * d),
      deductPremium: 0,
    },
    {
      code: 'a101',
      riskCode: 'a1',
      amount: s.thirdParty,
      quantity: 0,
      unitAmount: 0,
      premium: r2((s.thirdParty >= 2000000 ? 1460 : s.thirdParty >= 1000000 ? 1180 : 860) * d),
      deductPremium: 0,
    },
    {
      code: 'a102',
      riskCode: 'a3',
      amount: 10000,
      quantity: 1,
      unitAmount: 10000,
      premium: r2(42 * d),
      deductPremium: 0,
    },
    {
      code: 'a103',
      riskCode: 'a4',
      amount: passengers * 10000,
      quantity: passengers,
      unitAmount: 10000,
      premium: r2(27 * passengers * d),
      deductPremium: 0,
    },
  ];
  // Adds one priced cover and two services that carry a quantity but a null premium, so only the
  // first changes the total.
  if (s.withServices) {
    risks.push(
      {
        code: 'a109',
        riskCode: 'a9',
        amount: 2000,
        quantity: 0,
        unitAmount: 0,
        premium: r2(285 * d),
        deductPremium: 0,
      },
      {
        code: 'a119',
        riskCode: 'a6',
        amount: 0,
        quantity: 2,
        unitAmount: 0,
        premium: null,
        deductPremium: 0,
      },
      {
        code: 'a120',
        riskCode: 'a6',
        amount: 0,
        quantity: 1,
        unitAmount: 0,
        premium: null,
        deductPremium: 0,
      },
    );
  }
  return risks;
}

/** The request, the renewal, the quote reply and the figures of one priced case. */
export function quoteCase(s: QuoteSpec) {
  const holder = s.holder ?? s.owner;
  // Both the compulsory and the commercial cover use this one pair of dates.
  const tciStart = ymd(s.start);
  const tciEnd = ymd(policyEnd(s.start));
  const vehicleInfo = vehicleRecord(s.vehicle);
  const risks = quotedRisks(s);
  const tciPremium = r2(950 * s.tciDiscount);
  const tax = vehicleTax(s.vehicle.displacement);
  // Rounded again after adding, because sums of two-decimal numbers can pick up binary fractions.
  const vciPremium = r2(risks.reduce((sum, r) => sum + (r.premium ?? 0), 0));
  // Sold beside the car policies: its 99 yuan goes into totalPremium but not into vciPremium.
  const nonMotor = s.nonMotor
    ? [
        {
          riskName: '驾乘人员意外险',
          productName: '驾乘无忧',
          packageName: '标准款',
          buyBatch: 1,
          premium: 99,
          dutyInfo: [
            { dutyName: '意外身故、残疾', amount: 100000 },
            { dutyName: '意外医疗', amount: 10000 },
          ],
        },
      ]
    : [];
  // The platform's total holds the non-motor products too.
  const totalPremium = r2(tciPremium + tax + vciPremium + nonMotor.reduce((sum, p) => sum + p.premium, 0));

  // What was asked for, so the risks go without premiums and risk codes. The owner appears twice,
  // as owner and as insured.
  const inQuote = {
    baseInfo: {
      companyId: s.companyId,
      channelId: s.channelId,
      insuredType: 0,
      tciStartDate: tciStart,
      tciEndDate: tciEnd,
      vciStartDate: tciStart,
      vciEndDate: tciEnd,
    },
    vehicleInfo,
    applicants: [applicant(1, s.owner), applicant(3, holder), applicant(2, s.owner)],
    kinds: [],
    risks: risks.map(({ code, amount, quantity, unitAmount }) => ({ code, amount, quantity, unitAmount })),
  };

  // The previous policies end on the day before the new cover starts, which leaves no gap between
  // them.
  const lastYearEnd = ymd(daysFromNow(-1, 0, 0, s.start));
  // Here riskCode carries the cover's own code ("a100"), not the shorter riskCode ("a0") that the
  // quote's risks have beside it.
  const outRenewal = {
    vehicle: vehicleInfo,
    applicant: {
      ownerName: s.owner.name,
      ownerIdType: '101',
      ownerIdNo: s.owner.idNo,
      ownerBirthday: birthdayOf(s.owner.idNo),
      ownerSex: sexOf(s.owner.idNo),
      ownerAddr: s.owner.address,
      ownerPhone: s.owner.phone,
      holderName: holder.name,
      holderIdType: '101',
      holderIdNo: holder.idNo,
      holderBirthday: birthdayOf(holder.idNo),
      holderSex: sexOf(holder.idNo),
      holderAddr: holder.address,
      holderPhone: holder.phone,
      insuredName: s.owner.name,
      insuredIdType: '101',
      insuredIdNo: s.owner.idNo,
      insuredBirthday: birthdayOf(s.owner.idNo),
      insuredSex: sexOf(s.owner.idNo),
      insuredAddr: s.owner.address,
      insuredPhone: s.owner.phone,
    },
    risks: risks.map((r) => ({
      riskCode: r.code,
      riskName: '',
      amount: r.amount,
      quantity: r.quantity,
      unitAmount: r.unitAmount,
      isDeductible: 0,
      glassType: 0,
    })),
    policy: {
      companyName: s.companyName,
      tciPolicyEndDate: `${lastYearEnd} 23:59:59`,
      vciPolicyEndDate: `${lastYearEnd} 23:59:59`,
    },
  };

  // The scores turn on the sign of lossCount. With -3 the customer has 3 insured years, 0 claims
  // and the better ratings; 0 or more is reported as the claim count itself, with 1 insured year
  // and the weaker ratings.
  const outQuote = {
    baseInfo: {
      orderId: s.platformOrderId,
      companyId: s.companyId,
      companyName: s.companyName,
      tciPremium,
      vehicleTax: tax,
      tciStartDate: tciStart,
      tciEndDate: tciEnd,
      tciDiscount: s.tciDiscount,
      vciPremium,
      vciStartDate: tciStart,
      vciEndDate: tciEnd,
      vciDiscount: s.vciDiscount,
      vciLossOccurredCount: s.lossCount,
      totalPremium,
    },
    vehicleInfo,
    risks,
    platform: {
      ncd: s.vciDiscount,
      ncdLevel: s.lossCount,
      priceRate: r2(s.vciDiscount * 1.05),
      suggestPriceRate: s.vciDiscount,
      insureYears: Math.max(1, -s.lossCount),
      claimTimes: s.lossCount < 0 ? 0 : s.lossCount,
      tciScore: 'A',
      vciScore: s.lossCount < 0 ? 'A' : 'C',
      totalScore: s.lossCount < 0 ? 92 : 61,
      tciExpectPayoutRatio: 0.42,
      vciExpectPayoutRatio: s.lossCount < 0 ? 0.38 : 0.71,
      totalPayoutRatio: s.lossCount < 0 ? 0.39 : 0.66,
      customerRiskLevel: s.lossCount < 0 ? '低' : '中',
      trafficTransgressRate: s.lossCount < 0 ? 0.05 : 0.32,
    },
    extend: { repeatDetail: '' },
    // The platform leaves the non-motor list out of a quote without a non-motor product.
    ...(nonMotor.length > 0 ? { noCarInsureInfo: nonMotor } : {}),
  };

  return { inQuote, outRenewal, outQuote, totalPremium, tciPremium, vciPremium, tciStart, tciEnd };
}

/**
 * Start of the policy numbers by company id; insureReply falls back to "PL" for an id that is not
 * listed.
 */
const POLICY_PREFIX: Record<number, string> = {
  1: 'P1',
  2: 'PD',
  4: 'AB',
  5: 'TP',
  20: 'DH',
  31: 'YG',
  42: 'HA',
};

/** The underwriting reply for a case in the given state (2 sent back, 3 manual review, 4 underwritten). */
export function insureReply(state: number, companyId: number, platformOrderId: string, reason = '') {
  const prefix = POLICY_PREFIX[companyId] ?? 'PL';
  // The last ten characters of the order id, or all of it when shorter. Company 2 with serial
  // 0000000123 gets PDZA0000000123110000 and PDAA0000000123110000, but only in state 4; other
  // states leave both numbers empty.
  const serial = platformOrderId.slice(-10);
  return {
    baseInfo: {
      policyStatus: state,
      reason,
      tciPolicyNo: state === 4 ? `${prefix}ZA${serial}110000` : '',
      vciPolicyNo: state === 4 ? `${prefix}AA${serial}110000` : '',
    },
  };
}

/** The payment reply: the address of the payment code. */
export function paymentReply(platformBase: string, platformOrderId: string) {
  // The slash is added here, so platformBase should come without one at its end.
  return { pay: `${platformBase}/pay/qr/${platformOrderId}.png` };
}
