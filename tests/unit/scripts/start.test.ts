// @vitest-environment node
// `npm start` on ports of one's choosing: the ports are checked before the build, and the app it builds
// talks to the server on those ports, even while other programs hold the default ones.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../../scripts/free-ports.mjs';

/**
 * Whatever start and hold create is noted in these two lists, so afterAll can clear it away even
 * when a test fails halfway.
 */
const folders: string[] = [];
const held: Server[] = [];

/** Listens on the port for the test; answers false when something else already does (or it may not). */
function hold(port: number): Promise<boolean> {
  // The promise never rejects: any listen error answers false. After true the port stays held
  // until afterAll closes the server.
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ host: '127.0.0.1', port, exclusive: true }, () => {
      held.push(server);
      resolve(true);
    });
  });
}

/** `npm start`'s script (or another of the scripts) with these settings, building into a folder of its own. */
function start(
  settings: Record<string, string>,
  script = 'scripts/start.mjs',
): { child: ChildProcess; folder: string } {
  // A fresh folder for each start keeps builds apart, and lets a test prove that nothing was built
  // by finding no h5 folder in it.
  const folder = mkdtempSync(join(tmpdir(), 'start-test-'));
  folders.push(folder);
  // Not the settings of a test run around this test: its server address and host.
  const {
    VITE_LOCAL_DOMAIN: _domain,
    VITE_LOCAL_WS_PATH: _socket,
    SAMPLE_HOST: _host,
    DEV_PORT: _dev,
    ...outer
  } = process.env;
  // The given settings are spread last and win over the environment. The four variables taken out
  // above reach the script only when a test sets them itself.
  const child = spawn(process.execPath, [script], {
    env: { ...outer, SAMPLE_BUILD_DIR: folder, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return { child, folder };
}

/** What the child prints, as it comes, and its exit. */
function watch(child: ChildProcess) {
  // The object is filled in place as chunks arrive, so a caller that wants live output must keep
  // the object and not copy its strings.
  const printed = { out: '', err: '' };
  child.stdout!.on('data', (chunk) => (printed.out += chunk));
  child.stderr!.on('data', (chunk) => (printed.err += chunk));
  // The exit listener is attached straight away, so an early exit is not missed. The code is null
  // when a signal ended the child.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { printed, exited };
}

async function finished(child: ChildProcess) {
  const { printed, exited } = watch(child);
  // The order counts: the exit is awaited before printed is spread. Spread first, it would copy
  // the strings while they were still empty.
  return { code: await exited, ...printed };
}

function fetchText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The status is not looked at, so an error page resolves with its body too, and only a failed
    // request rejects. Setting the encoding keeps a character split over two chunks whole.
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(body));
    }).on('error', reject);
  });
}

afterAll(async () => {
  await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('ports in the way', () => {
  const taken: number[] = [];
  let free = 0;
  beforeAll(async () => {
    // Each port is held before the next is asked for, so the search meets it as taken. The last
    // one, free, is left open on purpose.
    for (let i = 0; i < 3; i += 1) {
      const port = await freePort();
      await hold(port);
      taken.push(port);
    }
    free = await freePort();
  });

  /** The ports the suggested line moves each variable to, after checking it names all of them. */
  function suggested(line: string, command: string): Record<string, string> {
    // For `SAMPLE_HTTP_PORT=9001 SAMPLE_WS_PORT=9002 npm start` in backticks, the group catches
    // both settings and the result has two entries. With no match, settings is undefined and the
    // check below fails, showing the line.
    const [, settings] = new RegExp(`\`((?:[A-Z_]+=\\d+ )+)${command}\``).exec(line) ?? [];
    expect(settings, line).toBeTruthy();
    return Object.fromEntries(
      settings
        .trim()
        .split(' ')
        .map((s) => s.split('=')),
    );
  }

  it('one taken: named, with a line that moves it and keeps the port given', async () => {
    const { child, folder } = start({ SAMPLE_HTTP_PORT: String(taken[0]), SAMPLE_WS_PORT: String(free) });
    const { code, out, err } = await finished(child);
    // Empty standard output shows that the script stopped before printing any progress.
    expect([code, out]).toEqual([1, '']);
    expect(err.trimEnd().split('\n')).toEqual([
      expect.stringContaining(`[start] port ${taken[0]} of the sample shop server is taken`),
    ]);
    const moved = suggested(err, 'npm start');
    expect(moved.SAMPLE_WS_PORT).toBe(String(free));
    expect(Number(moved.SAMPLE_HTTP_PORT)).not.toBe(taken[0]);
    expect(existsSync(join(folder, 'h5'))).toBe(false);
  });

  it('both taken: both named at once, and one line moves both to free ports', async () => {
    const { child, folder } = start({ SAMPLE_HTTP_PORT: String(taken[0]), SAMPLE_WS_PORT: String(taken[1]) });
    const { code, err } = await finished(child);
    expect(code).toBe(1);
    expect(err.trimEnd().split('\n')).toEqual([
      expect.stringContaining(
        `ports ${taken[0]} of the sample shop server and ${taken[1]} of the sample shop socket are taken`,
      ),
    ]);
    expect(err).toContain(`\`lsof -i :${taken[0]} -i :${taken[1]}\``);
    const moved = suggested(err, 'npm start');
    expect(Object.keys(moved)).toEqual(['SAMPLE_HTTP_PORT', 'SAMPLE_WS_PORT']);
    const ports = Object.values(moved).map(Number);
    // Two suggested ports and the three held ones make five different numbers only if the
    // suggestions differ from each other and from every held port.
    expect(new Set([...ports, ...taken]).size).toBe(5);
    expect(existsSync(join(folder, 'h5'))).toBe(false);
  });

  it('npm run dev: the server, the socket and the dev server taken, all named, one line with DEV_PORT', async () => {
    const { child } = start(
      {
        SAMPLE_HTTP_PORT: String(taken[0]),
        SAMPLE_WS_PORT: String(taken[1]),
        DEV_PORT: String(taken[2]),
      },
      'scripts/dev.mjs',
    );
    const { code, out, err } = await finished(child);
    expect([code, out]).toEqual([1, '']);
    expect(err.trimEnd().split('\n')).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\[dev\\] ports ${taken[0]} of the sample shop server, ${taken[1]} of the sample shop socket ` +
            `and ${taken[2]} of the Vite dev server are taken`,
        ),
      ),
    ]);
    const moved = suggested(err, 'npm run dev');
    expect(Object.keys(moved)).toEqual(['SAMPLE_HTTP_PORT', 'SAMPLE_WS_PORT', 'DEV_PORT']);
    // Three suggestions and three held ports: six numbers when none repeats.
    expect(new Set([...Object.values(moved).map(Number), ...taken]).size).toBe(6);
  });

  it.each([
    [
      'no port',
      { SAMPLE_HTTP_PORT: '89x9' },
      'SAMPLE_HTTP_PORT "89x9" is not a port: give a number from 1 to 65535.',
    ],
    [
      'the same port twice',
      { SAMPLE_WS_PORT: '8989' },
      'SAMPLE_HTTP_PORT and SAMPLE_WS_PORT are both 8989: give them different ports.',
    ],
  ])('given %s, says so in one line', async (_case, ports, line) => {
    // The case's ports are spread last. In the second case only the socket port is replaced, by
    // 8989, which then equals the HTTP port set here. The exact match below also rules out a
    // further line about a port being taken.
    const { child } = start({ SAMPLE_HTTP_PORT: '8989', SAMPLE_WS_PORT: String(free), ...ports });
    const { code, err } = await finished(child);
    expect([code, err.trim()]).toEqual([1, `[start] ${line}`]);
  });
});

// One build: under a loaded machine it may take a minute or more.
it(
  'builds the app for the ports it serves on while others hold 8989 and 8283',
  { timeout: 300_000 },
  async () => {
    // On a machine where nothing holds them, this test holds them itself.
    await hold(8989);
    await hold(8283);
    const http = await freePort();
    let socket = await freePort();
    // freePort does not keep the port it finds, so a second call may give the same number, and the
    // script refuses two equal ports.
    while (socket === http) socket = await freePort();
    const { child } = start({ SAMPLE_HTTP_PORT: String(http), SAMPLE_WS_PORT: String(socket) });
    const { printed, exited } = watch(child);
    try {
      // The race ends on the serving line or on the child's exit, so a failed build is reported at
      // once with its error output and does not wait out the timeout. The search runs over all the
      // text so far, so a line split between chunks is still found; watch added its listener
      // first, so the current chunk is already in.
      const serving = await Promise.race([
        new Promise<boolean>((resolve) =>
          child.stdout!.on('data', () => printed.out.includes('Sample shop:') && resolve(true)),
        ),
        exited.then(() => false),
      ]);
      expect(serving, printed.err).toBe(true);
      const page = await fetchText(`http://127.0.0.1:${http}/h5/`);
      // The entry script has a generated file name, so it is read from the served page.
      const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
      expect(entry).toMatch(/^\/h5\/assets\/index-.*\.js$/);
      const script = await fetchText(`http://127.0.0.1:${http}${entry}`);
      // The ports are looked for in the built script itself: being there shows the build took them
      // from the settings, and the default server address must be gone.
      expect(script).toContain(`127.0.0.1:${http}`);
      expect(script).toContain(`:${socket}`);
      expect(script).not.toContain('127.0.0.1:8989');
      // The socket answers on its own port.
      expect(await hold(socket)).toBe(false);
    } finally {
      // In the finally block, so a failed check does not leave the server running. Waiting for the
      // exit means the child is done with its folder before afterAll removes it; if it had already
      // exited, the promise is already settled.
      child.kill('SIGTERM');
      await exited;
    }
  },
);
