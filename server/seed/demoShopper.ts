// The demo shopper of the README, and the other shoppers whose comments fill the catalogue.
import { hashPasswordSync } from '../auth/passwords';
import type { Shopper } from '../state/records';

export const DEMO_EMAIL = 'demo@kovrel.sa';
export const DEMO_PASSWORD = 'Demo1234';
export const DEMO_SHOPPER_ID = 1;

let demoHash: string | undefined;

/** Hashing is slow on purpose; one hash serves every reset of this process. */
function demoPasswordHash(): string {
  demoHash ??= hashPasswordSync(DEMO_PASSWORD);
  return demoHash;
}

function author(id: number, name: string, email: string): Shopper {
  return {
    id,
    name,
    email,
    phone: `05${String(10000000 + id * 1234567).slice(0, 8)}`,
    address: '',
    cityId: 1,
    passwordHash: null,
    pushToken: null,
    access: null,
    favourites: [],
  };
}

export function buildShoppers(): Shopper[] {
  return [
    {
      id: DEMO_SHOPPER_ID,
      name: 'محمد الحربي',
      email: DEMO_EMAIL,
      phone: '0551234567',
      address: 'حي النرجس، الرياض',
      cityId: 1,
      passwordHash: demoPasswordHash(),
      pushToken: null,
      access: null,
      favourites: [1, 57, 121],
    },
    author(2, 'سارة القحطاني', 'sara.q@example.sa'),
    author(3, 'Omar Khalid', 'omar.k@example.sa'),
    author(4, 'نورة العتيبي', 'noura.o@example.sa'),
  ];
}
