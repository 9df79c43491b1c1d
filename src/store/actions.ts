// The one entry point through which screens and navigation reach every action: the server
// calls under their rows' names (endpoints.ts), and the actions without a server call.
export * from '@/api/endpoints';
export * from '@/api/sessionActions';
export * from '@/api/shopActions';
export type * from '@/api/arguments';
export {
  orderInFlight,
  orderPlaced,
  orderPlacedShown,
  orderRecheck,
  orderSettled,
  orderUnanswered,
} from './inFlight';
/** What a server action creator returns; dispatch it, never await it in a screen. */
export type { PlainAction, ServerThunk } from '@/api/serverCall';
