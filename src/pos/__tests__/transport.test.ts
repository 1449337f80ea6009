/*
 * Runs payments, prints and the phone-side listener over real sockets, with a local terminal whose
 * answers can be split, delayed, kept open or cut off. Many cases turn on what ends an answer: the
 * dialect's framing, a quiet gap, the closed connection or the time limit. Elapsed time tells
 * these apart, so the bounds in the tests depend on the piece gaps and limits passed to the
 * terminal and to startPayment.
 */
import * as net from 'net';
import { PHONE_HOST, refusedPort } from '../../../standin/terminal/harness';
import { useTerminals } from '../../../standin/terminal/jest-hooks';
import type { TerminalBehaviour, TerminalDialect } from '../../../standin/terminal/terminal';
import { createServer, makePaymentData, posErrorTexts, startPayment, startPrint } from '../pos-service';
import { framing as pnaFraming } from '../dialects/pna';

/**
 * Keyed by the dialect type, so a dialect added there without an id here fails to compile.
 */
const PSP: Record<TerminalDialect, number> = { pec: 0, pna: 1, ap: 2, rahyab: 3 };
const NOW = Date.UTC(2024, 2, 24, 9, 5, 7, 0);

const open = useTerminals();

/**
 * Opens a fresh terminal for each call and pays without an amount. A decline resolves with success
 * false, so callers inspect the result instead of catching.
 */
async function pay(dialect: TerminalDialect, purchase: TerminalBehaviour, timeout = 4000) {
  const { host, port } = await open({ dialect, purchase });
  return startPayment({ host, port, pspId: PSP[dialect], timeout });
}

beforeEach(() => {
  // Only Date.now is fixed; performance.now keeps running, which the elapsed-time checks rely on.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

describe('answers in several pieces', () => {
  it.each([['pec'], ['ap'], ['pna'], ['rahyab']] as [TerminalDialect][])(
    '%s: read whole, the same as an answer in one piece',
    async (dialect) => {
      const whole = await pay(dialect, { kind: 'approve' });
      const started = performance.now();
      // The terminal keeps the connection open: the answer's framing, or a quiet gap, ends it,
      // well before the exchange's limit.
      const split = await pay(dialect, { kind: 'approve', pieces: 5, pieceGapMs: 40, keepOpen: true });
      // Five pieces 40 ms apart need about 160 ms. A read that waited for the 4000 ms limit would
      // break this bound.
      expect(performance.now() - started).toBeLessThan(3000);
      expect(split).toEqual(whole);
      expect(split.success).toBe(true);
    },
  );

  it('a pec approval split before its trace number is still a payment', async () => {
    // The lengths are true: TR and RN take 11 characters each, 22 in all, and "RS022" brings that
    // to 27. A reader that stopped after the first piece would lose the numbers checked below.
    const text = '0027RS022TR006000777RN006000888';
    const result = await pay('pec', { kind: 'text', text, pieces: 3, pieceGapMs: 50, keepOpen: true });
    expect(result).toEqual(expect.objectContaining({ success: true, transactionNo: '777', rrn: '888' }));
  });

  it('a terminal closing after part of an answer leaves that part to read', async () => {
    // Has the nine fields the ap parser requires but no line end, so the framing never reports it
    // whole and the closing connection ends the answer.
    const result = await pay('ap', { kind: 'text', text: '$POSBUY,0,1000,1,2,20240324123000,3,4,6037991234567890' });
    expect(result).toEqual(expect.objectContaining({ success: true, merchant: '3', terminal: '4' }));
  });
});

describe('ap answers after leading white space', () => {
  const APPROVAL = expect.objectContaining({ success: true, transactionNo: '124', rrn: '987654322' });

  // The framing trims leading white space before looking for a line end: "\r\n" alone becomes
  // empty and is not whole, and neither is "\r\n$POSBUY,0" until a CR or LF follows it.
  it.each([['\r\n'], ['\n'], ['\r'], [' \r\n\t'], ['\r\n\r\n']])(
    'an approval after %j is read as an approval',
    async (leading) => {
      const started = performance.now();
      // Kept open: only the line end after the message may end the answer.
      const result = await pay('ap', { kind: 'approve', leading, pieces: 3, pieceGapMs: 50, keepOpen: true });
      expect(performance.now() - started).toBeLessThan(3000);
      expect(result).toEqual(APPROVAL);
    },
  );

  it('an approval sent back to the listener after a line end is read as an approval', async () => {
    // Here the terminal delivers the answer over a connection of its own to the phone, so the
    // listener has to apply the same framing as the direct read.
    const answer = { kind: 'approve', leading: '\r\n', pieces: 2, pieceGapMs: 50, keepOpen: true } as const;
    expect(await pay('ap', { kind: 'connectBack', answer })).toEqual(APPROVAL);
  });

  it('white space alone is no answer: the limit ends it, read as a decline', async () => {
    const started = performance.now();
    const result = await pay('ap', { kind: 'text', text: ' \r\n', keepOpen: true }, 600);
    // The 50 ms below the 600 ms limit leave room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(550);
    expect(result.success).toBe(false);
  });
});

describe('pna answers framed by their fields', () => {
  // Kept open, with pauses longer than the quiet gap: only the eighth field may end the answer.
  it.each([
    [{ pieces: 2 }],
    [{ pieces: 5 }],
    [{ pieces: 2, leading: '\r\n' }],
  ])('an approval paused mid-answer %j is read whole', async (delivery) => {
    const whole = await pay('pna', { kind: 'approve' });
    const started = performance.now();
    // Five pieces make four pauses, about 1600 ms, so the bound below leaves slack yet stays under
    // the 4000 ms limit.
    const paused = await pay('pna', { kind: 'approve', pieceGapMs: 400, keepOpen: true, ...delivery });
    expect(performance.now() - started).toBeLessThan(3500);
    expect(paused).toEqual(whole);
    expect(paused).toEqual(expect.objectContaining({ success: true, transactionNo: '125', rrn: '987654323' }));
  });

  it('reads the eight fields of an answer that carries more', async () => {
    // Each field is a two-digit length and then that many characters, so "0212" holds "12". The
    // eighth field is the last "00" before "04more"; the final "01" announces a character that
    // never comes, so a reader trying to finish every field would wait in vain.
    const text = '@@PNA@@' + '0212' + '0234' + '0256' + '00' + '00' + '0200' + '00' + '00' + '04more' + '01';
    const started = performance.now();
    const result = await pay('pna', { kind: 'text', text, pieces: 3, pieceGapMs: 400, keepOpen: true });
    expect(performance.now() - started).toBeLessThan(3000);
    expect(result).toEqual(expect.objectContaining({ success: true, terminal: '12', transactionNo: '34', rrn: '56' }));
  });

  const EIGHT = '@@PNA@@' + '0212' + '0234' + '0256' + '00' + '00' + '0200' + '0299' + '03777';
  it.each([
    ['', false],
    [' \r\n@@PN', false],
    ['@@PNA@@', false],
    ['@@PNA@@0', false],
    ['@@PNA@@0212023', false],
    [EIGHT.slice(0, -1), false],
    [EIGHT, true],
    ['\r\n' + EIGHT + '01', true],
    ['@@PNB@@', undefined],
    ['@@PNA@@02120x', undefined],
    ['done', undefined],
  ])('the framing of %j: %s', (text, whole) => {
    expect(pnaFraming(text)).toBe(whole);
  });

  // In the second text the length 08 takes "12345678", and "xx" then stands where a length is due.
  it.each([
    ['another prefix', '@@PNB@@0812345678'],
    ['a length that is not a number', '@@PNA@@0812345678xx'],
  ])('an answer with %s still ends at the quiet gap', async (_, text) => {
    const started = performance.now();
    const result = await pay('pna', { kind: 'text', text, keepOpen: true });
    expect(performance.now() - started).toBeLessThan(2000);
    expect(result.success).toBe(false);
  });
});

describe('the phone-side listener', () => {
  // Port 0 lets the system pick a free port. It resolves once the probe has closed, so the
  // listener under test can bind that port.
  async function freePhonePort(): Promise<number> {
    return new Promise((resolve) => {
      const probe = net.createServer().listen(0, PHONE_HOST, () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
  }

  // The local address decides which peer the listener sees, so one machine can play both the
  // device and a stranger.
  function sendFrom(localAddress: string, port: number, text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host: PHONE_HOST, port, localAddress }, () => socket.end(text, () => resolve()));
      socket.on('error', reject);
    });
  }

  function refused(port: number): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = net.connect({ host: PHONE_HOST, port });
      socket.on('connect', () => (socket.destroy(), resolve(false)));
      socket.on('error', () => resolve(true));
    });
  }

  it('hands the device message on 500 ms after it came, the listener closed by then', async () => {
    const port = await freePhonePort();
    // Not awaited yet: the promise settles only after a message, which the test itself sends
    // further down. The 50 ms pause gives the listener time to bind.
    const message = createServer({ host: '127.0.0.1', port, timeout: 3000 });
    await new Promise((r) => setTimeout(r, 50));
    // A text from another address must neither settle the promise nor close the listener, since
    // the device's message comes after it.
    await sendFrom('127.0.0.4', port, 'not the device\r\n');
    const sent = performance.now();
    await sendFrom('127.0.0.1', port, '  $POSINQ,0,*5e\r\n');
    const text = await message;
    // 20 ms of slack for the 500 ms delay, counted from just before the send.
    expect(performance.now() - sent).toBeGreaterThanOrEqual(480);
    expect(text).toBe('$POSINQ,0,*5e');
    expect(await refused(port)).toBe(true);
  });

  it('gives up after its limit, the listener closed', async () => {
    const port = await freePhonePort();
    await expect(createServer({ host: '127.0.0.1', port, timeout: 100 })).rejects.toEqual({
      code: 'SERVER_CONNECTION_TIMEOUT',
      error: '',
    });
    expect(await refused(port)).toBe(true);
  });
});

describe('startPrint', () => {
  // Numbers and numeric strings are mixed on purpose of the check: the JSON must keep each type,
  // so quantity 2 stays bare and "1" stays quoted.
  const job = {
    date: '1403/1/5',
    invoiceNumber: 'INV-12',
    customerName: 'علی رضایی',
    products: [
      { title: 'چای', quantity: 2, price: 50000, totalPrice: 100000 },
      { title: 'قند', quantity: '1', price: '20000', totalPrice: '20000' },
    ],
    totalDiscount: 0,
    totalTax: 10800,
    totalPrice: '130800',
    address: 'تهران، خیابان آزادی',
    phoneNumber: '02112345678',
    shopName: 'فروشگاه نمونه',
  };

  it('sends the receipt behind "print###" as compact JSON in the terminal key order', async () => {
    const { host, port, requests } = await open({ dialect: 'rahyab' });
    await expect(startPrint({ host, port, ...job })).resolves.toBeUndefined();
    expect(requests).toEqual([
      'print###{"d":"1403/1/5","n":"INV-12","c":"علی رضایی",' +
        '"p":[["چای",2,50000,100000],["قند","1","20000","20000"]],' +
        '"td":0,"tt":10800,"tp":"130800","adr":"تهران، خیابان آزادی","tel":"02112345678","us":"فروشگاه نمونه"}',
    ]);
  });

  it('prints an empty job with empty texts and an empty product list', async () => {
    const { host, port, requests } = await open({ dialect: 'rahyab' });
    await startPrint({ host, port });
    expect(requests).toEqual(['print###{"d":"","n":"","c":"","p":[],"td":"","tt":"","tp":"","adr":"","tel":"","us":""}']);
  });

  // White space around the word is ignored. With the connection kept open, the answer has to end
  // without a close.
  it.each([['done'], ['done\r\n'], [' done '], ['done', 4]])('resolves on %j', async (text, pieces = 1) => {
    const { host, port } = await open({ dialect: 'rahyab', print: { kind: 'text', text, pieces, keepOpen: true } });
    await expect(startPrint({ host, port, timeout: 2000 })).resolves.toBeUndefined();
  });

  // The match is exact and case-sensitive after trimming, so "Done" and "done!" both fail.
  it.each([['Done'], ['done!'], ['error'], ['  \r\n'], ['onPaymentSucceed#1']])(
    'rejects with an error that carries no terminal description on %j',
    async (text) => {
      const { host, port } = await open({ dialect: 'rahyab', print: { kind: 'text', text } });
      // Turns the rejection into a value for two checks; a print that resolved would give
      // undefined and fail the first.
      const failure = await startPrint({ host, port }).then(() => undefined, (e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toHaveProperty('description');
    },
  );

  it('rejects with POS_NOT_AVAILIABLE when the terminal is not there', async () => {
    const port = await refusedPort();
    await expect(startPrint({ host: '127.0.0.1', port, ...job })).rejects.toEqual(
      expect.objectContaining({ code: 'POS_NOT_AVAILIABLE', description: posErrorTexts.POS_NOT_AVAILIABLE }),
    );
  });

  // A failed exchange does carry a description, unlike an answer other than "done".
  it.each([
    [{ kind: 'silent' }, 'CLIENT_CONNECTION_TIMEOUT'],
    [{ kind: 'close' }, 'CLIENT_CONNECTION_DISCONNECTED'],
  ] as [TerminalBehaviour, keyof typeof posErrorTexts][])('rejects a failed exchange %j with %s', async (print, code) => {
    const { host, port } = await open({ dialect: 'rahyab', print });
    await expect(startPrint({ host, port, timeout: 150 })).rejects.toEqual(
      expect.objectContaining({ code, description: posErrorTexts[code] }),
    );
  });

  it('leaves the current PSP as the last payment set it', async () => {
    await pay('pec', { kind: 'decline' });
    const { host, port } = await open({ dialect: 'rahyab' });
    await startPrint({ host, port });
    // The pec text for 1000 shows that PSP 0 is still current; had the print switched to rahyab,
    // this would be "purchase###1000###1020".
    expect(makePaymentData(1000)).toBe('0031RQ026PR006000000AM0041000PD0011');
  });
});
