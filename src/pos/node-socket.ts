// The socket module over Node's `net`, for tests and scripts.
import * as net from 'net';
import { createNetSocketModule } from './net-sockets';
import type { SocketModule } from './sockets';

/** `listenHost`: where the phone-side listener binds (a loopback address in tests). */
export function createNodeSockets({ listenHost = '127.0.0.1' }: { listenHost?: string } = {}): SocketModule {
  return createNetSocketModule(net, { listenHost });
}
