// One engine's own address for the app: a port that forwards to the preview server and can be cut as
// airplane mode cuts the network (every connection refused). No engine's driver has to emulate being
// offline, and the engines' service workers and storage stay apart (one origin each).
import { connect, createServer, type Server, type Socket } from 'node:net';

export class OriginProxy {
  private _server: Server | undefined;
  private readonly _sockets = new Set<Socket>();

  constructor(
    readonly port: number,
    private readonly _targetPort: number,
  ) {}

  get origin(): string {
    return `http://localhost:${this.port}`;
  }

  async open(): Promise<void> {
    const server = createServer((client) => {
      const upstream = connect(this._targetPort, 'localhost');
      for (const socket of [client, upstream]) {
        this._sockets.add(socket);
        socket.once('close', () => this._sockets.delete(socket));
        socket.on('error', () => {
          client.destroy();
          upstream.destroy();
        });
      }
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, () => resolve());
    });
    this._server = server;
  }

  /** The network goes: open connections drop, new ones are refused. */
  async cut(): Promise<void> {
    const server = this._server;
    this._server = undefined;
    for (const socket of this._sockets) socket.destroy();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
