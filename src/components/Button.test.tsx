/*
 * Checks the button through what it renders: flattened styles, visible text and the effect of a
 * press. Tables run over the variants and sizes, with expected colours and measures written out
 * instead of read from the look tables, so a changed value there fails here. Further tests cover
 * presses, the disabled state and the place of the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button, ButtonSize, ButtonVariant } from './Button';

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  test.each<[ButtonVariant, string, string]>([
    ['primary', '#1971c2', '#fff'],
    ['secondary', '#fff', '#1971c2'],
    ['danger', '#d32f2f', '#1971c2'],
    ['success', '#2e7d32', '#1971c2'],
    ['outline', 'transparent', '#1971c2'],
  ])('%s loading: background %s, spinner %s, no title, no press', (variant, bg, spinner) => {
    const onPress = jest.fn();
    // Both flags are set together: the fade must stay at 0.5 and not be applied twice.
    render(<Button title="저장" variant={variant} loading disabled onPress={onPress} />);
    expect(screen.queryByText('저장')).toBeNull();
    expect(screen.getByTestId('button-spinner').props.color).toBe(spinner);
    const button = screen.getByRole('button');
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: bg, opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<[ButtonVariant, object, string]>([
    ['primary', { backgroundColor: '#1971c2' }, '#fff'],
    ['secondary', { backgroundColor: '#fff', borderWidth: 1, borderColor: '#1971c2' }, '#1971c2'],
    ['danger', { backgroundColor: '#d32f2f' }, '#fff'],
    ['success', { backgroundColor: '#2e7d32' }, '#fff'],
    ['outline', { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#fff' }, '#fff'],
  ])('%s: look %j, title %s, full opacity', (variant, look, title) => {
    render(<Button title="저장" variant={variant} />);
    const style = flat(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ ...look, borderRadius: 8 });
    expect(style.opacity).toBeUndefined();
    // toMatchObject ignores extra keys, so a border on a variant that should have none needs its
    // own check.
    if (!('borderWidth' in look)) expect(style.borderWidth).toBeUndefined();
    expect(flat(screen.getByText('저장').props.style)).toMatchObject({
      color: title,
      fontWeight: '600',
    });
  });

  // Columns are horizontal padding, vertical padding, least height and font size.
  test.each<[ButtonSize, number, number, number, number]>([
    ['small', 12, 8, 32, 14],
    ['medium', 16, 12, 44, 16],
    ['large', 24, 16, 52, 18],
  ])('%s size: padding %d x %d, least height %d, font %d', (size, h, v, minHeight, fontSize) => {
    render(<Button title="확인" size={size} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      paddingHorizontal: h,
      paddingVertical: v,
      minHeight,
    });
    expect(flat(screen.getByText('확인').props.style).fontSize).toBe(fontSize);
  });

  test('a press runs onPress; disabled ignores it and fades', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="확인" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler stays in place while the button is disabled, so a count that remains 1 shows
    // that the press itself was blocked.
    rerender(<Button title="확인" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button').props.style).opacity).toBe(0.5);
  });

  // The third row has an empty title: with no text to keep apart, the gap falls from 8 to 0.
  test.each([
    ['left', '추가', { marginRight: 8 }, 0],
    ['right', '추가', { marginLeft: 8 }, 1],
    ['left', '', { marginRight: 0 }, 0],
  ] as const)('icon on the %s of "%s"', (position, title, gap, iconIndex) => {
    render(<Button title={title} icon={<Text>+</Text>} iconPosition={position} />);
    const icon = screen.getByTestId('button-icon');
    // An exact match, so a margin on the other side would fail as well.
    expect(flat(icon.props.style)).toEqual(gap);
    // the icon stands before or after the title in the row
    const row = screen.getByRole('button');
    // Reduces the children of the row to their kinds; with an icon and a title, index 0 is before
    // the text and 1 after it.
    const order = row.children.map((child) =>
      typeof child === 'object' && child.props.testID === 'button-icon' ? 'icon' : 'title',
    );
    expect(order[iconIndex]).toBe('icon');
  });
});
