// The development loop: the sample shop server and Vite's dev server (hot reload) side by side, the app
// built in the "sample" mode so that it talks to that server. Ctrl-C stops both, and so does either one
// stopping on its own: nothing is left holding a port for the next run.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const env = { ...process.env };
// A sample server moved to other ports gets an app that talks to it, as in the test run.
if (env.SAMPLE_HTTP_PORT && !env.VITE_LOCAL_DOMAIN)
  env.VITE_LOCAL_DOMAIN = `127.0.0.1:${env.SAMPLE_HTTP_PORT}`;
if (env.SAMPLE_WS_PORT && !env.VITE_LOCAL_WS_PATH) env.VITE_LOCAL_WS_PATH = `:${env.SAMPLE_WS_PORT}`;

const viteArgs = process.argv.slice(2);
const portArg = viteArgs.indexOf('--port');
const vitePort = portArg >= 0 ? Number(viteArgs[portArg + 1]) : 5173;
const sampleHost = env.SAMPLE_HOST || '127.0.0.1';

const ports = [
  {
    name: 'the sample shop server (SAMPLE_HTTP_PORT)',
    host: sampleHost,
    port: Number(env.SAMPLE_HTTP_PORT || 8989),
  },
  {
    name: 'the sample shop socket (SAMPLE_WS_PORT)',
    host: sampleHost,
    port: Number(env.SAMPLE_WS_PORT || 8283),
  },
  { name: 'the Vite dev server (--port)', host: 'localhost', port: vitePort },
];

/** Resolves true when nothing listens on the port (it is bound for a moment, then released). */
function isFree(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

for (const { name, host, port } of ports) {
  if (await isFree(host, port)) continue;
  console.error(
    `[dev] port ${port} of ${name} is taken (is \`npm start\` or another \`npm run dev\` running?): ` +
      `stop it (\`lsof -i :${port}\` shows the process) or choose other ports.`,
  );
  process.exit(1);
}

// Both children run under this process directly (no npx or tsx wrapper in between), so a signal sent
// to this process, or the exit of one child, reaches the other.
const tsxLoader = require.resolve('tsx');
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const children = [
  spawn(process.execPath, ['--import', tsxLoader, 'sample-server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [viteBin, '--mode', 'sample', '--strictPort', ...viteArgs], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 1));
  child.on('error', (error) => {
    console.error('[dev] could not start a child process:', error.message);
    stop(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
