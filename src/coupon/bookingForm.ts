/**
 * The booking form's rules that need no drawing: which services are booked with the vehicle's
 * papers, the checks before a booking is sent (in the order the user meets them), the booking
 * request, the upload failure texts and what the licence OCR fills in.
 */
import type { VehicleLicenceReading } from '../service/dataMe';
import type { ShopStaff } from '../service/dataMe/couponRecords';
import type { Pair } from '../service/encode';

/** Services booked with the vehicle's papers: three photos, the vehicle, its owner and the agent. */
export const INSPECTION_SERVICES: readonly string[] = ['预约年检', '六年免检', '代驾年检'];

export function isInspection(service: string | undefined): boolean {
  return service !== undefined && INSPECTION_SERVICES.includes(service);
}

export interface BookingForm {
  /** The customer on the ordinary form, the agent who brings the vehicle on the inspection form. */
  name: string;
  phone: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** The chosen staff member. */
  handleUserId?: ShopStaff;
  mark: string;
  cartype: string;
  carid: string;
  carnumber: string;
  carname: string;
  carphone: string;
  fileimg1: string;
  fileimg2: string;
  fileimg3: string;
}

export const EMPTY_BOOKING: BookingForm = {
  name: '',
  phone: '',
  date: '',
  mark: '',
  cartype: '',
  carid: '',
  carnumber: '',
  carname: '',
  carphone: '',
  fileimg1: '',
  fileimg2: '',
  fileimg3: '',
};

export type PhotoSlot = 'fileimg1' | 'fileimg2' | 'fileimg3';

/** The three photo slots with their captions; the first one is read by the OCR. */
export const PHOTO_SLOTS: readonly { key: PhotoSlot; caption: string }[] = [
  { key: 'fileimg1', caption: '行驶证正本' },
  { key: 'fileimg2', caption: '行驶证副本' },
  { key: 'fileimg3', caption: '车辆登记证' },
];

type Check = readonly [keyof BookingForm, string];

const INSPECTION_CHECKS: readonly Check[] = [
  ['fileimg1', '请上传行驶证正本'],
  ['fileimg2', '请上传行驶证副本'],
  ['fileimg3', '请上传车辆登记证'],
  ['cartype', '请输入车辆类型'],
  ['carnumber', '请输入车架号'],
  ['carname', '请输入车主姓名'],
  ['carphone', '请输入车主电话'],
  ['date', '请选择预约日期'],
  ['name', '请输入代办人'],
  ['phone', '请输入联系电话'],
];

const ORDINARY_CHECKS: readonly Check[] = [
  ['name', '请输入您的姓名'],
  ['phone', '请输入联系电话'],
];

/**
 * The message of the first check that the form fails, or undefined when it may be sent. The day
 * comes first on both forms; a booking without a staff member is never sent, since nobody could
 * handle it.
 */
export function bookingProblem(form: BookingForm, inspection: boolean): string | undefined {
  if (form.date === '') return '请选择预约日期';
  for (const [key, message] of inspection ? INSPECTION_CHECKS : ORDINARY_CHECKS) {
    if (form[key] === '') return message;
  }
  if (form.handleUserId === undefined) return '请选择预约员工';
  return undefined;
}

export interface BookingTarget {
  /** The shop's unit. */
  deptId: number | string | undefined;
  service: string;
  /** The logged-in user. */
  userId: number;
  inspection: boolean;
}

/** The booking request: its pairs in their order; the inspection form sends the vehicle, the other the remark. */
export function bookingPairs(
  form: BookingForm,
  { deptId, service, userId, inspection }: BookingTarget,
): Pair[] {
  const pairs: Pair[] = [
    ['deptId', deptId],
    ['handleUserId', form.handleUserId?.id],
    ['name', form.name],
    ['phone', form.phone],
    ['date', form.date],
    ['service', service],
    ['userId', userId],
  ];
  if (inspection) {
    pairs.push(
      ['cartype', form.cartype],
      ['carid', form.carid],
      ['carnumber', form.carnumber],
      ['carname', form.carname],
      ['carphone', form.carphone],
      ['fileimg1', form.fileimg1],
      ['fileimg2', form.fileimg2],
      ['fileimg3', form.fileimg3],
    );
  } else {
    pairs.push(['mark', form.mark]);
  }
  return pairs;
}

/** Pictures of this many bytes or more are taken to be what the back end refused. */
export const PHOTO_LIMIT_BYTES = 1048576;

/** The toast of a failed upload: a picture at the limit or over it is called too big. */
export function uploadFailureText(msg: string, fileSize: number | undefined): string {
  if (fileSize !== undefined && fileSize >= PHOTO_LIMIT_BYTES) return '上传失败:图片太大，请压缩图片';
  return `上传失败:${msg}`;
}

/** The vehicle fields after a licence was read: each read value replaces what was typed. */
export function withReading(form: BookingForm, reading: VehicleLicenceReading): BookingForm {
  return {
    ...form,
    carid: reading.plate_num ?? '',
    carnumber: reading.vin ?? '',
    cartype: reading.model ?? '',
    carname: reading.owner ?? '',
  };
}
