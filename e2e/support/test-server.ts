import { startServer } from '../../server/src/app';

export interface LoggedRequest {
  method: string;
  url: string;
  authorization?: { present: boolean; scheme?: string; validToken?: boolean };
  body?: unknown;
  time?: string;
  [extra: string]: unknown;
}

export interface Fault {
  /** Full received URL, exact or a prefix ending in "*", e.g. "/v1/Event/*". */
  path: string;
  /** Only requests of this method (e.g. "POST"). */
  method?: string;
  status?: number;
  delayMs?: number;
  brokenJson?: boolean;
  body?: unknown;
  times?: number;
}

export interface TestServer {
  url: string;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  sendMessage(title: string, body: string): Promise<void>;
  close(): Promise<void>;
}

async function call(url: string, method: string, body?: unknown): Promise<Response> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return response;
}

/** The substitute event server in test mode, on a free port, serving the e2e build. */
export async function startTestServer(appDir: string): Promise<TestServer> {
  const server = await startServer({ port: 0, testMode: true, appDir });
  const base = server.url.replace(/\/$/, '');
  return {
    url: base,
    requests: async () => (await (await call(`${base}/__test/requests`, 'GET')).json()) as LoggedRequest[],
    clearRequests: async () => void (await call(`${base}/__test/requests`, 'DELETE')),
    fault: async (fault) => void (await call(`${base}/__test/faults`, 'POST', fault)),
    clearFaults: async () => void (await call(`${base}/__test/faults`, 'DELETE')),
    reset: async () => void (await call(`${base}/__test/reset`, 'POST', {})),
    sendMessage: async (title, body) => void (await call(`${base}/__test/messages`, 'POST', { title, body })),
    // A request held by a delay fault outlives its test, and the server waits for it (and for
    // sockets the browser leaves open) when closing; the worker process ends right after anyway.
    close: () => Promise.race([server.close(), new Promise<void>((done) => setTimeout(done, 5_000).unref())]),
  };
}
