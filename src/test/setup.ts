// Settings as the committed .env gives them; tests that need another server override them.
// Gesture handling without its native side (swipeable rows).
import 'react-native-gesture-handler/jestSetup';
import { readFileSync } from 'fs';
import { join } from 'path';

for (const line of readFileSync(join(__dirname, '../../.env'), 'utf8').split('\n')) {
  const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

// Every test runs against the platform fakes; nothing reaches a device API.
jest.mock('@/platform/keyValue', () => require('@/platform/fakes/keyValue'));
jest.mock('@/platform/http', () => require('@/platform/fakes/http'));
jest.mock('@/platform/storageChanges', () => require('@/platform/fakes/storageChanges'));
jest.mock('@/platform/restart', () => ({ restart: require('@/platform/fakes/device').restart }));
jest.mock('@/platform/direction', () => ({
  direction: require('@/platform/fakes/device').direction,
}));
jest.mock('@/platform/splash', () => ({ splash: require('@/platform/fakes/device').splash }));
jest.mock('@/platform/push', () => ({ push: require('@/platform/fakes/device').push }));
jest.mock('@/platform/share', () => ({ share: require('@/platform/fakes/device').share }));
jest.mock('@/platform/alert', () => ({ alert: require('@/platform/fakes/device').alert }));
jest.mock('@/platform/tabStore', () => require('@/platform/fakes/tabStore'));
jest.mock('@/platform/links', () => require('@/platform/fakes/links'));

beforeEach(() => {
  require('@/platform/fakes/keyValue').keyValue.reset();
  require('@/platform/fakes/tabStore').tabStore.reset();
  require('@/platform/fakes/links').links.reset();
  require('@/platform/fakes/http').http.reset();
  require('@/platform/fakes/storageChanges').storageChanges.reset();
  require('@/api/prefetch').forgetPrefetches();
  require('@/platform/fakes/device').resetDeviceFakes();
});

// An update of the app's own outside act() (or an act() not awaited) fails the test that logged
// it: the warning still shows, and the test is to await what it set going.
const ACT_WARNING = /not wrapped in act|overlapping act\(\) calls/;
let actWarnings: string[] = [];

// Library components update on their own timers (Animated's JS driver, list batching, icon
// fonts, the tab view), outside act(); those warnings say nothing about the app. Every other
// console error, the app's own components' act() warnings included, still shows.
const LIBRARY_TIMERS = /^(Animated\(\w+\)|VirtualizedList|Icon|BottomTabView|CellRenderer)$/;
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const [format, component] = args;
  if (
    typeof format === 'string' &&
    format.includes('not wrapped in act') &&
    typeof component === 'string' &&
    LIBRARY_TIMERS.test(component)
  ) {
    return;
  }
  if (typeof format === 'string' && ACT_WARNING.test(format)) actWarnings.push(format);
  consoleError(...args);
};

afterEach(() => {
  const logged = actWarnings;
  actWarnings = [];
  if (logged.length > 0) {
    throw new Error(`The test logged ${logged.length} act() warning(s), first: ${logged[0]}`);
  }
});
