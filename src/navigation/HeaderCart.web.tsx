import { laterPart } from '@/app/laterPart';

/**
 * The header's cart button, whose code comes with the later screens' (every screen with the
 * button is among them, so it is in as soon as its screen is).
 */
export const HeaderCart = laterPart((later) => later.CartButton);
