// `npm start`: remake the web build when the app changed, then serve the shop on loopback.
// `npm run dev` (--dev): serve on the local network and run `expo start` against it, so that
// a phone with Expo Go can shop here. Flags: --no-build skips the web build, --no-expo keeps
// --dev from starting Expo.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { buildServer } from './app';
import { lanAddress } from './lanAddress';
import { loadSettings, PROJECT_ROOT, serverSettings } from './settings';
import { BUILD_FOLDER, buildWebApp, webBuildIsStale } from './webBuild';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const dev = args.has('--dev');
  if (!dev && !args.has('--no-build') && webBuildIsStale(PROJECT_ROOT)) {
    console.log('The app or its settings changed since the last web build; building it now…');
    buildWebApp(PROJECT_ROOT);
  }

  const host = process.env.HOST || (dev ? '0.0.0.0' : '127.0.0.1');
  const port = Number(process.env.PORT || 8080);
  const settings = serverSettings(loadSettings());
  const lan = dev ? lanAddress() : undefined;
  // The Expo dev server's web page (port 8081) calls this server from its own origin; phones
  // send no origin and need no such allowance.
  const devOrigins = dev
    ? ['localhost', '127.0.0.1', ...(lan ? [lan] : [])].map((name) => `http://${name}:8081`)
    : [];
  const app = await buildServer({
    logRequests: true,
    webRoot: join(PROJECT_ROOT, BUILD_FOLDER),
    publicOrigin: settings.publicOrigin,
    corsOrigins: [...settings.corsOrigins, ...devOrigins],
    sessionIdleMs: settings.sessionIdleMs,
  });
  await app.listen({ host, port });
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(`Kovrel stand-in back end at http://${shown}:${port}/`);

  let expo: ChildProcess | undefined;
  if (dev) {
    const root = `http://${lan ?? '127.0.0.1'}:${port}/`;
    console.log(lan ? `On the local network: ${root}` : 'No local network address found.');
    console.log(`Phones use EXPO_PUBLIC_SERVER_ROOT=${root}`);
    if (!args.has('--no-expo')) {
      expo = spawn('npx', ['expo', 'start'], {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_SERVER_ROOT: root },
      });
      expo.on('exit', (code) => {
        void app.close().then(() => process.exit(code ?? 0));
      });
    }
  }

  const stop = () => {
    expo?.kill('SIGTERM');
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
