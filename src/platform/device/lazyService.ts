// A device service whose code comes with its own module on the first call, so no page needs it to open.
// The module comes in a later task: the call is made then as the page that asked, so what it shows (a
// picture viewer) is dropped once the member has left that page meanwhile.
import { invoke } from '../callbacks';
import { resumeAsPage } from '../router/pageTimers';

/** The service `name` of the module `load` fetches, callable before the module has come. */
export function lazyService<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const call = (opts?: never) =>
    resumeAsPage(load()).then(
      (module) => (module[name] as (o?: never) => Promise<unknown>)(opts),
      // The module could not be fetched (offline): the call fails as any other would.
      (e: unknown) =>
        invoke(name, opts, () => {
          throw e;
        }),
    );
  return call as unknown as M[K];
}
