// Settings as the committed .env gives them; tests that need another server override them.
import { readFileSync } from 'fs';
import { join } from 'path';

for (const line of readFileSync(join(__dirname, '../../.env'), 'utf8').split('\n')) {
  const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

// Every test runs against the platform fakes; nothing reaches a device API.
jest.mock('@/platform/keyValue', () => require('@/platform/fakes/keyValue'));
jest.mock('@/platform/http', () => require('@/platform/fakes/http'));
jest.mock('@/platform/restart', () => ({ restart: require('@/platform/fakes/device').restart }));
jest.mock('@/platform/direction', () => ({
  direction: require('@/platform/fakes/device').direction,
}));
jest.mock('@/platform/splash', () => ({ splash: require('@/platform/fakes/device').splash }));
jest.mock('@/platform/push', () => ({ push: require('@/platform/fakes/device').push }));
jest.mock('@/platform/share', () => ({ share: require('@/platform/fakes/device').share }));
jest.mock('@/platform/alert', () => ({ alert: require('@/platform/fakes/device').alert }));

beforeEach(() => {
  require('@/platform/fakes/keyValue').keyValue.reset();
  require('@/platform/fakes/http').http.reset();
  require('@/platform/fakes/device').resetDeviceFakes();
});

// Animated's JS driver moves fades and toasts on timers, outside act(); those warnings say
// nothing about the app. Every other console error still shows.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (/An update to Animated\(\w+\) inside a test was not wrapped in act/.test(first)) return;
  consoleError(...args);
};
