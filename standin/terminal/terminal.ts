// A simulated PC-POS terminal on loopback: speaks the four dialects, records every request text
// it receives, and answers as it is told to (approve, decline, any text, in pieces, late, never,
// by closing, or by connecting back to the phone's listener).
import * as net from 'net';

export type TerminalDialect = 'pec' | 'pna' | 'ap' | 'rahyab';

/** Values of an approved answer, as the terminal writes them (leading zeros included). */
export interface ApprovalFields {
  trace: string;
  rrn: string;
  terminal: string;
  merchant: string;
  card: string;
  /** Defaults to the requested amount. */
  amount?: string;
  /** In the dialect's own form: pec "jYYYY/jMM/jDD-HH:mm:ss", ap "YYYYMMDDHHmmss",
   * pna "YYYYMMDDHHmmssSS", rahyab "MMDDHHmmss". */
  dateTime: string;
}

export type TerminalAnswer =
  | { kind: 'approve'; fields?: Partial<ApprovalFields> }
  | { kind: 'decline' }
  | { kind: 'text'; text: string };

export interface Delivery {
  /** Before the first piece, ms. */
  delayMs?: number;
  /** Written on its own before the answer (line ends, blanks), `pieceGapMs` ahead of it. */
  leading?: string;
  /** Split the answer into this many pieces. */
  pieces?: number;
  pieceGapMs?: number;
  /** Leave the connection open after answering. */
  keepOpen?: boolean;
}

export type SentAnswer = TerminalAnswer & Delivery;

export type TerminalBehaviour =
  | SentAnswer
  | { kind: 'silent' }
  | { kind: 'close'; delayMs?: number }
  /** Drops the connection with a reset, without answering. */
  | { kind: 'reset' }
  | {
      kind: 'connectBack';
      /** Sent on the connection to the phone; absent: connect and close without a word. */
      answer?: SentAnswer;
      /** Sent first from another address, which the phone must ignore. */
      intruder?: TerminalAnswer;
    };

export interface TerminalOptions {
  dialect: TerminalDialect;
  /** Behaviour for purchase requests; a list is used in turn, its last entry then stays. */
  purchase?: TerminalBehaviour | TerminalBehaviour[];
  /** Behaviour for the ap probe "$PCINQ". */
  probe?: TerminalBehaviour;
  /** Behaviour for a receipt print. */
  print?: TerminalBehaviour;
  /** Where the phone's listener is, for connecting back. */
  phoneHost?: string;
  /** The terminal's own address; connections back to the phone come from it. */
  host?: string;
  /** Where an intruder's connection comes from. */
  intruderHost?: string;
}

export const DEFAULT_APPROVAL: Record<TerminalDialect, ApprovalFields> = {
  pec: {
    trace: '000123',
    rrn: '000987654321',
    terminal: '00012345',
    merchant: '',
    card: '603799******7890',
    dateTime: '1403/01/05-12:30:00',
  },
  ap: {
    trace: '000124',
    rrn: '000987654322',
    terminal: '00012346',
    merchant: '000000456789',
    card: '6037991234567890',
    dateTime: '20240324123000',
  },
  pna: {
    trace: '000125',
    rrn: '000987654323',
    terminal: '00012347',
    merchant: '',
    card: '6037991234567890',
    amount: '999',
    dateTime: '2024032412300045',
  },
  rahyab: {
    trace: '000126',
    rrn: '000987654324',
    terminal: '00012348',
    merchant: ' 000456790 ',
    card: '603799-7890',
    dateTime: '0324123000',
  },
};

const xor = (body: string): string => {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) sum ^= body.charCodeAt(i);
  return sum.toString(16);
};
const apLine = (body: string): string => `$${body}*${xor(body)}\r\n`;
const pecElement = (tag: string, value: string): string => tag + String(value.length).padStart(3, '0') + value;
const pecText = (elements: string): string => {
  const rs = pecElement('RS', elements);
  return String(rs.length).padStart(4, '0') + rs;
};
const pnaFields = (values: string[]): string =>
  '@@PNA@@' + values.map((v) => String(v.length).padStart(2, '0') + v).join('');

/** The amount a request asks for, read the terminal's own way. */
export function requestedAmount(dialect: TerminalDialect, request: string): string {
  switch (dialect) {
    case 'pec': {
      const m = /AM(\d{3})/.exec(request);
      return m ? request.substr(m.index + 5, Number(m[1])) : '';
    }
    case 'ap':
      return request.split(',')[1] ?? '';
    case 'pna': {
      const m = /^@@PNA@@01100(\d\d)/.exec(request);
      return m ? request.substr(m[0].length, Number(m[1])) : '';
    }
    case 'rahyab':
      return request.split('###')[1] ?? '';
  }
}

/** The text of an answer to `request`. */
export function answerText(dialect: TerminalDialect, answer: TerminalAnswer, request: string): string {
  if (answer.kind === 'text') return answer.text;
  const f: ApprovalFields = { ...DEFAULT_APPROVAL[dialect], ...(answer.kind === 'approve' ? answer.fields : {}) };
  const amount = f.amount ?? requestedAmount(dialect, request);
  const approved = answer.kind === 'approve';
  switch (dialect) {
    case 'pec':
      return approved
        ? pecText(
            pecElement('RC', '000') +
              pecElement('TR', f.trace) +
              pecElement('PN', f.card) +
              pecElement('TM', f.terminal) +
              pecElement('AM', amount) +
              pecElement('RN', f.rrn) +
              pecElement('TI', f.dateTime),
          )
        : pecText(pecElement('RC', '051'));
    case 'ap':
      return apLine(
        ['POSBUY', approved ? '0' : '51', amount, f.rrn, f.trace, f.dateTime, f.merchant, f.terminal, f.card, ''].join(','),
      );
    case 'pna':
      return pnaFields([f.terminal, f.trace, f.rrn, '', '', approved ? '00' : '51', f.card, f.dateTime]);
    case 'rahyab': {
      const head = approved ? 'onPaymentSucceed' : 'onPaymentFailed';
      const [monthDay, time] = [f.dateTime.slice(0, 4), f.dateTime.slice(4)];
      return [head, f.terminal, f.merchant, 'x', 'y', f.trace, f.rrn, 'z', amount, monthDay, time, f.card].join('#');
    }
  }
}

/** Whether a request text is whole; undefined when it cannot tell. */
function requestComplete(text: string): boolean | undefined {
  if (text.startsWith('$')) return text.includes('\n');
  if (/^\d{4}/.test(text)) return text.length >= 4 + Number(text.slice(0, 4));
  if (text.startsWith('purchase###')) return /###1020$/.test(text);
  if (text.startsWith('print###')) {
    try {
      JSON.parse(text.slice('print###'.length));
      return true;
    } catch {
      return false;
    }
  }
  if (text.startsWith('@@PNA@@')) {
    let at = 7;
    for (let i = 0; i < 10; i += 1) {
      if (!/^\d\d$/.test(text.substr(at, 2))) return false;
      at += 2 + Number(text.substr(at, 2));
    }
    return text.length >= at;
  }
  return undefined;
}

export interface StandinTerminal {
  host: string;
  port: number;
  /** Every request text received, in order, exactly as it came. */
  requests: string[];
  /** Connections accepted, with or without a request. */
  connections(): number;
  /** Texts the phone's listener was sent, in order. */
  sentBack: string[];
  setPurchase(behaviour: TerminalBehaviour | TerminalBehaviour[]): void;
  setProbe(behaviour: TerminalBehaviour): void;
  setPrint(behaviour: TerminalBehaviour): void;
  close(): Promise<void>;
}

export function startTerminal(options: TerminalOptions): Promise<StandinTerminal> {
  const { dialect } = options;
  const host = options.host ?? '127.0.0.1';
  const phoneHost = options.phoneHost ?? '127.0.0.2';
  const intruderHost = options.intruderHost ?? '127.0.0.3';
  let purchase = ([] as TerminalBehaviour[]).concat(options.purchase ?? { kind: 'approve' });
  let probe: TerminalBehaviour = options.probe ?? { kind: 'text', text: apLine('POSINQ,0,') };
  let print: TerminalBehaviour = options.print ?? { kind: 'text', text: 'done' };
  const requests: string[] = [];
  const sentBack: string[] = [];
  const sockets = new Set<net.Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let accepted = 0;
  let closed = false;

  const later = (ms: number, fn: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!closed) fn();
    }, ms);
    timers.add(t);
  };
  const track = (socket: net.Socket): net.Socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    return socket;
  };

  const send = (socket: net.Socket, text: string, delivery: Delivery, onSent: () => void = () => undefined): void => {
    const count = Math.max(1, Math.min(delivery.pieces ?? 1, text.length || 1));
    const size = Math.ceil(text.length / count);
    const pieces = Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
    if (delivery.leading) pieces.unshift(delivery.leading);
    const gap = delivery.pieceGapMs ?? 20;
    const writeFrom = (i: number): void => {
      if (socket.destroyed) return;
      if (i >= pieces.length) {
        if (!delivery.keepOpen) socket.end();
        onSent();
        return;
      }
      if (pieces[i] !== '') socket.write(pieces[i]);
      later(i + 1 < pieces.length ? gap : 0, () => writeFrom(i + 1));
    };
    later(delivery.delayMs ?? 0, () => writeFrom(0));
  };

  /** Connects to the phone's listener, retrying while it is not up yet. */
  const connectBack = (from: string, port: number, onOpen: (socket: net.Socket) => void, tries = 300): void => {
    const socket = track(net.connect({ host: phoneHost, port, localAddress: from }));
    socket.once('connect', () => onOpen(socket));
    socket.once('error', () => {
      if (tries > 1 && !closed) later(10, () => connectBack(from, port, onOpen, tries - 1));
    });
  };

  const behave = (socket: net.Socket, behaviour: TerminalBehaviour, request: string, port: number): void => {
    switch (behaviour.kind) {
      case 'silent':
        return;
      case 'close':
        later(behaviour.delayMs ?? 0, () => socket.end());
        return;
      case 'reset':
        socket.resetAndDestroy();
        return;
      case 'connectBack': {
        socket.end();
        const { answer, intruder } = behaviour;
        const deviceTurn = (): void =>
          connectBack(host, port, (back) => {
            if (!answer) {
              back.end();
              return;
            }
            const text = answerText(dialect, answer, request);
            sentBack.push((answer.leading ?? '') + text);
            send(back, text, answer);
          });
        if (!intruder) {
          deviceTurn();
          return;
        }
        connectBack(intruderHost, port, (back) => {
          const text = answerText(dialect, intruder, request);
          sentBack.push(text);
          send(back, text, { keepOpen: true }, () => later(30, () => (back.end(), deviceTurn())));
        });
        return;
      }
      default:
        send(socket, answerText(dialect, behaviour, request), behaviour);
    }
  };

  const server = net.createServer((raw) => {
    const socket = track(raw);
    accepted += 1;
    let text = '';
    let answered = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const answer = (): void => {
      if (answered) return;
      answered = true;
      requests.push(text);
      const port = (server.address() as net.AddressInfo).port;
      if (dialect === 'ap' && text.startsWith('$PCINQ')) behave(socket, probe, text, port);
      else if (text.startsWith('print###')) behave(socket, print, text, port);
      else behave(socket, purchase.length > 1 ? purchase.shift()! : purchase[0], text, port);
    };
    socket.setEncoding('utf8');
    socket.on('data', (piece: string) => {
      if (answered) return;
      text += piece;
      clearTimeout(quiet);
      const whole = requestComplete(text);
      if (whole) answer();
      else if (whole === undefined) quiet = setTimeout(answer, 50);
    });
    socket.on('close', () => clearTimeout(quiet));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        host,
        port,
        requests,
        sentBack,
        connections: () => accepted,
        setPurchase(behaviour) {
          purchase = ([] as TerminalBehaviour[]).concat(behaviour);
        },
        setProbe(behaviour) {
          probe = behaviour;
        },
        setPrint(behaviour) {
          print = behaviour;
        },
        close: () =>
          new Promise<void>((done) => {
            closed = true;
            for (const t of timers) clearTimeout(t);
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
