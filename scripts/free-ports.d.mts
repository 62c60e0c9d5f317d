// The types of free-ports.mjs, for the TypeScript scripts and tests that use it.
export interface PortToCheck {
  /** What listens there, as a person names it ("the sample shop server"). */
  what: string;
  host: string;
  value: string;
  /** The environment variable that moves it, or else the command line option. */
  variable?: string;
  option?: string;
  /** Set by the person (not a default): a suggested command keeps it. */
  given?: boolean;
}
export function freePort(host?: string): Promise<number>;
export function isFree(host: string, port: number): Promise<boolean>;
export function samplePorts(env: NodeJS.ProcessEnv): PortToCheck[];
export function portProblem(ports: PortToCheck[], command: string): Promise<string | null>;
export function sampleBuildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function withSamplePorts(env: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv>;
