// jest set-up for tests against the simulated terminal: the library on Node sockets, its log
// line muted, every terminal a test opened closed after it.
import { useNodeSockets } from './harness';
import { startTerminal, type StandinTerminal, type TerminalOptions } from './terminal';

export function useTerminals(): (options: TerminalOptions) => Promise<StandinTerminal> {
  const opened: StandinTerminal[] = [];
  beforeEach(() => {
    useNodeSockets();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await Promise.all(opened.splice(0).map((terminal) => terminal.close()));
  });
  return async (options) => {
    const terminal = await startTerminal(options);
    opened.push(terminal);
    return terminal;
  };
}
