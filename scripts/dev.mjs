// The development loop: the sample shop server and Vite's dev server (hot reload) side by side, the app
// built in the "sample" mode so that it talks to that server. Ctrl-C stops both, and so does either one
// stopping on its own: nothing is left holding a port for the next run.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { portProblem, sampleBuildEnv, samplePorts } from './free-ports.mjs';

const require = createRequire(import.meta.url);
// A sample server moved to other ports gets an app that talks to it, as in `npm start` and the test run.
const env = sampleBuildEnv(process.env);

// Vite's port: DEV_PORT, or a `--port` given after `npm run dev --`, by default 5173.
const viteArgs = process.argv.slice(2);
const portArg = viteArgs.indexOf('--port');
const devPort =
  portArg >= 0
    ? { option: '--port', value: viteArgs[portArg + 1] ?? '', given: true }
    : { variable: 'DEV_PORT', value: env.DEV_PORT || '5173', given: !!env.DEV_PORT };
if (portArg < 0) viteArgs.push('--port', devPort.value);
const ports = [...samplePorts(env), { what: 'the Vite dev server', host: 'localhost', ...devPort }];
const appUrl = `http://localhost:${devPort.value}/h5/`;

const problem = await portProblem(ports, 'npm run dev');
if (problem) {
  console.error(`[dev] ${problem}`);
  process.exit(1);
}

// Both children run under this process directly (no npx or tsx wrapper in between), so a signal sent
// to this process, or the exit of one child, reaches the other.
const tsxLoader = require.resolve('tsx');
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const children = [
  // The sample server's own /h5/ addresses lead to this run's app, not to an earlier build for other ports.
  spawn(process.execPath, ['--import', tsxLoader, 'sample-server/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SAMPLE_APP_URL: appUrl },
  }),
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
