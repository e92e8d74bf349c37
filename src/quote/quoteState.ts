import type {
  DeviceRecords,
  InsureReply,
  InsureRequest,
  JobNumberGroup,
  PaymentReply,
  PaymentRequest,
  PolicyConfig,
  QuoteReply,
  QuoteRequest,
  RenewalReply,
  VehicleModel,
} from './quoteTypes';

export function emptyInsureRequest(): InsureRequest {
  return { orderId: '', holderPhone: '', verifyCode: '', checkCode: '' };
}

export function emptyPaymentRequest(): PaymentRequest {
  return { orderId: '', checkCode: '', verifyCode: '', policyReceiverPhone: '' };
}

/**
 * The quotation records that every screen of the flow reads and writes in place. One object for
 * the whole run; a reply record is replaced only by the operation that owns it.
 */
export function createQuoteState() {
  return {
    OUTPUT_QUOTE: {} as QuoteRequest,
    INPUT_RENEWAL: {} as RenewalReply,
    INPUT_MODEL: [] as VehicleModel[],
    INPUT_POLICYCONFIG: {} as PolicyConfig,
    INPUT_QUOTE: {} as QuoteReply,
    INPUT_INSURE: {} as InsureReply,
    INPUT_PAYMENT: {} as PaymentReply,
    OUTPUT_INSURE: emptyInsureRequest(),
    OUTPUT_PAYMENT: emptyPaymentRequest(),
    CAR_NO: '',
    FRAME_NO: '',
    /** The agent's quotable job numbers; the same list as the back-end service's `BUSNUMBERLIST`. */
    INPUT_COMPANY1: [] as JobNumberGroup[],
    GLOBAL: { cars: [], user: '', pwd: '' } as DeviceRecords,
  };
}

export type QuoteState = ReturnType<typeof createQuoteState>;

export const quoteState: QuoteState = createQuoteState();

/** Puts every record back to its initial value; for tests. */
export function resetQuoteState(): void {
  Object.assign(quoteState, createQuoteState());
}
