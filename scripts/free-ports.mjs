// The sample shop server's ports, shared by the scripts that start it. `npm start` and `npm run dev`
// check that the ports are free before doing anything slow and name every one that is taken; the test run
// takes free ports of its own, so that it never collides with a server already listening on the machine
// (`npm start` on 8989 and 8283, another checkout's run). Every build is made for the ports its server
// listens on: the app keeps the server's address in the bundle.
import { createServer } from 'node:net';

/** A port nothing listens on right now, as the system hands out for port 0. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen({ host, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port was given'))));
    });
  });
}

/**
 * Resolves true when nothing listens on the port (it is bound for a moment, then released). "localhost"
 * is tried on both loopback addresses, for a program may hold either one.
 */
export async function isFree(host, port) {
  if (host !== 'localhost') return bindsOnce(host, port, false);
  return (await bindsOnce('127.0.0.1', port, false)) && bindsOnce('::1', port, true);
}

function bindsOnce(host, port, absentIsFree) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.unref();
    // A machine without the address (no IPv6 loopback) has nothing listening on it.
    probe.once('error', (error) =>
      resolve(absentIsFree && ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code)),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The sample server's two ports as the environment sets them, with their defaults. */
export function samplePorts(env) {
  const host = env.SAMPLE_HOST || '127.0.0.1';
  return [
    {
      what: 'the sample shop server',
      variable: 'SAMPLE_HTTP_PORT',
      host,
      value: env.SAMPLE_HTTP_PORT || '8989',
      given: !!env.SAMPLE_HTTP_PORT,
    },
    {
      what: 'the sample shop socket',
      variable: 'SAMPLE_WS_PORT',
      host,
      value: env.SAMPLE_WS_PORT || '8283',
      given: !!env.SAMPLE_WS_PORT,
    },
  ];
}

/**
 * What stands in the way of listening on the ports, as one line for the person who typed `command`, or
 * null when all are free. A port is `{ what, host, value, given }` with either the `variable` or the
 * command line `option` that moves it (`given`: the person set it). Every taken port is named at once,
 * and the way out is one command that moves them all to free ports and keeps the ports given.
 */
export async function portProblem(ports, command) {
  for (const { value, variable, option } of ports) {
    const port = Number(value);
    const setting = variable ?? option;
    if (!/^\d+$/.test(String(value)) || port < 1 || port > 65535)
      return `${setting} "${value}" is not a port: give a number from 1 to 65535.`;
  }
  const [first, second] = ports.filter((p, i) =>
    ports.some((q, j) => j !== i && Number(q.value) === Number(p.value)),
  );
  if (first)
    return `${first.variable ?? first.option} and ${second.variable ?? second.option} are both ${first.value}: give them different ports.`;
  const taken = [];
  for (const port of ports) if (!(await isFree(port.host, Number(port.value)))) taken.push(port);
  if (!taken.length) return null;
  const chosen = new Set(ports.map((p) => Number(p.value)));
  const moved = new Map();
  for (const port of taken) {
    let other = await freePort(port.host);
    while (chosen.has(other)) other = await freePort(port.host);
    chosen.add(other);
    moved.set(port, other);
  }
  const kept = ports.filter((p) => moved.has(p) || p.given);
  const setting = (p) => `${p.variable ?? p.option}=${moved.get(p) ?? p.value}`;
  const variables = kept.filter((p) => p.variable).map(setting);
  const options = kept.filter((p) => !p.variable).map((p) => `${p.option} ${moved.get(p) ?? p.value}`);
  const instead = [...variables, command, ...(options.length ? ['--', ...options] : [])].join(' ');
  const names = taken.map(({ value, what }) => `${value} of ${what}`);
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0];
  const [subject, them] = taken.length > 1 ? ['ports', 'them'] : ['port', 'it'];
  const lsof = taken.map(({ value }) => `-i :${value}`).join(' ');
  return (
    `${subject} ${list} ${taken.length > 1 ? 'are' : 'is'} taken: stop what holds ${them} ` +
    `(\`lsof ${lsof}\` shows it) or move ${them}, e.g. \`${instead}\`.`
  );
}

/** The host the built app finds the sample server at: the one it listens on, unless that is every one. */
function serverHost(env) {
  const host = env.SAMPLE_HOST;
  if (!host || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** The environment with the build settings that make the app talk to the sample server's ports. */
export function sampleBuildEnv(env) {
  const next = { ...env };
  const [http, socket] = samplePorts(next);
  if (!next.VITE_LOCAL_DOMAIN) next.VITE_LOCAL_DOMAIN = `${serverHost(next)}:${http.value}`;
  if (!next.VITE_LOCAL_WS_PATH) next.VITE_LOCAL_WS_PATH = `:${socket.value}`;
  return next;
}

/**
 * The environment with the sample server's ports set: ports already given (SAMPLE_HTTP_PORT,
 * SAMPLE_WS_PORT) are kept, the others are free ones; the builds get the matching server address.
 */
export async function withSamplePorts(env) {
  const next = { ...env };
  const host = next.SAMPLE_HOST || '127.0.0.1';
  if (!next.SAMPLE_HTTP_PORT) next.SAMPLE_HTTP_PORT = String(await freePort(host));
  if (!next.SAMPLE_WS_PORT) {
    let port = await freePort(host);
    while (String(port) === next.SAMPLE_HTTP_PORT) port = await freePort(host);
    next.SAMPLE_WS_PORT = String(port);
  }
  return sampleBuildEnv(next);
}
