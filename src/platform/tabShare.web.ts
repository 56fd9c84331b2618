// Browser form: a service that only one tab of the origin may run (the opening book: the
// origin's private file system lets one tab's SQLite worker hold the database files) is
// run by the tab that owns the databases (see sqliteShared.web.ts, whose Web Lock decides
// it); the other tabs send it their calls over a BroadcastChannel and get the answers back.
// When that tab closes, the next owner starts the service and takes over the calls still
// unanswered.

import { sqliteOwnership } from './sqliteShared';

type Method = (...args: unknown[]) => Promise<unknown>;

interface Call {
  kind: 'call';
  id: string;
  method: string;
  args: unknown[];
}
interface Answer {
  kind: 'answer';
  id: string;
  ok: boolean;
  value?: unknown;
  error?: string;
}
interface OwnerReady {
  kind: 'owner';
}
type Message = Call | Answer | OwnerReady;

/** How long a call waits for the tab that runs the service. */
const ANSWER_TIMEOUT_MS = 15_000;

function canShare(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.locks) && typeof BroadcastChannel !== 'undefined';
}

export function shareAcrossTabs<T extends object>(name: string, create: () => Promise<T>): Promise<T> {
  if (!canShare()) return create();
  const channel = new BroadcastChannel(`shared:${name}`);
  let owner = false;
  // Made on first use in the tab that runs it; a failed start is tried again next call.
  let service: Promise<T> | null = null;
  const pending = new Map<
    string,
    {
      call: Call;
      resolve: (value: unknown) => void;
      reject: (error: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();

  const started = (): Promise<T> => {
    if (!service) {
      const starting = create();
      service = starting;
      starting.catch(() => {
        if (service === starting) service = null;
      });
    }
    return service;
  };

  const runLocally = async (call: Pick<Call, 'method' | 'args'>) => {
    const target = await started();
    const method = (target as Record<string, unknown>)[call.method];
    if (typeof method !== 'function') throw new Error(`No method ${call.method}`);
    return (method as Method).apply(target, call.args);
  };

  function becomeOwner(): void {
    owner = true;
    // Calls this tab sent to the tab that closed are now this tab's to answer.
    for (const [id, entry] of pending) {
      pending.delete(id);
      clearTimeout(entry.timer);
      runLocally(entry.call).then(entry.resolve, entry.reject);
    }
    channel.postMessage({ kind: 'owner' } satisfies OwnerReady);
  }

  channel.onmessage = (event: MessageEvent<Message>) => {
    const message = event.data;
    if (message.kind === 'call' && owner) {
      runLocally(message).then(
        (value) => channel.postMessage({ kind: 'answer', id: message.id, ok: true, value } satisfies Answer),
        (error: unknown) =>
          channel.postMessage({
            kind: 'answer',
            id: message.id,
            ok: false,
            error: error instanceof Error ? error.message : String(error),
          } satisfies Answer),
      );
    } else if (message.kind === 'answer') {
      const entry = pending.get(message.id);
      if (!entry) return;
      pending.delete(message.id);
      clearTimeout(entry.timer);
      if (message.ok) entry.resolve(message.value);
      else entry.reject(new Error(message.error));
    } else if (message.kind === 'owner' && !owner) {
      // A new owner: calls sent before it took over may never have been seen.
      for (const entry of pending.values()) channel.postMessage(entry.call);
    }
  };

  // The service runs beside the databases, in the tab that owns them.
  const role = sqliteOwnership().then(({ owner: now, owned }) => {
    if (now) becomeOwner();
    else void owned.then(becomeOwner);
  });

  function remoteCall(method: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: Call = {
        kind: 'call',
        id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
        method,
        args,
      };
      const timer = setTimeout(() => {
        pending.delete(call.id);
        reject(new Error(`The ${name} did not answer from the app's other tab`));
      }, ANSWER_TIMEOUT_MS);
      pending.set(call.id, { call, resolve, reject, timer });
      channel.postMessage(call);
    });
  }

  const proxy = new Proxy({} as T, {
    get(_target, property) {
      if (typeof property !== 'string' || property === 'then') return undefined;
      return async (...args: unknown[]) => {
        await role;
        return owner ? runLocally({ method: property, args }) : remoteCall(property, args);
      };
    },
  });
  return Promise.resolve(proxy);
}
