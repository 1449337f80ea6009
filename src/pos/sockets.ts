// The TCP socket module the transport runs on: one client connection and one listener, whose
// happenings arrive as named events. Each platform has its implementation (socket.native.ts,
// socket.web.ts; node-socket.ts for tests and scripts).

export interface SocketEventMap {
  socketClient_connected: Record<string, never>;
  socketClient_data: { data: string };
  socketClient_error: { error: string };
  socketClient_timeout: { error: string };
  socketClient_closed: { error: string };
  socketServer_connected: { remoteAddress: string };
  socketServer_data: { data: string; remoteAddress: string };
  socketServer_error: { error: string };
  socketServer_closed: { error: string; remoteAddress: string };
}

export type SocketEventName = keyof SocketEventMap;
export type SocketHandler<E extends SocketEventName> = (event: SocketEventMap[E]) => void;

export interface SocketModule {
  /** Set when this platform cannot open TCP connections at all: the reason. */
  readonly unsupported?: string;
  /** Opens the client connection; the time limit bounds the whole exchange. */
  startClient(options: { address: string; port: number; timeout: number }): void;
  write(data: string): void;
  disconnect(): void;
  /** A plain connect probe on a connection of its own. */
  isServerAvailable(
    host: string,
    port: number,
    timeout: number,
    onSuccess: () => void,
    onFailure: (error: string) => void,
  ): void;
  startServer(port: number): void;
  /** Stops the listener and drops its connections. */
  close(): void;
  on<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void;
  off<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void;
}

/** Handlers by event name, as the socket module reports them. */
export class SocketEvents {
  private handlers = new Map<SocketEventName, Set<(event: never) => void>>();

  on<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler as (event: never) => void);
    this.handlers.set(event, set);
  }

  off<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void {
    this.handlers.get(event)?.delete(handler as (event: never) => void);
  }

  emit<E extends SocketEventName>(event: E, payload: SocketEventMap[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) (handler as SocketHandler<E>)(payload);
  }
}

/** The text of an error a socket library reported or threw. */
export function errorText(error: unknown): string {
  // Read by shape: an error of another realm (a test sandbox) is no `instanceof Error` here.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

/** "::ffff:1.2.3.4" as "1.2.3.4". */
export function plainAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/i, '');
}

let installed: SocketModule | undefined;

/** Installs the implementation the library uses; undefined goes back to the platform's own. */
export function setSocketImplementation(module: SocketModule | undefined): void {
  installed = module;
}

export function getSocketImplementation(): SocketModule {
  if (!installed) {
    // Loaded on first use so that an installed implementation never pulls in the native one;
    // the bundler resolves the platform file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the platform socket module loads on first use, not at start
    installed = (require('./socket') as { default: SocketModule }).default;
  }
  return installed;
}
