// Where the builds go and where the sample server, the journeys and the budget check find them:
// `<folder>/h5` holds the app, `<folder>/h5-harness` the journey build. The folder is `dist` unless
// SAMPLE_BUILD_DIR names another (relative to the repository), as the test run does, so that its builds
// never replace the bundle a running `npm start` serves.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// (No `new URL(…)`: a test's page environment may bring a URL of its own, which Node does not take.)
const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildFolder(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(REPO_ROOT, env.SAMPLE_BUILD_DIR || 'dist');
}

export const appBuildDir = (env: NodeJS.ProcessEnv = process.env) => join(buildFolder(env), 'h5');

export const harnessBuildDir = (env: NodeJS.ProcessEnv = process.env) => join(buildFolder(env), 'h5-harness');
