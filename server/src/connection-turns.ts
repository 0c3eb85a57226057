// Requests on one connection are answered one after another: the next one is started only
// when the answer before it has been handed to the connection. A client that pipelines
// thousands of requests and never reads thus holds one answer in the server, not thousands
// of open files, and one that sends more than a few ahead of their answers is let go.
//
// This runs for every request, so it makes no closures per request: the state of a turn
// hangs on its response, and the listeners are shared.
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
  socket: Socket;
  answering: ServerResponse | null;
  /** Requests waiting for their turn, and their responses, one pair after another. */
  waiting: (IncomingMessage | ServerResponse)[];
  handler: RequestHandler;
}

const TURNS = Symbol('turns');

type InTurn = ServerResponse & { [TURNS]?: Turns | null };

function start(turns: Turns, req: IncomingMessage, res: ServerResponse): void {
  turns.answering = res;
  (res as InTurn)[TURNS] = turns;
  res.on('finish', answered);
  res.on('close', answered);
  turns.handler(req, res);
}

// Runs on the first of 'finish' and 'close'; the second finds the turn already ended.
function answered(this: InTurn): void {
  const turns = this[TURNS];
  if (turns === null || turns === undefined) return;
  this[TURNS] = null;
  turns.answering = null;
  if (turns.socket.destroyed) {
    turns.waiting.length = 0;
    return;
  }
  if (turns.waiting.length === 0) return;
  const [req, res] = turns.waiting.splice(0, 2) as [IncomingMessage, ServerResponse];
  start(turns, req, res);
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
        turns = { socket, answering: null, waiting: [], handler };
        this.connections.set(socket, turns);
      }
      if (turns.answering === null) start(turns, req, res);
      else if (turns.waiting.length < 2 * this.options.maxWaiting) turns.waiting.push(req, res);
      else {
        turns.waiting.length = 0;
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
