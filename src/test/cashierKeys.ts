/** The keys of the cashier's order request and of its extend, in the order the cashier takes them. */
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

export const ORDER_EXTEND_KEYS = [
  'isOpenInvoice',
  'invoiceInfo',
  'buyNum',
  'orderRemark',
  'info',
  'buyType',
  'deptuserid',
  'employeesid',
  'sendtype',
  'user',
  'arr',
  'ticketType',
] as const;
