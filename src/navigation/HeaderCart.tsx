// The header's cart button; the browser build's comes with the later screens' code.
export { CartButton as HeaderCart } from './CartButton';
