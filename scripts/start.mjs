// Builds the web app and serves it from the local back-end simulator on 127.0.0.1. The address
// to open is printed once the simulator listens; a port that is taken is named, with the way out.
import { spawn } from 'child_process';
import { createServer } from 'net';

import { buildWeb } from './web_assets.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// The product build has a folder of its own: `dist/` is the test build the browser tests serve,
// which a product build written over it would silently replace.
const OUT = 'dist-start';
const port = process.env.SIM_PORT ?? '8787';
const HOST = '127.0.0.1';

function portTakenMessage(taken) {
  return (
    `Port ${taken} on ${HOST} is already in use. Stop what listens there, or choose another ` +
    `port with SIM_PORT (for example SIM_PORT=8788 npm start; SIM_PORT=0 takes any free port).`
  );
}

/** Resolves when the port can be listened on; the build is long, so ask before it. */
function portIsFree(wanted) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(wanted), HOST, () => probe.close(() => resolve(true)));
  });
}

if (port !== '0' && !(await portIsFree(port))) {
  console.error(portTakenMessage(port));
  process.exit(1);
}

console.log('Building the web app…');
const built = buildWeb(OUT, env);
if (built !== 0) process.exit(built);

const simulator = spawn('node_modules/.bin/tsx', ['simulator/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...env, SIM_PORT: port, SIM_WEB_ROOT: OUT },
});
let announced = false;
let pending = '';
simulator.stdout.setEncoding('utf8');
simulator.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (announced) return;
  pending += chunk;
  const listening = /Simulator listening on (\S+)/.exec(pending);
  if (listening) {
    announced = true;
    console.log(
      `\nOpen ${listening[1]}/ in a browser (add ?serial=HH-SIM-0001 to act as the handheld).`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
simulator.on('exit', (code) => process.exit(code ?? 0));
