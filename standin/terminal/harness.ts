// Set-up shared by the tests and the benchmark: the library on Node sockets, the phone's listener
// on a loopback address of its own (the terminal holds the same port on 127.0.0.1).
import * as net from 'net';
import { createNodeSockets } from '../../src/pos/node-socket';
import { setSocketImplementation } from '../../src/pos/sockets';

export const PHONE_HOST = '127.0.0.2';

export function useNodeSockets(): void {
  setSocketImplementation(createNodeSockets({ listenHost: PHONE_HOST }));
}

/** A loopback port on which nothing listens. */
export function refusedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Holds `host`:`port` until the returned function is called. */
export function occupy(host: string, port: number): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(port, host, () => resolve(() => new Promise<void>((done) => server.close(() => done()))));
  });
}
