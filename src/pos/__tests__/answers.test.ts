import { useTerminals } from '../../../standin/terminal/jest-hooks';
import { DEFAULT_APPROVAL, type TerminalBehaviour, type TerminalDialect } from '../../../standin/terminal/terminal';
import { startPayment, startPrint } from '../pos-service';

// 12:35:07 in Tehran (+03:30); the terminals write 12:30:00 local, 09:00:00 UTC.
const NOW = Date.UTC(2024, 2, 24, 9, 5, 7, 0);
const TEHRAN = -210;
const NOW_TEXT = '2024/03/24T09:05:07.00+00:00';
const APPROVED = 'تراکنش با موفقیت انجام شد';
const DECLINED = 'تراکنش ناموفق به پایان رسید';

const PSP: Record<TerminalDialect, number> = { pec: 0, pna: 1, ap: 2, rahyab: 3 };

const openTerminal = useTerminals();

async function pay(dialect: TerminalDialect, purchase: TerminalBehaviour, amount = 1000) {
  const terminal = await openTerminal({ dialect, purchase });
  return startPayment({ amount, host: terminal.host, port: terminal.port, pspId: PSP[dialect], timeout: 2000 });
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(TEHRAN);
});

describe('approved answers', () => {
  it.each([
    [
      'pec',
      {},
      {
        transactionNo: '123',
        cardNo: '603799******7890',
        terminal: '12345',
        amount: '1000',
        rrn: '987654321',
        // pec carries no merchant id.
        merchant: '12345',
        dateTime: '2024/03/24T09:00:00.00+00:00',
      },
    ],
    [
      'ap',
      {},
      {
        transactionNo: '124',
        cardNo: '603799******7890',
        terminal: '12346',
        amount: '1000',
        rrn: '987654322',
        merchant: '456789',
        dateTime: '2024/03/24T09:00:00.00+00:00',
      },
    ],
    [
      'pna',
      {},
      {
        transactionNo: '125',
        cardNo: '603799******7890',
        terminal: '12347',
        // The requested amount, not the terminal's.
        amount: 1000,
        rrn: '987654323',
        merchant: '12347',
        dateTime: '2024/03/24T09:00:00.45+00:00',
      },
    ],
    [
      'rahyab',
      {},
      {
        transactionNo: '126',
        // Each "-" becomes "**" before the mask.
        cardNo: '603799******',
        terminal: '12348',
        amount: '1000',
        rrn: '987654324',
        merchant: '456790',
        dateTime: '2024/03/24T09:00:00.00+00:00',
      },
    ],
    ['ap', { merchant: '000000' }, { merchant: '12346', terminal: '12346' }],
    ['ap', { card: '6037991234567890123' }, { cardNo: '603799******7890' }],
    ['ap', { trace: '000100200', rrn: '0' }, { transactionNo: '100200', rrn: '' }],
    ['rahyab', { card: '6037991234567890' }, { cardNo: '603799******7890' }],
    ['rahyab', { merchant: '   ' }, { merchant: '12348' }],
    ['pec', { amount: '0001000' }, { amount: '0001000' }],
  ] as [TerminalDialect, object, object][])('%s %j', async (dialect, fields, expected) => {
    const result = await pay(dialect, { kind: 'approve', fields });
    expect(result).toEqual(expect.objectContaining({ success: true, description: APPROVED, ...expected }));
  });

  it('reads the pec Jalali time in the phone zone', async () => {
    const result = await pay('pec', { kind: 'approve', fields: { dateTime: '1402/12/29-23:45:10' } });
    // 1402/12/29 is 2024-03-19; 23:45:10 in Tehran.
    expect(result.dateTime).toBe('2024/03/19T20:15:10.00+00:00');
  });

  it('falls back to the reading time for a terminal time it cannot read', async () => {
    const result = await pay('ap', { kind: 'approve', fields: { dateTime: 'soon' } });
    expect(result).toEqual(expect.objectContaining({ success: true, dateTime: NOW_TEXT }));
  });

  describe('rahyab answers carry no year', () => {
    it.each([
      // Just after the UTC new year.
      [Date.UTC(2025, 0, 1, 0, 10), '0101', '034000', '2025/01/01T00:10:00.00+00:00'],
      // New year in Tehran, still the old year in UTC: the phone's own year.
      [Date.UTC(2024, 11, 31, 21, 0), '0101', '002500', '2024/12/31T20:55:00.00+00:00'],
      // A December answer read in the first second of January.
      [Date.UTC(2024, 11, 31, 20, 30, 1), '1231', '235959', '2024/12/31T20:29:59.00+00:00'],
    ])('at %i, %s %s', async (now, monthDay, time, expected) => {
      (Date.now as jest.Mock).mockReturnValue(now);
      const result = await pay('rahyab', { kind: 'approve', fields: { dateTime: monthDay + time } });
      expect(result.dateTime).toBe(expected);
    });
  });
});

describe('declined answers', () => {
  it.each([
    ['pec', { kind: 'decline' }],
    // At most 22 characters is a decline, whatever it holds.
    ['pec', { kind: 'text', text: 'TR0011RN0012' + 'X'.repeat(10) }],
    // An error text of the terminal is never a payment.
    ['pec', { kind: 'text', text: '0045ER041Card reader failure, please try again' }],
    ['pec', { kind: 'text', text: '0030RS026TR0061234560RN000AM0041000' }],
    ['pec', { kind: 'text', text: '0030RS026TR000RN006123456AM0041000' }],
    ['pec', { kind: 'text', text: '   \r\n' }],
    ['ap', { kind: 'text', text: ' \r\n' }],
    ['pna', { kind: 'text', text: ' \t ' }],
    ['rahyab', { kind: 'text', text: '\n' }],
    ['ap', { kind: 'decline' }],
    ['ap', { kind: 'text', text: '$POSINQ,0,1000,1,2,3,4,5,6,7\r\n' }],
    ['ap', { kind: 'text', text: '$POSBUY,51\r\n' }],
    ['pna', { kind: 'decline' }],
    ['pna', { kind: 'text', text: '@@PNB@@' + '0812345678' }],
    ['pna', { kind: 'text', text: '@@PNA@@0812345678' + 'xx' }],
    ['rahyab', { kind: 'decline' }],
    ['rahyab', { kind: 'text', text: 'OnPaymentSucceed#1#2#3#4#5#6#7#8#9#10#11' }],
  ] as [TerminalDialect, TerminalBehaviour][])('%s %j', async (dialect, purchase) => {
    expect(await pay(dialect, purchase)).toEqual({ success: false, description: DECLINED, dateTime: NOW_TEXT });
  });

  it('approves a pec answer of 23 characters with trace and reference numbers', async () => {
    const result = await pay('pec', { kind: 'text', text: 'TR0011RN0012' + 'X'.repeat(11) });
    expect(result).toEqual(expect.objectContaining({ success: true, transactionNo: '1', rrn: '2' }));
  });

  it('approves a pna answer whose fields 4 and 5 are empty', async () => {
    const result = await pay('pna', { kind: 'approve' }, 52000);
    expect(result).toEqual(expect.objectContaining({ success: true, amount: 52000 }));
  });
});

it('logs neither requests, answers, card numbers nor receipts', async () => {
  const log = console.log as jest.Mock;
  const others = ['warn', 'error', 'info', 'debug'].map((level) =>
    jest.spyOn(console, level as 'warn').mockImplementation(() => undefined),
  );
  const ap = await openTerminal({ dialect: 'ap' });
  await startPayment({ host: ap.host, port: ap.port, pspId: 2 });
  const request = ap.requests[1];
  const rahyab = await openTerminal({ dialect: 'rahyab' });
  await startPrint({ host: rahyab.host, port: rahyab.port, customerName: 'مشتری ویژه', invoiceNumber: 'INV-77' });
  const printed = rahyab.requests[0];

  const logged = [log, ...others].flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(log).toHaveBeenCalledWith('Tolmeka pos-service version:', '1.2.0');
  for (const secret of [request, 'PCBUY', DEFAULT_APPROVAL.ap.card, '603799', '$POSBUY', printed, 'مشتری ویژه', 'INV-77']) {
    expect(logged).not.toContain(secret);
  }
});
