import { occupy, PHONE_HOST, refusedPort } from '../../../standin/terminal/harness';
import { useTerminals } from '../../../standin/terminal/jest-hooks';
import type { StandinTerminal, TerminalOptions } from '../../../standin/terminal/terminal';
import {
  createServer,
  errorParser,
  EXCHANGE_RUNNING,
  posErrorTexts,
  startPayment,
  startPrint,
  type PosError,
  type PosErrorCode,
} from '../pos-service';
import { setSocketImplementation, SocketEvents, type SocketModule } from '../sockets';
import webSockets, { WEB_UNSUPPORTED } from '../socket.web';

const openTerminal = useTerminals();
let terminal: StandinTerminal | undefined;

async function payOn(options: TerminalOptions, pspId: number, timeout = 1500) {
  terminal = await openTerminal(options);
  return startPayment({ host: terminal.host, port: terminal.port, pspId, timeout });
}

const posError = (code: PosErrorCode, error: unknown = ''): PosError => ({
  code,
  error: error as string,
  description: posErrorTexts[code],
});

describe('errorParser', () => {
  it.each([
    ['CLIENT_CONNECTION_DISCONNECTED', 'قطع اتصال'],
    ['CLIENT_CONNECTION_ERROR', 'خطا در اتصال به دستگاه'],
    ['CLIENT_CONNECTION_TIMEOUT', 'پاسخی در زمان مناسب دریافت نشد'],
    ['CLIENT_WRITE_ERROR', 'خطا در ارسال درخواست خرید به دستگاه'],
    ['POS_NOT_AVAILIABLE', 'دستگاه در شبکه یافت نشد'],
    ['PSPID_NOT_VALID', 'کد psp تنظیم شده، پشتیبانی نمیشود'],
    ['RESPONSE_NOT_VALID', 'پاسخ مناسبی از دستگاه دریافت نشد'],
    ['SERVER_CONNECTION_DISCONNECTED', 'قطع اتصال'],
    ['SERVER_CONNECTION_ERROR', 'خطا در اتصال به دستگاه'],
    ['SERVER_CONNECTION_TIMEOUT', 'پاسخی در زمان مناسب دریافت نشد'],
    ['UNKNOWN_ERROR', 'خطای نامشخص'],
  ])('%s: %s', (code, description) => {
    expect(errorParser({ code, error: 'socket text' })).toEqual({ code, error: 'socket text', description });
  });

  it.each([['POS_NOT_AVAILABLE'], ['toString'], [undefined], [42]])('makes %j UNKNOWN_ERROR', (code) => {
    expect(errorParser({ code })).toEqual({ code: 'UNKNOWN_ERROR', error: '', description: 'خطای نامشخص' });
  });
});

describe('startPayment rejects', () => {
  it.each([[''], ['2'], [4], [-1], [null], [undefined]])('PSP id %j before any connection', async (pspId) => {
    terminal = await openTerminal({ dialect: 'ap' });
    await expect(startPayment({ host: terminal.host, port: terminal.port, pspId })).rejects.toEqual(
      posError('PSPID_NOT_VALID'),
    );
    expect(terminal.connections()).toBe(0);
  });

  it.each([[0], [1], [3]])('POS_NOT_AVAILIABLE within the probe for PSP %i on a refused port', async (pspId) => {
    const port = await refusedPort();
    const started = Date.now();
    await expect(startPayment({ host: '127.0.0.1', port, pspId })).rejects.toEqual(
      posError('POS_NOT_AVAILIABLE', expect.stringContaining('ECONNREFUSED')),
    );
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('CLIENT_CONNECTION_ERROR for an ap device that cannot be connected to, without the reverse path', async () => {
    const port = await refusedPort();
    const release = await occupy(PHONE_HOST, port);
    // The phone's port is taken: had the reverse path been tried, the listener would fail.
    await expect(startPayment({ host: '127.0.0.1', port, pspId: 2 })).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', expect.stringContaining('ECONNREFUSED')),
    );
    await release();
  });

  it('CLIENT_CONNECTION_TIMEOUT for an ap device silent on the probe, within its 1,000 ms', async () => {
    const started = Date.now();
    await expect(payOn({ dialect: 'ap', probe: { kind: 'silent' } }, 2, 30000)).rejects.toEqual(
      posError('CLIENT_CONNECTION_TIMEOUT', expect.any(String)),
    );
    expect(Date.now() - started).toBeLessThan(1500);
    expect(terminal!.requests).toEqual(['$PCINQ,18,*4c\r\n']);
  });

  it.each([[0], [1], [2], [3]])('CLIENT_CONNECTION_TIMEOUT after the payment limit for PSP %i', async (pspId) => {
    const dialect = (['pec', 'pna', 'ap', 'rahyab'] as const)[pspId];
    await expect(payOn({ dialect, purchase: { kind: 'silent' } }, pspId, 150)).rejects.toEqual(
      posError('CLIENT_CONNECTION_TIMEOUT', expect.any(String)),
    );
  });

  it.each([[0], [1], [3]])('CLIENT_CONNECTION_DISCONNECTED when PSP %i closes without answering', async (pspId) => {
    const dialect = (['pec', 'pna', 'ap', 'rahyab'] as const)[pspId];
    await expect(payOn({ dialect, purchase: { kind: 'close' } }, pspId)).rejects.toEqual(
      posError('CLIENT_CONNECTION_DISCONNECTED'),
    );
  });

  it.each([[1000.5], [-1000], [1e21], [NaN], ['1000###print###'], [Infinity]])(
    'UNKNOWN_ERROR for the amount %j, which is sent to no terminal',
    async (amount) => {
      terminal = await openTerminal({ dialect: 'rahyab' });
      await expect(
        startPayment({ amount: amount as number, host: terminal.host, port: terminal.port, pspId: 3 }),
      ).rejects.toEqual(posError('UNKNOWN_ERROR'));
      expect(terminal.requests).toEqual([]);
    },
  );

  it.each([[0], [1], [3]])('CLIENT_CONNECTION_ERROR when PSP %i drops the exchange with a reset', async (pspId) => {
    const dialect = (['pec', 'pna', 'ap', 'rahyab'] as const)[pspId];
    await expect(payOn({ dialect, purchase: { kind: 'reset' } }, pspId)).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', expect.stringContaining('ECONNRESET')),
    );
  });

  it.each([
    ['ap', 2, '$POSBUY,0,1000,555,666,20240324123000,777,888\r\n'],
    ['rahyab', 3, 'onPaymentSucceed#1#2#3#4#5#6#7#8#9#10'],
  ] as const)('UNKNOWN_ERROR with no error text for a short approved %s answer', async (dialect, pspId, text) => {
    await expect(payOn({ dialect, purchase: { kind: 'text', text } }, pspId)).rejects.toEqual(
      posError('UNKNOWN_ERROR'),
    );
  });
});

describe('the ap reverse path', () => {
  it('takes the $POSINQ message on the phone, then the answer the device sends back', async () => {
    const result = await payOn(
      {
        dialect: 'ap',
        probe: { kind: 'connectBack', answer: { kind: 'text', text: '$POSINQ,0,*5e\r\n' } },
        purchase: { kind: 'connectBack', answer: { kind: 'approve' } },
      },
      2,
    );
    expect(result).toEqual(expect.objectContaining({ success: true, transactionNo: '124', rrn: '987654322' }));
    expect(terminal!.requests).toEqual(['$PCINQ,18,*4c\r\n', expect.stringMatching(/^\$PCBUY,1000,/)]);
  });

  it('ignores a connection from another address and takes the device message after it', async () => {
    const result = await payOn(
      {
        dialect: 'ap',
        purchase: {
          kind: 'connectBack',
          intruder: { kind: 'approve', fields: { trace: '999999' } },
          answer: { kind: 'decline' },
        },
      },
      2,
    );
    expect(result.success).toBe(false);
    expect(terminal!.sentBack[0]).toContain('999999');
  });

  it('POS_NOT_AVAILIABLE when the device message is not $POSINQ', async () => {
    await expect(
      payOn({ dialect: 'ap', probe: { kind: 'connectBack', answer: { kind: 'text', text: '$POSERR,1\r\n' } } }, 2),
    ).rejects.toEqual(posError('POS_NOT_AVAILIABLE'));
    expect(terminal!.requests).toHaveLength(1);
  });

  it('SERVER_CONNECTION_TIMEOUT when the device never connects back', async () => {
    await expect(payOn({ dialect: 'ap', probe: { kind: 'close' } }, 2, 200)).rejects.toEqual(
      posError('SERVER_CONNECTION_TIMEOUT'),
    );
  });

  it('SERVER_CONNECTION_DISCONNECTED when the device connects back and closes without a message', async () => {
    await expect(payOn({ dialect: 'ap', purchase: { kind: 'connectBack' } }, 2)).rejects.toEqual(
      posError('SERVER_CONNECTION_DISCONNECTED'),
    );
  });

  it('SERVER_CONNECTION_ERROR when the phone cannot listen on the port', async () => {
    terminal = await openTerminal({ dialect: 'ap', probe: { kind: 'close' } });
    const release = await occupy(PHONE_HOST, terminal.port);
    await expect(startPayment({ host: terminal.host, port: terminal.port, pspId: 2 })).rejects.toEqual(
      posError('SERVER_CONNECTION_ERROR', expect.stringContaining('EADDRINUSE')),
    );
    await release();
  });
});

const DEVICE = '127.0.0.9';

/** A socket module whose device sends an empty piece, as some native modules report. */
function emptyAnswerSockets(...listenerMessages: string[]): SocketModule & { writes: string[] } {
  const events = new SocketEvents();
  const soon = (fn: () => void) => setTimeout(fn, 1);
  return {
    writes: [],
    startClient() {
      soon(() => {
        events.emit('socketClient_connected', {});
        events.emit('socketClient_connected', {});
        soon(() => events.emit('socketClient_data', { data: '' }));
      });
    },
    write(data) {
      this.writes.push(data);
    },
    disconnect() {},
    isServerAvailable(_h, _p, _t, onSuccess) {
      soon(onSuccess);
    },
    startServer() {
      soon(() => events.emit('socketServer_data', { data: listenerMessages.shift() ?? '', remoteAddress: DEVICE }));
    },
    close() {},
    on: (event, handler) => events.on(event, handler),
    off: (event, handler) => events.off(event, handler),
  };
}

describe('empty answers', () => {
  it('RESPONSE_NOT_VALID from a device whose answer arrives empty, writing the request once', async () => {
    const sockets = emptyAnswerSockets('');
    setSocketImplementation(sockets);
    await expect(startPayment({ host: DEVICE, port: 1362, pspId: 0 })).rejects.toEqual(
      posError('RESPONSE_NOT_VALID'),
    );
    expect(sockets.writes).toEqual(['0031RQ026PR006000000AM0041000PD0011']);
  });

  it('RESPONSE_NOT_VALID from an empty listener message', async () => {
    setSocketImplementation(emptyAnswerSockets(''));
    await expect(startPayment({ host: DEVICE, port: 1362, pspId: 2 })).rejects.toEqual(
      posError('RESPONSE_NOT_VALID'),
    );
  });

  it('an ap device with empty answers is heard on the listener', async () => {
    setSocketImplementation(emptyAnswerSockets('$POSINQ,0,\r\n', '$POSBUY,51,1000\r\n'));
    await expect(startPayment({ host: DEVICE, port: 1362, pspId: 2 })).resolves.toEqual(
      expect.objectContaining({ success: false }),
    );
  });
});

describe('a socket module that refuses at once', () => {
  // Node's sockets throw for a port out of range instead of reporting an error event.
  const BAD_PORT = 70000;

  it.each([[0], [1], [3]])('POS_NOT_AVAILIABLE with the reason for PSP %i', async (pspId) => {
    await expect(startPayment({ host: '127.0.0.1', port: BAD_PORT, pspId })).rejects.toEqual(
      posError('POS_NOT_AVAILIABLE', expect.stringMatching(/port/i)),
    );
  });

  it('CLIENT_CONNECTION_ERROR for ap, and the next payment writes its own texts once each', async () => {
    await expect(startPayment({ host: '127.0.0.1', port: BAD_PORT, pspId: 2 })).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', expect.stringMatching(/port/i)),
    );
    const result = await payOn({ dialect: 'ap' }, 2);
    expect(result.success).toBe(true);
    expect(terminal!.requests).toEqual(['$PCINQ,18,*4c\r\n', expect.stringMatching(/^\$PCBUY,1000,\d,\d{14},18,0,\*[0-9a-f]+\r\n$/)]);
  });

  it('SERVER_CONNECTION_ERROR from the listener at once, not at its limit', async () => {
    const started = Date.now();
    await expect(createServer({ host: '127.0.0.1', port: BAD_PORT, timeout: 5000 })).rejects.toEqual({
      code: 'SERVER_CONNECTION_ERROR',
      error: expect.stringMatching(/port/i),
    });
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('CLIENT_CONNECTION_ERROR when writing the request throws', async () => {
    const events = new SocketEvents();
    const closed: SocketModule = {
      startClient: () => setTimeout(() => events.emit('socketClient_connected', {}), 1),
      write: () => {
        throw new Error('Socket is closed.');
      },
      disconnect: () => undefined,
      isServerAvailable: (_h, _p, _t, onSuccess) => setTimeout(onSuccess, 1),
      startServer: () => undefined,
      close: () => undefined,
      on: (event, handler) => events.on(event, handler),
      off: (event, handler) => events.off(event, handler),
    };
    setSocketImplementation(closed);
    await expect(startPayment({ host: DEVICE, port: 1362, pspId: 3 })).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', 'Socket is closed.'),
    );
  });
});

describe('in a web browser', () => {
  beforeEach(() => setSocketImplementation(webSockets));

  it.each([[0], [2], [3]])('a payment on PSP %i fails with the connection error and the reason', async (pspId) => {
    await expect(startPayment({ host: '127.0.0.1', port: 1, pspId })).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', WEB_UNSUPPORTED),
    );
  });

  it('a print fails the same way', async () => {
    await expect(startPrint({ host: '127.0.0.1', port: 1 })).rejects.toEqual(
      posError('CLIENT_CONNECTION_ERROR', WEB_UNSUPPORTED),
    );
  });
});

describe('one exchange at a time', () => {
  const first = { kind: 'approve', delayMs: 400, fields: { rrn: '000111' } } as const;
  const later = { kind: 'approve', fields: { rrn: '000222' } } as const;

  it.each([
    ['a pec payment awaiting its answer, then a payment', { dialect: 'pec', purchase: [first, later] }, 0, 'pay'],
    ['a pec payment awaiting its answer, then a print', { dialect: 'pec', purchase: [first, later] }, 0, 'print'],
    [
      'an ap payment awaiting the device on the listener, then a payment',
      { dialect: 'ap', purchase: [{ kind: 'connectBack', answer: first }, later] },
      2,
      'pay',
    ],
  ] as [string, TerminalOptions, number, 'pay' | 'print'][])(
    '%s: the second is refused at once and sends nothing; the first keeps its own answer',
    async (_, options, pspId, second) => {
      terminal = await openTerminal(options);
      const { host, port } = terminal;
      const running = startPayment({ host, port, pspId, timeout: 3000 });
      await new Promise((r) => setTimeout(r, 100));
      const sentBefore = terminal.requests.length;
      const started = Date.now();
      const refused = second === 'pay' ? startPayment({ host, port, pspId, timeout: 3000 }) : startPrint({ host, port, timeout: 3000 });
      await expect(refused).rejects.toEqual(posError('CLIENT_CONNECTION_ERROR', EXCHANGE_RUNNING));
      expect(Date.now() - started).toBeLessThan(200);
      await expect(running).resolves.toEqual(expect.objectContaining({ success: true, rrn: '111' }));
      expect(terminal.requests).toHaveLength(sentBefore);
      // Settled, it lets the next exchange run.
      await expect(startPayment({ host, port, pspId, timeout: 3000 })).resolves.toEqual(
        expect.objectContaining({ success: true, rrn: '222' }),
      );
    },
  );
});
