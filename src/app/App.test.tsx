/*
 * Renders the root component and checks that its title is shown.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/app/App';

test('root placeholder renders', () => {
  render(<App />);
  expect(screen.getByText('스트리보')).toBeTruthy();
});
