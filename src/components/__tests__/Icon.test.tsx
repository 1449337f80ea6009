import React from 'react';
import { Text, processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as mdi from '@mdi/js';
import type { TestInstance } from 'test-renderer';

import { Icon, glyphs } from '../Icon';
import { iconPaths } from '../Icon/paths';
import { Header } from '../Header';

// Sizes doubled so that a size taken through px can be told from a fixed one.
jest.mock('@/core/layout', () => ({ ...jest.requireActual('@/core/layout'), px: (n: number) => n * 2 }));

const mdiPaths = mdi as Record<string, string>;

/**
 * Finds the rendered native elements of one type, in tree order, which lets tests compare lists of
 * paths from first to last.
 */
function hosts(type: string) {
  return screen.container.queryAll((n) => n.type === type);
}

// The path carries no fill of its own (none in its propList): it inherits the surface's.
function fillOf() {
  const [path] = hosts('RNSVGPath');
  expect(path.props.propList ?? []).not.toContain('fill');
  // The surface hands its fill to the group in processed form, so callers compare it with
  // processColor and not with the colour string.
  return hosts('RNSVGGroup')[0].props.fill.payload;
}

describe('icon table', () => {
  // The keys are the app's own names and need not match the library: 'back' draws the arrow to the
  // right, and 'search' draws the magnifier. Comparing the whole list also proves that one icon
  // draws exactly one path.
  it.each([
    ['back', 'mdiArrowRight'],
    ['arrow-left', 'mdiArrowLeft'],
    ['menu', 'mdiMenu'],
    ['menuDots', 'mdiDotsVertical'],
    ['share', 'mdiShareVariant'],
    ['plus', 'mdiPlus'],
    ['alertCircleOutline', 'mdiAlertCircleOutline'],
    ['close', 'mdiClose'],
    ['check', 'mdiCheck'],
    ['chevron-left', 'mdiChevronLeft'],
    ['chevron-right', 'mdiChevronRight'],
    ['search', 'mdiMagnify'],
    ['info', 'mdiInformation'],
    ['delete', 'mdiDelete'],
    ['menu-up', 'mdiMenuUp'],
    ['menu-down', 'mdiMenuDown'],
    ['calendar-clock', 'mdiCalendarClock'],
    ['format-list-bulleted-type', 'mdiFormatListBulletedType'],
    ['content-copy', 'mdiContentCopy'],
    ['finance', 'mdiFinance'],
    ['credit-card-multiple', 'mdiCreditCardMultiple'],
    ['filter-outline', 'mdiFilterOutline'],
    ['account-group', 'mdiAccountGroup'],
    ['sale', 'mdiSale'],
    ['file-chart', 'mdiFileChart'],
  ])('%s draws %s', async (key, exportName) => {
    await render(<Icon name={key} />);
    expect(hosts('RNSVGPath').map((p) => p.props.d)).toEqual([mdiPaths[exportName]]);
  });

  it('has exactly the 25 keys, in table order', () => {
    // Object.keys keeps insertion order, so this fails when an entry is moved as well as when one
    // is missing.
    expect(Object.keys(glyphs)).toEqual(Object.keys(iconPaths));
    expect(Object.keys(glyphs)).toHaveLength(25);
  });

  it('a glyph given 48 x 48 keeps the 24-unit view box', async () => {
    const Back = glyphs.back;
    await render(<Back width={48} height={48} fill="#ff0000" />);
    const [svg] = hosts('RNSVGSvgView');
    // bbWidth and bbHeight are the drawn size, vbWidth and vbHeight the coordinate system of the
    // path. Keeping the latter at 24 makes a 48-unit icon draw at twice the scale; a view box of
    // 48 would leave the picture small in one corner.
    expect(svg.props).toMatchObject({ bbWidth: 48, bbHeight: 48, minX: 0, minY: 0, vbWidth: 24, vbHeight: 24 });
    expect(fillOf()).toBe(processColor('#ff0000'));
  });

  it('a glyph without props is 24 x 24', async () => {
    const Plus = glyphs.plus;
    await render(<Plus />);
    expect(hosts('RNSVGSvgView')[0].props).toMatchObject({ bbWidth: 24, bbHeight: 24 });
  });
});

describe('Icon', () => {
  // The last three names exist on every plain object through its prototype, so a bare glyphs[name]
  // would find something for them. 'Back' shows that case matters.
  it.each(['arrow-right', 'Back', 'magnify', '', 'toString', 'constructor', '__proto__'])(
    'key %j outside the table draws nothing',
    async (name) => {
      await render(<Icon name={name} onPress={jest.fn()} style={{ margin: 4 }} />);
      // Null means that not even the wrapper with its margin is left, so an unknown name takes no
      // room.
      expect(screen.toJSON()).toBeNull();
    },
  );

  // The default side is px(24), which the mock turns into 48. A given size of 30 stays 30 and does
  // not become 60, so callers scale it themselves. Zero and the empty colour count as not given.
  it.each<[string, number | undefined, string | undefined, number, string]>([
    ['defaults', undefined, undefined, 48, '#333333'],
    ['size 0 and empty colour', 0, '', 48, '#333333'],
    ['given size and colour', 30, '#fff', 30, '#fff'],
  ])('%s', async (_, size, color, side, fill) => {
    await render(<Icon name="plus" size={size} color={color} />);
    const [svg] = hosts('RNSVGSvgView');
    expect(svg.props).toMatchObject({ bbWidth: side, bbHeight: side });
    expect(fillOf()).toBe(processColor(fill));
  });

  it('with onPress calls it on a tap; the style applies', async () => {
    const onPress = jest.fn();
    await render(<Icon name="menu" onPress={onPress} style={{ margin: 4 }} />);
    // The outermost element carries both the style and the press handler.
    const wrapper = screen.container.children[0] as TestInstance;
    expect(wrapper).toHaveStyle({ margin: 4 });
    expect(wrapper).toBeEnabled();
    await fireEvent.press(wrapper);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is a disabled picture that keeps its style', async () => {
    await render(<Icon name="menu" style={{ margin: 4 }} />);
    const wrapper = screen.container.children[0] as TestInstance;
    expect(wrapper).toHaveStyle({ margin: 4 });
    // The wrapper is there with or without a handler, so the layout stays the same; only its
    // enabled state differs.
    expect(wrapper).toBeDisabled();
  });
});

describe('Header', () => {
  // Finds the bar by shape, as the first View with three children that is not the spacer. It
  // relies on the slots being rendered even when empty.
  function bar() {
    return hosts('View').find((v) => v.props.testID !== 'header-spacer' && v.children.length === 3)!;
  }

  it('on iOS puts a fixed 20-unit white spacer before the bar, as siblings', async () => {
    await render(<Header center={<Icon name="plus" />} />);
    const top = screen.container.children;
    expect(top).toHaveLength(2);
    // The height is 20 although px doubles, so the spacer is not scaled. The bar below is, since
    // its 120 is px(60).
    expect(screen.getByTestId('header-spacer')).toHaveStyle({ width: '100%', height: 20, backgroundColor: '#fff' });
    expect(top[1]).toHaveStyle({ height: 120, backgroundColor: '#fff', flexDirection: 'row' });
  });

  it('keeps the centre between two empty slots', async () => {
    await render(<Header center={<Text>عنوان</Text>} />);
    const slots = bar().children as TestInstance[];
    expect(slots).toHaveLength(3);
    // The centre content is itself the middle child, with no wrapper around it, while the empty
    // side slots keep it in the middle.
    expect(screen.getByText('عنوان')).toBe(slots[1]);
    expect(slots[0]).toBeEmptyElement();
    expect(slots[2]).toBeEmptyElement();
  });

  it('keeps left and right content at their ends', async () => {
    await render(<Header left={<Icon name="plus" />} right={<Icon name="back" />} />);
    const slots = bar().children as TestInstance[];
    expect(slots[1]).toBeEmptyElement();
    const paths = hosts('RNSVGPath').map((p) => p.props.d);
    // Left comes before right in the tree, so the order of the paths shows which slot each icon
    // went to.
    expect(paths).toEqual([iconPaths.plus, iconPaths.back]);
  });

  it('ignores properties it does not define', async () => {
    // The loose record type lets properties that Header does not declare get past the type
    // checker.
    const other: Record<string, unknown> = { back: true, onBack: jest.fn(), noMenu: true };
    await render(<Header {...other} />);
    const slots = bar().children as TestInstance[];
    expect(slots).toHaveLength(3);
    slots.forEach((s) => expect(s).toBeEmptyElement());
  });

  it('merges the style last', async () => {
    await render(<Header style={{ backgroundColor: '#eee', height: 10 }} />);
    // The given height of 10 replaces the default 120, which it can do only if the caller's style
    // comes last.
    expect(screen.container.children[1]).toHaveStyle({ backgroundColor: '#eee', height: 10 });
  });
});
