/** The keys of the cashier's order request, in the order the cashier takes them. */
export const CASHIER_REQUEST_KEYS = [
  'create_ip',
  'store_id',
  'goods_name',
  'pay_extra',
  'order_amt',
  'productId',
  'deptId',
  'userId',
  'userId2',
  'sceneId',
  'oriAmt',
  'extend',
  'payId',
] as const;
