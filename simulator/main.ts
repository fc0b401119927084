// `npm run simulator`: starts the local back ends on loopback and prints where.

import path from 'node:path';

import { startSimulator } from './server';

async function main() {
  // The || fallback also covers an empty string, while "0" is a non-empty string and stays port 0,
  // which lets the system choose a free port.
  const port = Number(process.env.SIM_PORT || 8787);
  // Text such as "abc" becomes NaN and fails isInteger; 0 and 65535 both pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SIM_PORT is not a port: ${process.env.SIM_PORT}`);
  }
  const sim = await startSimulator({
    port,
    webRoot: process.env.SIM_WEB_ROOT ? path.resolve(process.env.SIM_WEB_ROOT) : undefined,
    portalPrefix: process.env.SIM_PORTAL_PREFIX || undefined,
    ssoLocalToken: process.env.SIM_SSO_LOCAL_TOKEN || undefined,
  });
  console.log(`Simulator listening on ${sim.url}`);
  console.log(`  app (web build)  ${sim.url}/`);
  console.log(`  member back end  ${sim.url}/member/v1`);
  console.log(`  visitor back end ${sim.url}/visitor/v1`);
  console.log(`  sign-on page     ${sim.url}/sso?localtoken=...`);
  console.log(`  test controls    ${sim.url}/__sim/`);
  // Both signals share this handler, and the process exits with 0 once close has resolved.
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  // A taken port gets advice instead of the bare system error. Other failures, the SIM_PORT check
  // included, print their message, and both branches exit with 1.
  if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    const port = process.env.SIM_PORT || 8787;
    console.error(
      `Port ${port} on 127.0.0.1 is already in use. Stop what listens there, or choose another ` +
        'port with SIM_PORT (SIM_PORT=0 takes any free port).',
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
