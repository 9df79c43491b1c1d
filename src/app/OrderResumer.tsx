// Phones load everything with the app.
export { OrderResumer } from '@/screens/checkout/payment/OrderResumer';
