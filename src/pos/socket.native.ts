// The phone's TCP module behind the library's socket interface.
import TcpSocket from 'react-native-tcp-socket';
import { createNetSocketModule, type NetLike } from './net-sockets';

// The listener waits for terminals of the shop's network on every interface.
export default createNetSocketModule(TcpSocket as NetLike, { listenHost: '0.0.0.0' });
