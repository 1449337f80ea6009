import type { CustomerTag } from '../../types';
import { filterTags, setChosen, setTag } from '../selection';

const tag = (id: number, title: string, createdOn = '2026-01-0' + id): CustomerTag => ({ id, title, createdOn });
const slice = [tag(1, 'VIP'), tag(2, 'عمده‌فروشان'), tag(3, 'شعبه ۲'), tag(4, 'شعبه 2')];

describe('the tag list filter takes the text exactly as typed', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['VIP', [1]],
    ['vip', []],
    ['عمده', [2]],
    ['عمده فروشان', []],
    ['شعبه 2', [4]],
    ['شعبه ۲', [3]],
    [' VIP', []],
    ['هیچ', []],
  ])('%j lists %j', (filter, ids) => expect(filterTags(slice, filter).map((t) => t.id)).toEqual(ids));
});

describe('a switch in the tag picker', () => {
  // A tap sets the switch to the other value than the one shown.
  const taps = (start: CustomerTag[], ...tapped: CustomerTag[]) =>
    tapped.reduce((held, t) => setTag(held, t, !held.some((c) => c.id === t.id)), start);
  it.each<[string, CustomerTag[], CustomerTag[], (number | string)[]]>([
    ['nothing chosen, nothing tapped', [], [], []],
    ['switched on in the order of the taps', [], [slice[2], slice[0]], [3, 1]],
    ['on and off again is gone', [], [slice[1], slice[1]], []],
    ['off drops every entry of the id', [tag(1, 'VIP'), tag(2, 'x'), tag(1, 'VIP')], [slice[0]], [2]],
    ['a chosen tag no longer in the slice stays and is handed back first', [tag(9, 'قدیمی')], [slice[1]], [9, 2]],
  ])('%s', (_, start, tapped, ids) => expect(taps(start, ...tapped).map((t) => t.id)).toEqual(ids));

  // One tap on the switch is heard by the switch and by its row: both set the same value.
  it.each<[string, CustomerTag[], boolean, (number | string)[]]>([
    ['on twice is on once', [], true, [2]],
    ['on twice keeps one held already', [tag(2, 'x')], true, [2]],
    ['off twice is off', [tag(2, 'x'), tag(1, 'VIP')], false, [1]],
    ['off of one not held changes nothing', [tag(1, 'VIP')], false, [1]],
  ])('%s', (_, start, on, ids) => {
    const once = setTag(start, slice[1], on);
    expect(setTag(once, slice[1], on).map((t) => t.id)).toEqual(ids);
  });

  it('copies id, createdOn and title of the slice’s tag and never changes the caller’s list', () => {
    const callers = Object.freeze([tag(9, 'قدیمی')]) as CustomerTag[];
    const next = setTag(callers, { ...slice[0], extra: true } as CustomerTag, true);
    expect(next).toEqual([tag(9, 'قدیمی'), { id: 1, createdOn: '2026-01-01', title: 'VIP' }]);
    expect(callers).toHaveLength(1);
  });
});

describe('ticking customers by code', () => {
  const c = (code: string, name = code) => ({ code, name });
  it.each<[string, ReturnType<typeof c>[], boolean, string[]]>([
    ['on appends', [c('a')], true, ['a', 'b']],
    ['on keeps the held entry and its place', [c('b', 'old'), c('a')], true, ['b:old', 'a']],
    ['off drops every entry of the code', [c('b'), c('a'), c('b')], false, ['a']],
  ])('%s', (_, start, on, expected) => {
    const next = setChosen(start, c('b'), on, (x) => x.code);
    expect(next.map((x) => (x.name === x.code ? x.code : x.code + ':' + x.name))).toEqual(expected);
  });
});
