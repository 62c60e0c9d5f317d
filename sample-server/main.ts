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
const server = await startSampleServer({
  host,
  httpPort: portFrom(process.env.SAMPLE_HTTP_PORT, 8989),
  wsPort: portFrom(process.env.SAMPLE_WS_PORT, 8283),
});
console.log(`Sample shop: ${server.url}`);
console.log(`[sample-server] socket on ws://${host}:${server.wsPort}`);

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
