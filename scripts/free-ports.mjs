// Free ports for the sample shop server of a test run, so a run never collides with a server already
// listening on the machine (`npm start` on 8989 and 8283, another checkout's run). Each port is found by
// listening on port 0 and reading back the port the system gave; the run then passes it on to the
// builds (which bake the server's address in), the budget check and the journeys.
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
  if (!next.VITE_LOCAL_DOMAIN) next.VITE_LOCAL_DOMAIN = `127.0.0.1:${next.SAMPLE_HTTP_PORT}`;
  if (!next.VITE_LOCAL_WS_PATH) next.VITE_LOCAL_WS_PATH = `:${next.SAMPLE_WS_PORT}`;
  return next;
}
