import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { NetworkImage } from '..';

const placeholder = require('../placeholder.png');
const style = { width: 80, height: 60, borderRadius: 4 };

function image() {
  return screen.getByTestId('network-image');
}

describe('NetworkImage', () => {
  it('shows the address it is given, sized by its style', async () => {
    await render(<NetworkImage source={{ uri: 'https://img.example/a.png' }} style={style} />);
    expect(image().props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(image()).toHaveStyle(style);
    expect(image().parent).toHaveStyle({ width: 80, height: 60 });
    expect(image().parent).not.toHaveStyle({ borderRadius: 4 });
  });

  it.each<[string, { uri?: string | null }]>([
    ['empty uri', { uri: '' }],
    ['no uri', {}],
    ['null uri', { uri: null }],
  ])('%s shows the placeholder without loading', async (_, source) => {
    await render(<NetworkImage source={source} style={style} />);
    expect(image().props.source).toBe(placeholder);
    expect(image().props.onError).toBeUndefined();
  });

  it('a failed load shows the placeholder until a new source record comes', async () => {
    const source = { uri: 'https://img.example/broken.png' };
    await render(<NetworkImage source={source} style={style} />);
    await fireEvent(image(), 'error', { nativeEvent: { error: 'not an image' } });
    expect(image().props.source).toBe(placeholder);

    // The same record again: still the placeholder.
    await screen.rerender(<NetworkImage source={source} style={style} />);
    expect(image().props.source).toBe(placeholder);

    // A new record with the same address tries again.
    await screen.rerender(<NetworkImage source={{ uri: source.uri }} style={style} />);
    expect(image().props.source).toEqual({ uri: source.uri });
    expect(image().props.onError).toEqual(expect.any(Function));
  });

  it('a list of styles leaves the wrapper unsized and still styles the picture', async () => {
    await render(<NetworkImage source={{ uri: 'https://img.example/a.png' }} style={[style, { opacity: 0.5 }]} />);
    const wrapper = image().parent as TestInstance;
    expect(wrapper).not.toHaveStyle({ width: 80 });
    expect(wrapper).not.toHaveStyle({ height: 60 });
    expect(image()).toHaveStyle({ width: 80, height: 60, opacity: 0.5 });
  });
});
