// The development loop: the sample shop server and Vite's dev server (hot reload) side by side, the app
// built in the "sample" mode so that it talks to that server. Ctrl-C stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env };
// A sample server moved to other ports gets an app that talks to it, as in the test run.
if (env.SAMPLE_HTTP_PORT && !env.VITE_LOCAL_DOMAIN)
  env.VITE_LOCAL_DOMAIN = `127.0.0.1:${env.SAMPLE_HTTP_PORT}`;
if (env.SAMPLE_WS_PORT && !env.VITE_LOCAL_WS_PATH) env.VITE_LOCAL_WS_PATH = `:${env.SAMPLE_WS_PORT}`;

const children = [
  spawn('npx', ['tsx', 'sample-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'sample', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
