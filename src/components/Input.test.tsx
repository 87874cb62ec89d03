/*
 * Checks which line appears under the field, the border colour that goes with it, and how props
 * and styles reach the inner text field. Styles are flattened before comparing, since the field
 * receives an array whose later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Input } from './Input';

describe('Input', () => {
  // An error hides the helper text and turns the border red. The third case shows that an empty
  // error string counts as no error, so the helper text and the grey border stay.
  test.each([
    [{ error: '필수 항목입니다.', helperText: '도움말' }, '필수 항목입니다.', '도움말', '#d32f2f'],
    [{ helperText: '도움말' }, '도움말', undefined, '#ddd'],
    [{ error: '', helperText: '도움말' }, '도움말', undefined, '#ddd'],
  ])('%j shows %s only', (props, shown, hidden, border) => {
    render(<Input label="이름" placeholder="이름을 입력하세요" {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    const field = screen.getByPlaceholderText('이름을 입력하세요');
    expect(StyleSheet.flatten(field.props.style).borderColor).toBe(border);
  });

  test('hands other props to the field and applies inputStyle then style', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        placeholder="p"
        secureTextEntry
        onChangeText={onChangeText}
        inputStyle={{ fontSize: 20, color: 'red' }}
        style={{ fontSize: 12 }}
      />,
    );
    const field = screen.getByPlaceholderText('p');
    expect(field.props.secureTextEntry).toBe(true);
    // Both styles set fontSize: 12 from style beats 20 from inputStyle, while the red colour, set
    // in inputStyle alone, survives.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontSize: 12, color: 'red' });
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});
