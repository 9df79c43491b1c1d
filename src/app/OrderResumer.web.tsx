import { laterPart } from './laterPart';

/** The browser fetches the settling of an order in flight with the later bundle. */
export const OrderResumer = laterPart((later) => later.OrderResumer);
