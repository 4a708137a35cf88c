import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";

/**
 * How the proxy treats an API call once its delay has passed: passes it on, answers it with a
 * server error, or drops the connection as a network that has gone would.
 */
export type ProxyMode = "forward" | "fail" | "cut";

/** A proxy on a free loopback port in front of a backend, whose API can be made slow or broken. */
export interface DelayingProxy {
  /** The proxy's address: the app and its API are served from here. */
  url: string;
  /** How long every API call waits before it goes on; read when a call arrives. */
  delayMs: number;
  mode: ProxyMode;
  /** The message of the error answers in "fail" mode. */
  failureMessage: string;
  /** API calls not answered yet: none means no late answer is still on its way. */
  readonly pending: number;
  stop(): Promise<void>;
}

const API_PREFIX = "/api/";

/** Starts a proxy that passes everything to `target` (an origin such as http://127.0.0.1:8787). */
export async function startDelayingProxy(target: string): Promise<DelayingProxy> {
  const upstream = new URL(target);
  const waits = new Set<ReturnType<typeof setTimeout>>();
  let pending = 0;

  const pass = (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    // The Host header stays the proxy's, so addresses the backend builds lead back here.
    const onward = forward(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        answer.pipe(outgoing);
        answer.once("error", () => outgoing.destroy());
      },
    );
    onward.once("error", () => {
      if (outgoing.headersSent) outgoing.destroy();
      else outgoing.writeHead(502, { "Content-Type": "text/plain" }).end("backend unreachable");
    });
    // A caller that gives up (a time limit, a page left) ends the backend's side too.
    outgoing.once("close", () => {
      if (!outgoing.writableFinished) onward.destroy();
    });
    // Bodies stream through as they come, multipart uploads included.
    incoming.pipe(onward);
  };

  const fail = (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    // The body is read to its end, so the caller sees the answer rather than a reset.
    incoming.resume();
    incoming.once("end", () => {
      const body = JSON.stringify({ message: proxy.failureMessage });
      outgoing
        .writeHead(500, {
          "Content-Type": "application/json; charset=utf-8",
          "Content-Length": Buffer.byteLength(body),
        })
        .end(body);
    });
  };

  const server = createServer((incoming, outgoing) => {
    const isApi = (incoming.url ?? "").startsWith(API_PREFIX);
    if (!isApi) {
      pass(incoming, outgoing);
      return;
    }
    pending += 1;
    outgoing.once("close", () => (pending -= 1));
    const go = () => {
      if (incoming.destroyed) return;
      if (proxy.mode === "cut") incoming.socket.destroy();
      else if (proxy.mode === "fail") fail(incoming, outgoing);
      else pass(incoming, outgoing);
    };
    if (proxy.delayMs <= 0) {
      go();
      return;
    }
    const wait = setTimeout(() => {
      waits.delete(wait);
      go();
    }, proxy.delayMs);
    waits.add(wait);
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;

  const proxy: DelayingProxy = {
    url: `http://127.0.0.1:${port}`,
    delayMs: 0,
    mode: "forward",
    failureMessage: "Layanan sedang tidak tersedia",
    get pending() {
      return pending;
    },
    stop: async () => {
      for (const wait of waits) clearTimeout(wait);
      waits.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
  return proxy;
}
