import { laterPart } from './laterPart';

/**
 * The host of the message toasts, whose code comes in the later bundle: every screen that
 * shows a toast is in it too, and the host is in place no later than the screen that is
 * drawn with the bundle (the toast library keeps no toast asked for before its host).
 */
export const MessageToasts = laterPart((later) => later.ToastHost);
