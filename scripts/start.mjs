// `npm start`: builds the app for the sample shop server's ports (SAMPLE_HTTP_PORT, SAMPLE_WS_PORT, by
// default 8989 and 8283) and serves both. The ports are checked first, so a taken one is named at once
// instead of after the build; the build then carries the server's address for those ports.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { portProblem, sampleBuildEnv, samplePorts } from './free-ports.mjs';

const require = createRequire(import.meta.url);
const env = sampleBuildEnv(process.env);

const problem = await portProblem(samplePorts(env), 'npm start');
if (problem) {
  console.error(`[start] ${problem}`);
  process.exit(1);
}

// The build says only what went wrong (warnings and errors), not a line for each of its files, so the
// address the server prints is the last thing on screen.
console.log('[start] building the app for the sample shop…');
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const build = spawnSync(process.execPath, [viteBin, 'build', '--mode', 'sample', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The server runs under this process directly, so Ctrl-C and a stop signal reach it.
const server = spawn(process.execPath, ['--import', require.resolve('tsx'), 'sample-server/main.ts'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
