/*
 * Checks that a card acts as a button only when it is given a press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';

describe('Card', () => {
  // Selected changes the border alone; it must not give the panel a button role.
  test('without onPress it is a plain panel, even when selected', () => {
    render(
      <Card title="1반" selected testID="card">
        <Text>내용</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#1971c2',
    });
    expect(screen.getByText('1반')).toBeTruthy();
    expect(screen.getByText('내용')).toBeTruthy();
  });

  test('with onPress the whole card presses', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>내용</Text>
      </Card>,
    );
    // The press starts on the inner text and has to reach the handler of the card around it.
    fireEvent.press(screen.getByText('내용'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
