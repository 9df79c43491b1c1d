// Why a call failed, in the terms the shop's rules decide on: a refusal is final, while a call
// that got no answer may or may not have been done by the store (an order may have been saved).

/**
 * Why a call failed:
 * - 'refused': the server answered with a refusal (its own message is shown as it is);
 * - 'session': the server refused the session (401);
 * - 'noConnection' and 'timedOut': no answer came, so a write may or may not have been done;
 * - 'serverError': a server failure status (5xx and the like);
 * - 'unreadable': an answer came that the app cannot use.
 */
export type FailureKind =
  'refused' | 'session' | 'noConnection' | 'timedOut' | 'serverError' | 'unreadable';
