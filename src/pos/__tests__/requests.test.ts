/*
 * Pins the exact request texts each dialect sends, by running startPayment against a local
 * terminal and comparing what that terminal recorded. The clock and the random source are fixed
 * before each test, because the ap line contains both a time and a random digit.
 */
import { useTerminals } from '../../../standin/terminal/jest-hooks';
import type { TerminalDialect } from '../../../standin/terminal/terminal';
import { calcApCheckSum, startPayment } from '../pos-service';

/**
 * Months count from zero, so 2 is March and the ap time reads 20240324090507.
 */
const NOW = Date.UTC(2024, 2, 24, 9, 5, 7, 0);

/**
 * Computed here apart from calcApCheckSum, so an error in that function cannot hide in the
 * expected text.
 */
const xor = (text: string): number => [...text].reduce((sum, ch) => sum ^ ch.charCodeAt(0), 0);

const openTerminal = useTerminals();

async function purchaseText(dialect: TerminalDialect, pspId: number, amount?: number): Promise<string[]> {
  const terminal = await openTerminal({ dialect });
  await startPayment({ amount, host: terminal.host, port: terminal.port, pspId, timeout: 2000 });
  return terminal.requests;
}

beforeEach(() => {
  // With 0.75 the ap digit is floor(7.5) = 7, the 7 in the expected purchase line.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Math, 'random').mockReturnValue(0.75);
});

// Lengths follow the amount: pec three digits for AM, three for RQ and four in front; pna two.
describe.each([
  [1000, '0031RQ026PR006000000AM004' + '1000' + 'PD0011', '@@PNA@@01100' + '04' + '1000' + '00000200000000011'],
  [123456, '0033RQ028PR006000000AM006' + '123456' + 'PD0011', '@@PNA@@01100' + '06' + '123456' + '00000200000000011'],
  [123456789, '0036RQ031PR006000000AM009' + '123456789' + 'PD0011', '@@PNA@@01100' + '09' + '123456789' + '00000200000000011'],
  [1234567890, '0037RQ032PR006000000AM010' + '1234567890' + 'PD0011', '@@PNA@@01100' + '10' + '1234567890' + '00000200000000011'],
])('request texts for %i Rial', (amount, pecText, pnaText) => {
  // For 1000 the fields after RQ026 take 11 + 9 + 6 = 26 characters; adding the five of "RQ026"
  // gives the 0031 in front.
  it('pec', async () => {
    expect(await purchaseText('pec', 0, amount)).toEqual([pecText]);
  });

  it('pna', async () => {
    expect(await purchaseText('pna', 1, amount)).toEqual([pnaText]);
  });

  it('rahyab', async () => {
    expect(await purchaseText('rahyab', 3, amount)).toEqual([`purchase###${amount}###1020`]);
  });

  it('ap: the probe, then the purchase line with the UTC time and its checksum', async () => {
    const [probe, purchase] = await purchaseText('ap', 2, amount);
    expect(probe).toBe('$PCINQ,18,*4c\r\n');
    const body = `PCBUY,${amount},7,20240324090507,18,0,`;
    expect(purchase).toBe(`$${body}*${xor(body).toString(16)}\r\n`);
  });
});

it('asks for 1000 Rial when no amount is given', async () => {
  expect(await purchaseText('rahyab', 3)).toEqual(['purchase###1000###1020']);
});

it('draws the ap digit anew for every request', async () => {
  // The two extremes: 0 gives digit 0 and 0.99 gives floor(9.9) = 9, so the digit stays a single
  // character.
  (Math.random as jest.Mock).mockReturnValueOnce(0).mockReturnValueOnce(0.99);
  const terminal = await openTerminal({ dialect: 'ap' });
  const target = { host: terminal.host, port: terminal.port, pspId: 2, timeout: 2000 };
  await startPayment(target);
  await startPayment(target);
  // The filter drops the probe that precedes each purchase; index 2 is the digit, after the
  // command and the amount.
  expect(terminal.requests.filter((r) => r.startsWith('$PCBUY')).map((r) => r.split(',')[2])).toEqual(['0', '9']);
});

describe('calcApCheckSum', () => {
  it.each([
    ['PCINQ,18,', '4c'],
    // A value below 16 is one digit.
    ['AB', '3'],
    ['', '0'],
  ])('%j gives %j', (body, sum) => {
    expect(calcApCheckSum(body)).toBe(sum);
  });
});
