import { asObject, optionalString, requireInt } from '@/session/json-read';

/** One of the customer's service requests as the list shows it. */
export type ServiceRequest = {
  /** Names the request's conversation. */
  id: number;
  serviceType: string;
  product: string;
  companyName: string;
  address: string;
  /** Exactly as the backend wrote it; never parsed or reformatted. */
  requestDate: string;
  /** The state's text as received; null when the answer has none (no state line). */
  status: string | null;
};

export const ServiceRequest = {
  /**
   * Reads one element of the list. "id" must be an integer; it is not shown,
   * but opens the request's conversation. A missing or null text reads as the empty text,
   * but a present value of another type makes the record unreadable.
   */
  fromJson(value: unknown): ServiceRequest {
    const json = asObject(value, 'service request');
    const id = requireInt(json, 'id');
    const text = (key: string) => optionalString(json, key) ?? '';
    return {
      id,
      serviceType: text('serviceType'),
      product: text('product'),
      companyName: text('companyName'),
      address: text('address'),
      requestDate: text('requestDate'),
      status: optionalString(json, 'status'),
    };
  },
};
