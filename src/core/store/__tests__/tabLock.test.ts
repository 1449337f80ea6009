// Two tabs are two copies of the module sharing one lock manager and one broadcast channel.
type Lock = { name: string } | null;
function fakeLocks() {
  let held = false;
  const waiting: (() => void)[] = [];
  return {
    async request(name: string, a: unknown, b?: unknown) {
      const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean; signal?: AbortSignal };
      const callback = (typeof a === 'function' ? a : b) as (lock: Lock) => unknown;
      if (held && options.ifAvailable) return callback(null);
      while (held) {
        await new Promise<void>((r) => {
          waiting.push(r);
          options.signal?.addEventListener('abort', () => {
            waiting.splice(waiting.indexOf(r), 1);
            r();
          });
        });
        if (options.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      }
      held = true;
      try {
        return await callback({ name });
      } finally {
        held = false;
        waiting.shift()?.();
      }
    },
  };
}

const channels: BroadcastChannel[] = [];
const Real = BroadcastChannel;
(globalThis as { BroadcastChannel: unknown }).BroadcastChannel = class extends Real {
  constructor(name: string) {
    super(name);
    channels.push(this);
  }
};
Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLocks() }, configurable: true });
const reload = jest.fn();
(globalThis as { window: object }).window = { location: { reload } };

type TabLock = typeof import('../tabLock.web');
function openTab(): TabLock {
  let tab!: TabLock;
  jest.isolateModules(() => {
    tab = require('../tabLock.web');
  });
  return tab;
}
const settle = () => new Promise((r) => setTimeout(r, 30));

afterAll(() => channels.forEach((c) => c.close()));

it('a running tab that cannot write keeps the app and says so; once written, it hands over', async () => {
  const first = openTab();
  void first.claimTab();
  await settle();
  expect(first.tabRole()).toBe('holder');

  const second = openTab();
  void second.claimTab();
  await settle();
  expect(second.tabRole()).toBe('other');

  let written = false;
  first.setBeforeLetGo(async () => written);
  await expect(second.takeOverTab()).rejects.toMatchObject({ reason: 'refused' });
  expect(first.tabRole()).toBe('holder');
  expect(reload).not.toHaveBeenCalled();

  // The refused attempt waits for the lock no more: a later hand-over is the only one that reloads.
  written = true;
  await second.takeOverTab();
  expect(first.tabRole()).toBe('other');
  expect(first.isHolder()).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
});

it('a take-over that no running tab answers stops waiting and says so', async () => {
  const holder = openTab();
  void holder.claimTab();
  await settle();
  // A running tab that hears nothing (an older copy of the app): it never answers.
  jest.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementationOnce(() => undefined);
  const other = openTab();
  void other.claimTab();
  await settle();
  reload.mockClear();
  await expect(other.takeOverTab(50)).rejects.toMatchObject({ reason: 'no-answer' });
  expect(holder.isHolder()).toBe(true);
  await settle();
  expect(reload).not.toHaveBeenCalled();
});
