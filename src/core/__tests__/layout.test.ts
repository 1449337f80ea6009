import { scale } from '../layout';

describe('scale', () => {
  it.each([
    ['android', 394, 700.7946666666404, 24, 24],
    ['web', 394, 700.7946666666404, 1, 1],
    ['ios', 300, 900, 24, 24],
  ])('%s %sx%s px(%s)', (os, w, h, n, expected) => {
    expect(scale(n, os, w, h)).toBeCloseTo(expected, 9);
  });
  it('follows the height on android', () => {
    expect(scale(10, 'android', 500, 1401.5893333332808)).toBeCloseTo(20, 9);
  });
});
