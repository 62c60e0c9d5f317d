// The types of free-ports.mjs, for the TypeScript scripts that use it.
export function freePort(host?: string): Promise<number>;
export function withSamplePorts(env: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv>;
