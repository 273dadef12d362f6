/**
 * A small HTTP server on 127.0.0.1 that records every request it receives and answers
 * from a reply the test sets, so that request building runs through the real clients.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The path without the query, still URL-encoded as sent. */
  rawPath: string;
  /** The path decoded. */
  path: string;
  /** Decoded query pairs in the order sent. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** The body text as sent; '' when none was sent. */
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Raw text to send instead of JSON. */
  text?: string;
  delayMs?: number;
};

export type Recorder = {
  url: string;
  requests: RecordedRequest[];
  last: () => RecordedRequest;
  /** Sets the reply for every following request (until changed). */
  reply: (reply: Reply | ((req: RecordedRequest) => Reply)) => void;
  reset: () => void;
  close: () => Promise<void>;
};

export async function startRecorder(): Promise<Recorder> {
  const requests: RecordedRequest[] = [];
  let replyFor: (req: RecordedRequest) => Reply = () => ({ status: 200, body: {} });
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        rawPath: (req.url ?? '/').split('?')[0] ?? '/',
        path: decodeURIComponent(url.pathname),
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = replyFor(recorded);
      const send = () => {
        const status = reply.status ?? 200;
        if (reply.text !== undefined) {
          res.writeHead(status, { 'Content-Type': 'text/plain' });
          res.end(reply.text);
        } else if (reply.body === undefined || status === 204) {
          res.writeHead(status);
          res.end();
        } else {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(reply.body));
        }
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last: () => {
      const last = requests[requests.length - 1];
      if (!last) throw new Error('no request was recorded');
      return last;
    },
    reply: (reply) => {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    reset: () => {
      requests.length = 0;
      replyFor = () => ({ status: 200, body: {} });
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
