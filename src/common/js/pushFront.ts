// The push client as start-up, the App's show and the token watch reach it. The client itself (binding,
// unbinding, opening a notification's page) comes with its own module, and only where it has work:
// when a push client id is stored from an earlier run or the platform hands one out (a native shell),
// or when a notification arrives. A browser has no push client id, so there it is never fetched.
// The one notification listener is registered here at launch, before the module is there: a
// notification that arrives meanwhile waits for it, and notifications are handled in the order they came.
import type { Store } from 'vuex';
import { platform } from '@/platform';
import type { PushClient } from './pushClient';

export const PUSH_CLIENT_ID_KEY = 'app_push_client_id';
export const PUSH_BOUND_TOKEN_KEY = 'app_push_bound_token';

/** The client id of a push service's reply ("cid", "clientid" or "client_id"), or "". */
export function pushIdOf(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  for (const field of ['cid', 'clientid', 'client_id']) {
    const value = (reply as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}

function stored(key: string): boolean {
  try {
    const value = platform.getStorageSync(key);
    return (typeof value === 'string' && value !== '') || typeof value === 'number';
  } catch {
    return false;
  }
}

let loading: Promise<PushClient> | null = null;

/** The client's module, fetched once; a fetch that failed (offline) is tried again at the next need. */
export function loadPushClient(): Promise<PushClient> {
  loading ??= import('./pushClient').then(
    ({ pushClient }) => {
      // This front holds the one notification listener for the whole run.
      pushClient.messageListenerReady = true;
      return pushClient;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function run(step: (client: PushClient) => unknown): Promise<void> {
  return loadPushClient()
    .then(step)
    .then(
      () => undefined,
      (error: unknown) => console.warn('[push] the push client could not run', error),
    );
}

/** Runs the step with the client when there is a client id: a stored one, or one the platform hands out. */
function withClientId(step: (client: PushClient) => unknown): Promise<void> {
  if (stored(PUSH_CLIENT_ID_KEY)) return run(step);
  return new Promise<void>((resolve) => {
    const answer = (reply: unknown) => resolve(pushIdOf(reply) ? run(step) : undefined);
    try {
      platform.getPushClientId({ success: answer, fail: () => resolve() })?.catch?.(() => undefined);
    } catch {
      resolve();
    }
  });
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  platform.onPushMessage((message) => void run((client) => client.handlePushMessage(message)));
}

/** At launch: listens for notifications, and binds the member where the platform has a client id. */
function init(): Promise<void> {
  listen();
  return withClientId((client) => client.init());
}

/** On every show: binds a member not bound yet. */
function bindClient(): Promise<void> {
  return withClientId((client) => client.bindClient());
}

interface TokenState {
  token: string | null;
}

/** Binds on every sign-in (a new non-empty token) and unbinds when the member signs out. */
function watchToken(target: Store<TokenState>): () => void {
  return target.watch(
    (state) => state.token,
    (token, previous) => {
      if (token) void bindClient();
      // Only a client id or a binding kept from before has anything to undo.
      else if (previous && (stored(PUSH_CLIENT_ID_KEY) || stored(PUSH_BOUND_TOKEN_KEY)))
        void run((client) => client.unbindClient());
    },
  );
}

export const pushFront = { init, bindClient, watchToken, load: loadPushClient };

export type PushFront = typeof pushFront;

export default pushFront;
