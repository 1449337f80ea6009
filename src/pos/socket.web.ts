// A browser has no TCP: every operation fails with the reason.
import { SocketEvents, type SocketModule } from './sockets';

export const WEB_UNSUPPORTED = 'A web browser cannot open TCP connections to a card terminal';

const events = new SocketEvents();
/**
 * Defers the failure until the calling code has returned, so handlers never run inside the call
 * that caused them, just as with a real socket.
 */
const later = (fn: () => void): void => {
  setTimeout(fn, 0);
};

/**
 * Transport reads `unsupported` first and rejects without calling the operations; they answer only
 * callers that skip that check.
 */
const webSockets: SocketModule = {
  unsupported: WEB_UNSUPPORTED,
  startClient() {
    later(() => events.emit('socketClient_error', { error: WEB_UNSUPPORTED }));
  },
  write() {},
  disconnect() {},
  isServerAvailable(_host, _port, _timeout, _onSuccess, onFailure) {
    later(() => onFailure(WEB_UNSUPPORTED));
  },
  startServer() {
    later(() => events.emit('socketServer_error', { error: WEB_UNSUPPORTED }));
  },
  close() {},
  on: (event, handler) => events.on(event, handler),
  off: (event, handler) => events.off(event, handler),
};

export default webSockets;
