/*
 * Checks the building blocks of a details page: titled sections, rows, cards and label-value
 * lines. The checks walk the rendered tree by position, through top and cells, because several of
 * the nodes have empty text and cannot be found by their content. This makes the order and nesting
 * of host nodes part of what is tested: a caption comes before its box, and a label before its
 * value. A wrapper added around a component would shift these positions.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { SectionWrapper } from '../SectionWrapper';
import { Row } from '../Row';
import { DetailsCard } from '../DetailsCard';
import { DetailsRow } from '../DetailsRow';

// With px doubled, the defaults named in the card cases below become px(12) = 24 and px(7.5) = 15.
jest.mock('@/core/layout', () => ({ ...jest.requireActual('@/core/layout'), px: (n: number) => n * 2 }));

/**
 * Gives the i-th outermost host node of the latest render. A component that returns siblings, such
 * as a caption and a card, has them at 0 and 1.
 */
function top(i: number): TestInstance {
  return screen.container.children[i] as TestInstance;
}

describe('SectionWrapper', () => {
  it('draws an empty caption line above its box when untitled', async () => {
    await render(
      <SectionWrapper listContainerStyle={{ borderWidth: 1 }}>
        <Text>ردیف</Text>
      </SectionWrapper>,
    );
    // Taking the children by position also proves the order: the caption line is first and exists
    // even without a title.
    const [caption, box] = top(0).children as TestInstance[];
    expect(caption.type).toBe('Text');
    expect(caption).toHaveTextContent('');
    expect(caption).toHaveStyle({ fontFamily: 'IRANSansMobileFaNum-Medium', fontSize: 28, marginBottom: 6 });
    expect(box).toHaveStyle({ borderWidth: 1, borderColor: '#707070' });
    // toBe compares identity, so the child must sit directly in the box with no host node between
    // them.
    expect(screen.getByText('ردیف').parent).toBe(box);
  });

  it('draws the title and merges its style', async () => {
    await render(<SectionWrapper title="اطلاعات" style={{ marginTop: 5 }} />);
    expect(top(0)).toHaveStyle({ width: '88%', marginHorizontal: '6%', marginTop: 5 });
    expect(screen.getByText('اطلاعات')).toBeOnTheScreen();
  });
});

describe('Row', () => {
  // An empty title counts as no title, so the row then stands alone without a caption line above
  // it.
  it.each<[string, string | undefined, boolean]>([
    ['empty title', '', false],
    ['no title', undefined, false],
    ['a title', 'نام', true],
  ])('%s', async (_, title, captioned) => {
    await render(
      <Row title={title}>
        <Text>برچسب</Text>
      </Row>,
    );
    expect(screen.container.children).toHaveLength(captioned ? 2 : 1);
    // With a caption, top(0) is the caption and the row itself moves to top(1); without one,
    // top(0) is the row.
    if (captioned) expect(top(0)).toHaveStyle({ marginTop: 30, marginBottom: 6 });
  });

  it('lays children from the right; on a phone the right padding is 0', async () => {
    await render(
      <Row style={{ height: 70 }}>
        <Text>برچسب</Text>
      </Row>,
    );
    // row-reverse puts the first child at the right edge. The height of 70 comes from the passed
    // style and is not doubled, so caller styles are taken as they are.
    expect(top(0)).toHaveStyle({
      flexDirection: 'row-reverse',
      justifyContent: 'space-between',
      paddingLeft: '2.5%',
      paddingRight: 0,
      marginTop: 15,
      height: 70,
      backgroundColor: '#fff',
    });
  });
});

describe('DetailsCard', () => {
  // The two margins treat 0 differently: a marginTop of 0 is applied as 0, while a marginBottom of
  // 0 falls back to 15. Given values are used unscaled, so 36 stays 36 instead of becoming 72.
  it.each<[string, number | undefined, number | undefined, number, number]>([
    ['defaults keep the caption margins', undefined, undefined, 24, 15],
    ['marginBottom 0 keeps px(7.5)', undefined, 0, 24, 15],
    ['marginTop replaces px(12)', 36, 10, 36, 10],
    ['marginTop 0 clears the space', 0, undefined, 0, 15],
  ])('%s', async (_, marginTop, marginBottom, above, below) => {
    await render(<DetailsCard marginTop={marginTop} marginBottom={marginBottom} />);
    // The margins belong to the caption at top(0), which is drawn even when the card has no title.
    // The card is the next sibling.
    expect(top(0)).toHaveStyle({ marginTop: above, marginBottom: below, marginRight: '6%' });
    expect(top(0)).toHaveTextContent('');
  });

  it('holds its lines in a white card, style last', async () => {
    await render(
      <DetailsCard title="مشخصات" style={{ marginBottom: 0 }}>
        <Text>خط</Text>
      </DetailsCard>,
    );
    expect(top(0)).toHaveTextContent('مشخصات');
    // This marginBottom of 0 comes through style and lands on the card, unlike the marginBottom
    // property, which sets the space below the caption.
    expect(top(1)).toHaveStyle({ backgroundColor: '#fff', width: '88%', paddingHorizontal: 30, marginBottom: 0 });
    expect(screen.getByText('خط').parent).toBe(top(1));
  });
});

describe('DetailsRow', () => {
  // Reads the children of the line at call time, label first and value second, so it has to be
  // called after render.
  function cells() {
    return top(0).children as TestInstance[];
  }

  // Zero is a real value and must be shown, although it is falsy in JavaScript. Null, undefined,
  // false and the empty string leave the text blank.
  it.each<[string, React.ReactNode, string]>([
    ['number 0', 0, '0'],
    ['text "0"', '0', '0'],
    ['amount', 125000, '125000'],
    ['text', 'پرداخت شده', 'پرداخت شده'],
    ['empty text', '', ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
  ])('value %s shows %j', async (_, description, shown) => {
    await render(<DetailsRow title="مبلغ" description={description} />);
    const [label, value] = cells();
    expect(label).toHaveTextContent('مبلغ');
    // The value cell stays a Text even when blank, so the line keeps both of its cells.
    expect(value.type).toBe('Text');
    expect(value).toHaveTextContent(shown);
    expect(value).toHaveStyle({ color: 'gray', fontFamily: 'IRANSansMobileFaNum', textAlign: 'right' });
  });

  // The label follows the same rule as the value: 0 is printed, and a missing label still leaves
  // an empty Text in its place.
  it.each<[string, React.ReactNode, string]>([
    ['number 0', 0, '0'],
    ['empty text', '', ''],
    ['undefined', undefined, ''],
  ])('label %s shows %j', async (_, title, shown) => {
    await render(<DetailsRow title={title} description="x" />);
    const [label] = cells();
    expect(label.type).toBe('Text');
    expect(label).toHaveTextContent(shown);
    expect(label).toHaveStyle({ color: '#333333', fontFamily: 'IRANSansMobileFaNum-Medium' });
  });

  it('isError draws a text value in the error red', async () => {
    await render(<DetailsRow title="وضعیت" description="ناموفق" isError />);
    expect(screen.getByText('ناموفق')).toHaveStyle({ color: '#DB4838' });
  });

  it('isError leaves an element value unchanged', async () => {
    await render(<DetailsRow title="لینک" description={<View testID="link" style={{ margin: 1 }} />} isError />);
    const [, value] = cells();
    // Identity with the link node shows that the element is placed directly as the second cell,
    // without a Text around it. The unchanged style then shows that no error colour was merged in.
    expect(value).toBe(screen.getByTestId('link'));
    expect(value.props.style).toEqual({ margin: 1 });
  });

  it('every line but the last has the hairline', async () => {
    await render(
      <View>
        <DetailsRow title="a" description="b" />
        <DetailsRow title="c" description="d" isLast />
      </View>,
    );
    // Here top(0) is the outer View, so its children are the two lines rather than the cells of
    // one line.
    const [middle, last] = top(0).children as TestInstance[];
    expect(middle).toHaveStyle({ borderBottomWidth: 1.5, borderBottomColor: '#cccccc' });
    expect(last).not.toHaveStyle({ borderBottomWidth: 1.5 });
  });

  it.each<[string, boolean | undefined, 'row-reverse' | 'column']>([
    ['side by side, label at the right', undefined, 'row-reverse'],
    ['column, label on top', true, 'column'],
  ])('%s', async (_, column, flexDirection) => {
    await render(<DetailsRow title="a" description="b" column={column} style={{ paddingVertical: 3 }} />);
    expect(top(0)).toHaveStyle({ flexDirection, paddingVertical: 3 });
    // The label is the first child in both layouts. The direction alone moves it: row-reverse puts
    // it at the right, column puts it on top.
    expect(cells()[0]).toHaveTextContent('a');
  });
});
