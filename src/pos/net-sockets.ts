// The socket module over a library shaped like Node's `net` (Node itself, or the phone's TCP
// module, which follows the same interface).
/* eslint-disable @typescript-eslint/no-explicit-any -- Node's and the TCP library's sockets type each event's listener differently; one shape covers both */
import { errorText, plainAddress, SocketEvents, type SocketModule } from './sockets';

export interface NetSocketLike {
  remoteAddress?: string;
  on(event: string, listener: (...args: any[]) => void): unknown;
  removeAllListeners(): unknown;
  setEncoding(encoding: 'utf8'): unknown;
  write(data: string, encoding?: 'utf8'): unknown;
  destroy(): unknown;
}

export interface NetServerLike {
  on(event: string, listener: (...args: any[]) => void): unknown;
  removeAllListeners(): unknown;
  listen(options: { port: number; host?: string }): unknown;
  close(callback?: (error?: Error) => void): unknown;
}

export interface NetLike {
  createConnection(options: { host: string; port: number }, connectListener?: () => void): NetSocketLike;
  createServer(connectionListener?: (socket: NetSocketLike) => void): NetServerLike;
}

/**
 * Stands in wherever a callback is required but its outcome no longer matters.
 */
const ignore = (): void => undefined;

/** Detaches every handler first, so that a dropped socket reports nothing more. */
function drop(target: { removeAllListeners(): unknown; on(event: string, listener: () => void): unknown }): void {
  target.removeAllListeners();
  // Node throws an 'error' event that has no listener, so a late failure of a dropped target would
  // otherwise surface as an uncaught exception.
  target.on('error', ignore);
}

/**
 * Client, listener and accepted connections live in this closure. Handlers compare their own
 * socket or listener with the current one before they emit, so a replaced connection cannot report
 * into the exchange that follows it.
 */
export function createNetSocketModule(net: NetLike, { listenHost }: { listenHost: string }): SocketModule {
  const events = new SocketEvents();
  let client: NetSocketLike | undefined;
  let clientTimer: ReturnType<typeof setTimeout> | undefined;
  let server: NetServerLike | undefined;
  const accepted = new Set<NetSocketLike>();

  const disconnect = (): void => {
    clearTimeout(clientTimer);
    clientTimer = undefined;
    if (client) {
      drop(client);
      client.destroy();
      client = undefined;
    }
  };

  // Closing a server only stops new connections; those already accepted stay open until destroyed,
  // which is why they are tracked in a set.
  const close = (): void => {
    if (server) {
      drop(server);
      server.close(ignore);
      server = undefined;
    }
    for (const socket of accepted) {
      drop(socket);
      socket.destroy();
    }
    accepted.clear();
  };

  return {
    startClient({ address, port, timeout }) {
      disconnect();
      // Node reports 'error' before 'close', so the closing event can repeat the text of the
      // failure; after an orderly close it is "".
      let lastError = '';
      const socket = net.createConnection({ host: address, port }, () => {
        if (client === socket) events.emit('socketClient_connected', {});
      });
      client = socket;
      socket.setEncoding('utf8');
      // Runs from the start of connecting and is not restarted by a connection or by data, so it
      // limits the whole exchange. Expiry only emits the event: the connection stays open until
      // disconnect is called.
      clientTimer = setTimeout(() => {
        if (client === socket) events.emit('socketClient_timeout', { error: `no answer within ${timeout} ms` });
      }, timeout);
      socket.on('data', (data: unknown) => {
        if (client === socket) events.emit('socketClient_data', { data: String(data) });
      });
      socket.on('error', (error: unknown) => {
        lastError = errorText(error);
        if (client === socket) events.emit('socketClient_error', { error: lastError });
      });
      socket.on('close', () => {
        if (client === socket) events.emit('socketClient_closed', { error: lastError });
      });
    },

    write(data) {
      client?.write(data, 'utf8');
    },

    disconnect,

    isServerAvailable(host, port, timeout, onSuccess, onFailure) {
      let settled = false;
      // Connecting, an error and the time limit compete, and the first one decides. The probe
      // socket is never stored in `client`, so probing leaves an open client connection alone.
      const finish = (failure: string | null): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        drop(socket);
        socket.destroy();
        if (failure === null) onSuccess();
        else onFailure(failure);
      };
      const socket = net.createConnection({ host, port }, () => finish(null));
      const timer = setTimeout(() => finish(`no connection within ${timeout} ms`), timeout);
      socket.on('error', (error: unknown) => finish(errorText(error)));
    },

    startServer(port) {
      close();
      const listener = net.createServer((socket) => {
        // A connection can still arrive after its listener was closed or replaced; it is destroyed
        // here because close has already emptied the set.
        if (server !== listener) {
          drop(socket);
          socket.destroy();
          return;
        }
        accepted.add(socket);
        socket.setEncoding('utf8');
        // Read while the connection is open, since Node may give no remote address once a socket
        // is destroyed, and the close event still needs it.
        const remoteAddress = plainAddress(socket.remoteAddress);
        let lastError = '';
        socket.on('data', (data: unknown) => {
          if (server === listener) events.emit('socketServer_data', { data: String(data), remoteAddress });
        });
        // Only remembered here; the text goes out with the close event that follows.
        socket.on('error', (error: unknown) => {
          lastError = errorText(error);
        });
        socket.on('close', () => {
          accepted.delete(socket);
          if (server === listener) events.emit('socketServer_closed', { error: lastError, remoteAddress });
        });
        events.emit('socketServer_connected', { remoteAddress });
      });
      // Set before listening starts, because the handlers above and below ignore a listener that
      // is not the current one.
      server = listener;
      listener.on('error', (error: unknown) => {
        if (server === listener) events.emit('socketServer_error', { error: errorText(error) });
      });
      listener.listen({ port, host: listenHost });
    },

    close,

    on: (event, handler) => events.on(event, handler),
    off: (event, handler) => events.off(event, handler),
  };
}
