/*
 * Builds the shop service bookings that a reset store starts with. A local helper fills in the
 * defaults and each entry overrides what makes it different, with dates counted from the moment of
 * the call. User 1001 appears on both sides: as the customer of 8001 to 8003 and as the handling
 * staff member of 8011 to 8014. Pending bookings lie in the future, while arrived and closed ones
 * lie in the past.
 */
import { DAY, day, picture, stamp } from './util';

/** A booking of a shop service. */
export interface BookingSeed {
  id: number;
  /** The shop's department. */
  deptId: number;
  /** The staff member who handles it. */
  handleUserId: number;
  /** The customer who booked it. */
  userId: number;
  name: string;
  phone: string;
  /**
   * Day of the visit, from `day`, where a negative offset is a past day.
   */
  date: string;
  service: string;
  mark: string;
  cartype: string;
  /**
   * Holds the licence plate, such as 粤B6PX21, not a record id.
   */
  carid: string;
  /**
   * Holds the car's 17-character vehicle identification number, not its plate.
   */
  carnumber: string;
  /**
   * Can differ from `name`: booking 8002 is made by 张伟 for a car under 陈晓明.
   */
  carname: string;
  carphone: string;
  /**
   * In the inspection bookings 8002 and 8021 the three pictures are the licence front, the licence
   * back and the registration, in that order. Other services leave them empty.
   */
  fileimg1: string;
  fileimg2: string;
  fileimg3: string;
  /** 1 pending, 3 arrived at the shop, 4 closed. */
  state: number;
  createTime: string;
}

/** Bookings in every state: those the first agent made, and those the agent handles as staff. */
export function bookingSeed() {
  // Read once, so all creation times in one seed are offsets from the same instant.
  const now = Date.now();
  // The spread comes last, so given values replace the defaults; the `Pick` part names the fields
  // that have no default. The default creation time is one day ago, so a booking dated in the past
  // must pass its own: 8002 is for five days ago and was created eight days ago.
  const booking = (
    b: Partial<BookingSeed> &
      Pick<BookingSeed, 'id' | 'deptId' | 'handleUserId' | 'userId' | 'name' | 'phone' | 'service' | 'state'>,
  ): BookingSeed => ({
    date: day(1),
    mark: '',
    cartype: '',
    carid: '',
    carnumber: '',
    carname: '',
    carphone: '',
    fileimg1: '',
    fileimg2: '',
    fileimg3: '',
    createTime: stamp(now - DAY),
    ...b,
  });
  return {
    bookings: [
      booking({
        id: 8001,
        deptId: 501,
        handleUserId: 2001,
        userId: 1001,
        name: '张伟',
        phone: '13800138000',
        date: day(2),
        service: '精致洗车',
        mark: '下午三点左右到店',
        state: 1,
      }),
      booking({
        id: 8002,
        deptId: 503,
        handleUserId: 2004,
        userId: 1001,
        name: '张伟',
        phone: '13800138000',
        date: day(-5),
        service: '预约年检',
        cartype: '小型轿车',
        carid: '粤B6PX21',
        carnumber: 'LFV2A21K4E3087261',
        carname: '陈晓明',
        carphone: '13523456789',
        fileimg1: picture('ocr/vehicle-licence.jpg'),
        fileimg2: picture('ocr/vehicle-licence-back.jpg'),
        fileimg3: picture('ocr/registration.jpg'),
        state: 3,
        createTime: stamp(now - 8 * DAY),
      }),
      booking({
        id: 8003,
        deptId: 502,
        handleUserId: 2002,
        userId: 1001,
        name: '张伟',
        phone: '13800138000',
        date: day(-12),
        service: '小保养',
        mark: '临时有事，改天再约',
        state: 4,
        createTime: stamp(now - 14 * DAY),
      }),
      booking({
        id: 8011,
        deptId: 501,
        handleUserId: 1001,
        userId: 1002,
        name: '李娜',
        phone: '13900139000',
        date: day(1),
        service: '普通洗车',
        mark: 'SUV，麻烦顺便冲一下底盘',
        state: 1,
      }),
      booking({
        id: 8012,
        deptId: 501,
        handleUserId: 1001,
        userId: 1003,
        name: '王芳',
        phone: '13700137000',
        date: day(3),
        service: '打蜡',
        state: 1,
      }),
      booking({
        id: 8013,
        deptId: 501,
        handleUserId: 1001,
        userId: 1002,
        name: '李娜',
        phone: '13900139000',
        date: day(-2),
        service: '内饰清洗',
        state: 3,
        createTime: stamp(now - 4 * DAY),
      }),
      booking({
        id: 8014,
        deptId: 501,
        handleUserId: 1001,
        userId: 1003,
        name: '王芳',
        phone: '13700137000',
        date: day(-7),
        service: '镀晶',
        mark: '客户改期',
        state: 4,
        createTime: stamp(now - 9 * DAY),
      }),
      booking({
        id: 8021,
        deptId: 503,
        handleUserId: 1003,
        userId: 1002,
        name: '李娜',
        phone: '13900139000',
        date: day(4),
        service: '六年免检',
        cartype: '小型轿车',
        carid: '粤B3N7M8',
        carnumber: 'LSGJA52U8FS123456',
        carname: '李娜',
        carphone: '13900139000',
        fileimg1: picture('ocr/vehicle-licence.jpg'),
        fileimg2: picture('ocr/vehicle-licence-back.jpg'),
        fileimg3: picture('ocr/registration.jpg'),
        state: 1,
      }),
    ],
  };
}
