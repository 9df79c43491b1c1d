import type { ServerThunk, SessionView } from '@/api/endpoint';

const noSession: SessionView = () => ({ auth: { sessionToken: null } });

/**
 * A call sent as asked, without the shopper's session: for what the store answers alike for
 * everyone (the home record, a further page of a home row, a notice about a product). The
 * server actions read nothing of the store but the session, so a view without one is all
 * they are handed.
 */
export const withoutSession =
  (action: ServerThunk): ServerThunk =>
  (dispatch, _getState, options) =>
    action(dispatch, noSession, options);
