import { startChoice, turnWheelChoice, type WheelEvent } from '../wheelChoice';

const passing = (value: number): WheelEvent => ({ type: 'passing', value });
const settled = (value: number): WheelEvent => ({ type: 'settled', value });
const tapped = (value: number): WheelEvent => ({ type: 'tapped', value });

describe('a schedule wheel\'s choice', () => {
  // [events from a wheel at 4, what "ذخیره" saves, the value the wheel is held at]
  it.each<[string, WheelEvent[], number, number]>([
    ['nothing turned', [], 4, 4],
    ['each row passed is taken at once, the wheel held where it was', [passing(5), passing(6)], 6, 4],
    ['turned away and back', [passing(5), passing(4)], 4, 4],
    ['settled: taken and held', [passing(5), settled(5)], 5, 5],
    ['a tapped row is taken at once', [tapped(7)], 7, 7],
    ['rows passed on the way to a tapped row are not taken', [tapped(7), passing(5), passing(6)], 7, 7],
    ['once there, a turn is taken again', [tapped(7), passing(5), passing(6), passing(7), passing(8)], 8, 7],
    ['the row under the band tapped: the next turn is taken', [tapped(4), passing(3)], 3, 4],
    ['a turn that settles elsewhere after a tap wins', [tapped(7), passing(5), settled(5)], 5, 5],
  ])('%s', (_, events, live, wheel) => {
    const end = events.reduce(turnWheelChoice, startChoice(4));
    expect([end.live, end.wheel]).toEqual([live, wheel]);
  });
});
