// Requests on one connection are answered one after another: the next one is started only
// when the answer before it has been handed to the connection. A client that pipelines
// thousands of requests and never reads thus holds one answer in the server, not thousands
// of open files, and one that sends more than a few ahead of their answers is let go.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface ConnectionTurnsOptions {
  /** Requests a connection may send ahead of the one being answered. */
  maxWaiting: number;
  /** Told of a connection closed for sending more than that. */
  onOverflow(req: IncomingMessage): void;
}

interface Turns {
  answering: ServerResponse | null;
  waiting: (() => void)[];
}

export class ConnectionTurns {
  private readonly connections = new WeakMap<Socket, Turns>();

  constructor(private readonly options: ConnectionTurnsOptions) {}

  /** The handler, run for one request of a connection at a time. */
  inTurn(handler: RequestHandler): RequestHandler {
    return (req, res) => {
      const socket = req.socket;
      // Requests parsed from the same read as the one that overflowed, after it was closed.
      if (socket.destroyed) return;
      let turns = this.connections.get(socket);
      if (turns === undefined) {
        turns = { answering: null, waiting: [] };
        this.connections.set(socket, turns);
      }
      const current = turns;
      const start = () => {
        current.answering = res;
        let ended = false;
        const next = () => {
          if (ended) return;
          ended = true;
          current.answering = null;
          if (socket.destroyed) current.waiting.length = 0;
          else current.waiting.shift()?.();
        };
        res.once('finish', next);
        res.once('close', next);
        handler(req, res);
      };
      if (current.answering === null) start();
      else if (current.waiting.length < this.options.maxWaiting) current.waiting.push(start);
      else {
        current.waiting.length = 0;
        this.options.onOverflow(req);
        socket.destroy();
      }
    };
  }

  /** True while an answer on the connection has begun and not ended: nothing may cut into it. */
  isAnswering(socket: Socket): boolean {
    const res = this.connections.get(socket)?.answering;
    return res !== undefined && res !== null && res.headersSent;
  }

  /** True while a request of the connection is being answered or waits for its turn. */
  isBusy(socket: Socket): boolean {
    const turns = this.connections.get(socket);
    return turns !== undefined && turns.answering !== null;
  }
}
