// Builds the web app and serves it from the local back-end simulator on 127.0.0.1.
import { spawn, spawnSync } from 'child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const port = process.env.SIM_PORT ?? '8787';

console.log('Building the web app…');
const build = spawnSync(
  'node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const simulator = spawn('node_modules/.bin/tsx', ['simulator/main.ts'], {
  stdio: 'inherit',
  env: { ...env, SIM_PORT: port, SIM_WEB_ROOT: 'dist' },
});
console.log(
  `\nOpen http://127.0.0.1:${port}/ in a browser (add ?serial=HH-SIM-0001 to act as the handheld).`,
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
simulator.on('exit', (code) => process.exit(code ?? 0));
