// One request and one answer per TCP connection, the connect probe, and the phone-side listener
// on which a terminal may deliver its message.
import { AP_PROBE } from './dialects/ap';
import { AP_PSP_ID } from './psp';
import { errorText, getSocketImplementation, plainAddress, type SocketModule } from './sockets';
import type { AnswerFraming, TransportFailure } from './types';

/** How long an answer without framing may pause before it counts as whole. */
export const QUIET_GAP_MS = 300;
export const PROBE_TIMEOUT_MS = 1000;
/** The listener hands its message on this long after it closed. */
export const LISTENER_DELIVERY_DELAY_MS = 500;

/** Event names and error texts only: never what was sent or received. */
function logEvent(event: string, error: string): void {
  console.log(`pos-service ${event}`, error);
}

const failure = (code: string, error = ''): TransportFailure => ({ code, error });

function unsupported(socket: SocketModule): TransportFailure | null {
  return socket.unsupported ? failure('CLIENT_CONNECTION_ERROR', socket.unsupported) : null;
}

/**
 * Gathers the pieces of one answer until its framing says it is whole or, without framing,
 * until no piece has come for the quiet gap.
 */
class AnswerGatherer {
  text = '';
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly framing: AnswerFraming | undefined,
    private readonly quietGap: number,
    private readonly onWhole: () => void,
  ) {}

  add(piece: string): void {
    this.text += piece;
    const whole = this.framing ? this.framing(this.text) : undefined;
    this.stop();
    if (whole === true) this.onWhole();
    else if (whole === undefined) this.quietTimer = setTimeout(this.onWhole, this.quietGap);
  }

  stop(): void {
    clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
  }
}

export interface ClientOptions {
  host: string;
  port: number;
  /** Bounds the whole exchange, in ms. */
  timeout: number;
  data: string;
  /** How the answer tells that it is whole; absent: the peer closing or a quiet gap. */
  framing?: AnswerFraming;
  quietGap?: number;
}

/**
 * Writes `data` once the connection is open and resolves with the whole answer, trimmed. An
 * ending after part of an answer (close, error, time limit) resolves with that part.
 */
export function createClient({ host, port, timeout, data, framing, quietGap = QUIET_GAP_MS }: ClientOptions): Promise<string> {
  const socket = getSocketImplementation();
  const refused = unsupported(socket);
  if (refused) return Promise.reject(refused);

  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const answer = new AnswerGatherer(framing, quietGap, () => finish(() => resolve(answer.text.trim())));

    const finish = (settle: () => void): void => {
      if (settled) return;
      settled = true;
      answer.stop();
      socket.off('socketClient_connected', onConnected);
      socket.off('socketClient_data', onData);
      socket.off('socketClient_error', onError);
      socket.off('socketClient_timeout', onTimeout);
      socket.off('socketClient_closed', onClosed);
      socket.disconnect();
      settle();
    };
    const ending =
      (event: string, code: string) =>
      ({ error }: { error: string }): void => {
        logEvent(event, error);
        finish(() => (answer.text ? resolve(answer.text.trim()) : reject(failure(code, error))));
      };

    const onConnected = (): void => {
      socket.off('socketClient_connected', onConnected);
      try {
        socket.write(data);
      } catch (error) {
        onError({ error: errorText(error) });
      }
    };
    const onData = ({ data: piece }: { data: string }): void => {
      if (piece === '' && answer.text === '') finish(() => reject(failure('RESPONSE_NOT_VALID')));
      else answer.add(piece);
    };
    const onError = ending('socketClient_error', 'CLIENT_CONNECTION_ERROR');
    const onTimeout = ending('socketClient_timeout', 'CLIENT_CONNECTION_TIMEOUT');
    const onClosed = ending('socketClient_closed', 'CLIENT_CONNECTION_DISCONNECTED');

    socket.on('socketClient_connected', onConnected);
    socket.on('socketClient_data', onData);
    socket.on('socketClient_error', onError);
    socket.on('socketClient_timeout', onTimeout);
    socket.on('socketClient_closed', onClosed);
    // A module that refuses the address at once (a port out of range) fails like a connection,
    // so that no handler outlives the exchange and writes into the next one.
    try {
      socket.startClient({ address: host, port, timeout });
    } catch (error) {
      onError({ error: errorText(error) });
    }
  });
}

/**
 * Resolves when the device is there. An `ap` device is asked with its probe text and any answer
 * will do; any other device gets a plain connect, and nothing is written to it.
 */
export function isPosAvailiable({
  host,
  port,
  timeout = PROBE_TIMEOUT_MS,
  pspId,
}: {
  host: string;
  port: number;
  timeout?: number;
  pspId: unknown;
}): Promise<void> {
  const socket = getSocketImplementation();
  const refused = unsupported(socket);
  if (refused) return Promise.reject(refused);
  if (pspId === AP_PSP_ID) {
    return createClient({ host, port, timeout, data: AP_PROBE, framing: () => true }).then(() => undefined);
  }
  return new Promise<void>((resolve, reject) => {
    const unavailable = (error: string): void => {
      logEvent('isServerAvailable failed', error);
      reject(failure('POS_NOT_AVAILIABLE', error));
    };
    try {
      socket.isServerAvailable(host, port, timeout, resolve, unavailable);
    } catch (error) {
      unavailable(errorText(error));
    }
  });
}

export interface ServerOptions {
  /** Only connections from this address count. */
  host: string;
  port: number;
  timeout: number;
  framing?: AnswerFraming;
  quietGap?: number;
}

/** Listens on `port` for the device at `host` and resolves with its first message, trimmed. */
export function createServer({ host, port, timeout, framing, quietGap = QUIET_GAP_MS }: ServerOptions): Promise<string> {
  const socket = getSocketImplementation();
  const refused = unsupported(socket);
  if (refused) return Promise.reject(refused);
  const device = plainAddress(host);

  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const message = new AnswerGatherer(framing, quietGap, () => finish(deliver));
    const deliver = (): void => {
      const text = message.text.trim();
      setTimeout(() => resolve(text), LISTENER_DELIVERY_DELAY_MS);
    };

    const finish = (settle: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      message.stop();
      socket.off('socketServer_data', onData);
      socket.off('socketServer_error', onError);
      socket.off('socketServer_closed', onClosed);
      socket.close();
      settle();
    };
    const ending = (event: string, code: string, error: string): void => {
      logEvent(event, error);
      finish(() => (message.text ? deliver() : reject(failure(code, error))));
    };

    const onData = ({ data, remoteAddress }: { data: string; remoteAddress: string }): void => {
      if (plainAddress(remoteAddress) !== device) return;
      if (data === '' && message.text === '') finish(() => reject(failure('RESPONSE_NOT_VALID')));
      else message.add(data);
    };
    const onError = ({ error }: { error: string }): void => ending('socketServer_error', 'SERVER_CONNECTION_ERROR', error);
    const onClosed = ({ error, remoteAddress }: { error: string; remoteAddress: string }): void => {
      if (plainAddress(remoteAddress) === device) ending('socketServer_closed', 'SERVER_CONNECTION_DISCONNECTED', error);
    };

    socket.on('socketServer_data', onData);
    socket.on('socketServer_error', onError);
    socket.on('socketServer_closed', onClosed);
    const timer = setTimeout(() => ending('socketServer_timeout', 'SERVER_CONNECTION_TIMEOUT', ''), timeout);
    try {
      socket.startServer(port);
    } catch (error) {
      onError({ error: errorText(error) });
    }
  });
}
