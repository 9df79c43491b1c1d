// The machine's address on the local network, for a phone running Expo Go to reach us.
import { networkInterfaces } from 'node:os';

export function lanAddress(): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}
