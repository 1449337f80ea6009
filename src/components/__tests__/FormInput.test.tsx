/*
 * Checks that the input passes its ref through to the native text field, and that its two looks
 * set colour and padding while the style of the caller still wins.
 */
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FormInput } from '../FormInput';

describe('FormInput', () => {
  it('hands its ref to the text field, so a form can move the focus on', async () => {
    const ref = createRef<TextInput>();
    await render(<FormInput ref={ref} dark placeholder="کد اقتصادی" />);
    // The ref must hold the field itself, because a form calls focus on it.
    expect(typeof ref.current?.focus).toBe('function');
  });

  it.each([
    ['the catalogue look', false, { color: '#444444', paddingHorizontal: 10 }, '#9e9e9e'],
    ['the dark look', true, { color: '#000', paddingHorizontal: 15 }, '#9e9e9e'],
  ])('%s, under the caller’s own style', async (_look, dark, look, placeholderColour) => {
    await render(<FormInput dark={dark} placeholder="نام" />);
    const field = screen.getByPlaceholderText('نام');
    expect(field).toHaveStyle({ textAlign: 'right', ...look });
    expect(field.props.placeholderTextColor).toBe(placeholderColour);
    // The caller's colour replaces the one of the look, so it has to be merged after it.
    await screen.rerender(<FormInput dark={dark} placeholder="نام" style={{ color: 'grey' }} />);
    expect(screen.getByPlaceholderText('نام')).toHaveStyle({ color: 'grey' });
  });
});
