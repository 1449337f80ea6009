// Two tabs are two copies of the module sharing one lock manager and one broadcast channel.
type Lock = { name: string } | null;
function fakeLocks() {
  let held = false;
  const waiting: (() => void)[] = [];
  return {
    async request(name: string, a: unknown, b?: unknown) {
      const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
      const callback = (typeof a === 'function' ? a : b) as (lock: Lock) => unknown;
      if (held && options.ifAvailable) return callback(null);
      while (held) await new Promise<void>((r) => waiting.push(r));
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
(globalThis as unknown as { BroadcastChannel: unknown }).BroadcastChannel = class extends Real {
  constructor(name: string) {
    super(name);
    channels.push(this);
  }
};
Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLocks() }, configurable: true });
const reload = jest.fn();
(globalThis as unknown as { window: object }).window = { location: { reload } };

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

it('the running tab lets go only once what it holds is written', async () => {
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
  const takeOver = second.takeOverTab();
  await settle();
  expect(first.tabRole()).toBe('holder');
  expect(reload).not.toHaveBeenCalled();

  written = true;
  void second.takeOverTab();
  await takeOver;
  expect(first.tabRole()).toBe('other');
  expect(first.isHolder()).toBe(false);
  expect(reload).toHaveBeenCalled();
});
