// The host of the message toasts, drawn over the app.
export { ToastHost as MessageToasts } from '@/theme/toast';
