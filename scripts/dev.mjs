// Development on a phone: the stand-in back end on the local network, and the Expo dev server
// pointed at it, so Expo Go on a phone in the same network can shop against this machine.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const port = process.env.PORT ?? '8080';
const host = lanAddress();
const serverRoot = `http://${host}:${port}/`;
console.log(`stand-in back end for phones: ${serverRoot}`);

const env = { ...process.env, PORT: port, HOST: '0.0.0.0', EXPO_PUBLIC_SERVER_ROOT: serverRoot };
const children = [
  spawn('npx', ['tsx', 'server/index.ts', '--dev', '--no-build'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--lan'], {
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1' },
  }),
];

const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
