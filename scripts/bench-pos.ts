// The PC-POS library's own time per payment against the simulated terminal on loopback: the
// wall time of startPayment less the terminal's answer delay. Bounded in count and time.
// Run: npx tsx scripts/bench-pos.ts [payments per case]
import { performance } from 'perf_hooks';
import { startPayment } from '../src/pos/pos-service';
import { useNodeSockets } from '../standin/terminal/harness';
import { startTerminal, type SentAnswer, type TerminalDialect } from '../standin/terminal/terminal';

const PAYMENTS = Math.min(Math.max(Number(process.argv[2]) || 100, 1), 2000);
const ANSWER_DELAY_MS = 20;
/** Per case: an answer without framing on a connection left open costs the quiet gap each time. */
const CASE_DEADLINE_MS = 8_000;
const PSP: Record<TerminalDialect, number> = { pec: 0, pna: 1, ap: 2, rahyab: 3 };

const cases: { name: string; dialect: TerminalDialect; purchase: SentAnswer }[] = [];
for (const dialect of ['pec', 'pna', 'ap', 'rahyab'] as TerminalDialect[]) {
  cases.push({ name: `${dialect}, terminal closes`, dialect, purchase: { kind: 'approve', delayMs: ANSWER_DELAY_MS } });
  cases.push({
    name: `${dialect}, 4 pieces, left open`,
    dialect,
    purchase: { kind: 'approve', delayMs: ANSWER_DELAY_MS, pieces: 4, pieceGapMs: 0, keepOpen: true },
  });
}

const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function main(): Promise<void> {
  useNodeSockets();
  const log = console.log;
  console.log = () => undefined; // the library's version line on every call
  const started = performance.now();
  const rows: string[] = [];
  for (const { name, dialect, purchase } of cases) {
    const terminal = await startTerminal({ dialect, purchase });
    const overheads: number[] = [];
    let declined = 0;
    const caseStarted = performance.now();
    for (let i = 0; i < PAYMENTS && performance.now() - caseStarted < CASE_DEADLINE_MS; i += 1) {
      const t0 = performance.now();
      const result = await startPayment({ amount: 10000 + i, host: terminal.host, port: terminal.port, pspId: PSP[dialect], timeout: 5000 });
      overheads.push(performance.now() - t0 - ANSWER_DELAY_MS);
      if (!result.success) declined += 1;
    }
    await terminal.close();
    const sorted = [...overheads].sort((x, y) => x - y);
    const mean = overheads.reduce((s, v) => s + v, 0) / overheads.length;
    rows.push(
      [name.padEnd(28), String(overheads.length).padStart(5), ...[mean, quantile(sorted, 0.5), quantile(sorted, 0.95), sorted[sorted.length - 1]].map((v) => v.toFixed(2).padStart(9)), String(declined).padStart(9)].join(' '),
    );
  }
  console.log = log;
  console.log(`PC-POS library overhead per payment, ms beyond the terminal's ${ANSWER_DELAY_MS} ms answer delay`);
  console.log(['case'.padEnd(28), 'runs'.padStart(5), ...['mean', 'p50', 'p95', 'max'].map((h) => h.padStart(9)), 'declined'.padStart(9)].join(' '));
  for (const row of rows) console.log(row);
  console.log('pieces are written on successive timer turns, about 1 ms apart, which counts above as overhead');
  console.log(`total ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
