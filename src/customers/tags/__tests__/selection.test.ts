import type { CustomerTag } from '../../types';
import { filterTags, toggleTag } from '../selection';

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

describe('a toggle in the tag picker', () => {
  const taps = (start: CustomerTag[], ...tapped: CustomerTag[]) => tapped.reduce(toggleTag, start);
  it.each<[string, CustomerTag[], CustomerTag[], (number | string)[]]>([
    ['nothing chosen, nothing tapped', [], [], []],
    ['switched on in the order of the taps', [], [slice[2], slice[0]], [3, 1]],
    ['on and off again is gone', [], [slice[1], slice[1]], []],
    ['off drops every entry of the id', [tag(1, 'VIP'), tag(2, 'x'), tag(1, 'VIP')], [slice[0]], [2]],
    ['a chosen tag no longer in the slice stays and is handed back first', [tag(9, 'قدیمی')], [slice[1]], [9, 2]],
  ])('%s', (_, start, tapped, ids) => expect(taps(start, ...tapped).map((t) => t.id)).toEqual(ids));

  it('copies id, createdOn and title of the slice’s tag and never changes the caller’s list', () => {
    const callers = Object.freeze([tag(9, 'قدیمی')]) as CustomerTag[];
    const next = toggleTag(callers, { ...slice[0], extra: true } as CustomerTag);
    expect(next).toEqual([tag(9, 'قدیمی'), { id: 1, createdOn: '2026-01-01', title: 'VIP' }]);
    expect(callers).toHaveLength(1);
  });
});
