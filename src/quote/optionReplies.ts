/**
 * The replies of the option and non-motor queries as the options screen reads them. Entries that
 * lack what the screen needs to draw or send them are dropped; a name it only shows may be missing.
 */
import { decodedList, isNumText, isRecord, isText, type Decoder } from '../service/decode';
import type {
  NonMotorCategory,
  NonMotorDuty,
  NonMotorDutyReply,
  NonMotorPackage,
  NonMotorProduct,
  RiskConfigItem,
} from './quoteTypes';

/**
 * Text passes through, a number becomes text, and a value that is neither gives the fallback, so a
 * missing name never drops its entry.
 */
const textOr = (v: unknown, fallback = ''): string => (isText(v) ? v : isNumText(v) ? String(v) : fallback);

/**
 * A choice without a usable value could not be sent, so it decodes to undefined; a missing name
 * only leaves its label blank.
 */
const choice: Decoder<{ name: string; value: string | number }> = (v) =>
  isRecord(v) && isNumText(v.value) ? { name: textOr(v.name), value: v.value } : undefined;

export const riskConfigItem: Decoder<RiskConfigItem> = (v) => {
  if (!isRecord(v) || !isText(v.code) || !isText(v.field)) return undefined;
  // The raw record is spread first so that the normalised fields below replace its own; fields not
  // named here pass through unchanged.
  return {
    ...v,
    code: v.code,
    name: textOr(v.name),
    value: isNumText(v.value) ? v.value : '',
    select: decodedList(choice)(v.select) ?? [],
    field: v.field,
  };
};

const duty: Decoder<NonMotorDuty> = (v) =>
  isRecord(v) ? { dutyName: textOr(v.dutyName), amount: isNumText(v.amount) ? v.amount : '' } : undefined;

const dutyList = decodedList(duty);

/**
 * The code is required and ends as text, so 12 and "12" give the same packageCode. A missing
 * maxBatch counts as 1.
 */
const nonMotorPackage: Decoder<NonMotorPackage> = (v) => {
  if (!isRecord(v) || !isNumText(v.packageCode)) return undefined;
  const duties = dutyList(v.dutyList);
  return {
    ...v,
    packageCode: String(v.packageCode),
    packageName: textOr(v.packageName),
    premium: isNumText(v.premium) ? v.premium : '',
    maxBatch: isNumText(v.maxBatch) ? v.maxBatch : 1,
    ...(duties ? { dutyList: duties } : {}),
  };
};

const nonMotorProduct: Decoder<NonMotorProduct> = (v) => {
  if (!isRecord(v) || !isNumText(v.productCode)) return undefined;
  return {
    ...v,
    productCode: String(v.productCode),
    productName: textOr(v.productName),
    packageList: decodedList(nonMotorPackage)(v.packageList) ?? [],
  };
};

/**
 * Unlike a product or a package, a category is not dropped for lacking a code: any record passes,
 * with '' for the code and an empty product list if need be.
 */
export const nonMotorCategory: Decoder<NonMotorCategory> = (v) => {
  if (!isRecord(v)) return undefined;
  return {
    ...v,
    riskCode: textOr(v.riskCode),
    riskName: textOr(v.riskName),
    productList: decodedList(nonMotorProduct)(v.productList) ?? [],
  };
};

export const dutyReply: Decoder<NonMotorDutyReply> = (v) => {
  if (!isRecord(v)) return undefined;
  // Both fields are taken out of the rest, so an unusable value cannot slip back in through the
  // spread; the key is then absent, not blank.
  const { dutyList: rawDuties, premium, ...rest } = v;
  const duties = dutyList(rawDuties);
  return {
    ...rest,
    ...(duties ? { dutyList: duties } : {}),
    ...(isNumText(premium) ? { premium } : {}),
  };
};
