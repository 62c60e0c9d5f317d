// The sample shop server: `npx tsx sample-server/main.ts` (after `npm run build:sample`).
import { startSampleServer } from './server';

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`[sample-server] bad port "${value}"`);
  return port;
}

const host = process.env.SAMPLE_HOST || '127.0.0.1';
const httpPort = portFrom(process.env.SAMPLE_HTTP_PORT, 8989);
const wsPort = portFrom(process.env.SAMPLE_WS_PORT, 8283);
// `npm run dev` serves the app from Vite's dev server and names it here.
const appUrl = process.env.SAMPLE_APP_URL || undefined;
const server = await startSampleServer({ host, httpPort, wsPort, appUrl }).catch((error: unknown) => {
  const { code, port } = (error ?? {}) as { code?: string; port?: number };
  if (code !== 'EADDRINUSE') throw error;
  // Taken since it was checked (or never checked): one line, naming the port and the way to move it.
  const variable = port === wsPort ? 'SAMPLE_WS_PORT' : 'SAMPLE_HTTP_PORT';
  console.error(
    `[sample-server] port ${port} is taken: stop what holds it (\`lsof -i :${port}\` shows it) ` +
      `or choose another with ${variable}.`,
  );
  process.exit(1);
});
// The address to open comes last, under everything the start printed before it.
console.log(`[sample-server] socket on ws://${host}:${server.wsPort}`);
console.log(`Sample shop: ${appUrl ?? server.url}`);

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
