/*
 * Opens real TCP connections to a listening server to check its time limits and its connection
 * cap, which inject cannot show because it uses no sockets. One helper feeds a request byte by
 * byte and reports whether the server hung up first; the last test fills the cap with idle sockets
 * and tries one more. The limits are set very low so that the tests finish in seconds.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
let port = 0;

beforeAll(async () => {
  server = await startTestServer({
    REQUEST_TIMEOUT_SECONDS: "2",
    HEADERS_TIMEOUT_SECONDS: "1",
    MAX_CONNECTIONS: "3",
  });
  // Port 0 lets the system pick a free port, which is read back below for the clients to connect
  // to.
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  const address = server.app.server.address();
  port = typeof address === "object" && address ? address.port : 0;
});
afterAll(async () => {
  await server.close();
});

interface Trickle {
  /** Bytes the server took before it ended the connection. */
  sent: number;
  ended: boolean;
  answer: string;
}

/** Sends `head` at once, then `rest` a byte every 200 ms, until the server hangs up or it runs out. */
function trickle(head: string, rest: string): Promise<Trickle> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    let sent = 0;
    let answer = "";
    let timer: NodeJS.Timeout | undefined;
    // May run more than once, since destroying the socket brings a close event of its own. The
    // first call decides, as a promise settles only once.
    const finish = (ended: boolean) => {
      clearInterval(timer);
      socket.destroy();
      resolve({ sent, ended, answer });
    };
    socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
    socket.on("close", () => finish(true));
    socket.on("error", () => finish(true));
    socket.on("connect", () => {
      socket.write(head);
      timer = setInterval(() => {
        // Running out of bytes means the server waited to the end, which is the failing outcome.
        if (sent >= rest.length) {
          finish(false);
          return;
        }
        socket.write(rest.charAt(sent));
        sent++;
      }, 200);
    });
  });
}

describe("slow clients", () => {
  // The body is 104 bytes, so sending it whole would take about 21 seconds: far past the 2 second
  // limit, yet within the 30 seconds the test may run.
  const body = JSON.stringify({ email: "lambat@uji.example", password: "x".repeat(60) });
  // 80 bytes at 5 a second outlast both limits many times over.
  it.each([
    [
      "trickles its headers",
      "",
      `POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nX-Pad: ${"a".repeat(80)}\r\n\r\n`,
    ],
    [
      "trickles its body",
      `POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
  ])(
    "a client that %s is cut off",
    async (_case, head, rest) => {
      const outcome = await trickle(head, rest);
      expect(outcome.ended).toBe(true);
      expect(outcome.sent).toBeLessThan(rest.length);
    },
    30_000,
  );

  it("closes connections beyond the cap as they arrive, and serves again once they go", async () => {
    // Three idle sockets fill the cap. They send nothing, so the rest must happen well within the
    // 1 second headers limit, or the server would drop them and make room.
    const open = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(port, "127.0.0.1", () => resolve(socket));
          }),
      ),
    );
    // Let the server count them before the next one knocks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, "127.0.0.1", () =>
        socket.write("GET /api/v1/commodities/groups HTTP/1.1\r\nHost: localhost\r\n\r\n"),
      );
      // Connecting can succeed before the server closes the socket, so refusal is judged by a
      // connection that ends without any data.
      let answered = false;
      socket.on("data", () => (answered = true));
      socket.on("close", () => resolve(!answered));
      socket.on("error", () => resolve(!answered));
    });
    expect(refused).toBe(true);
    for (const socket of open) socket.destroy();
    // The server needs a moment to notice the closed sockets before it has room again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const response = await fetch(`http://127.0.0.1:${port}/api/v1/commodities/groups`);
    expect(response.status).toBe(200);
  });
});
