/*
 * Checks the browser icon at two levels: one rendered icon is compared with its props and path
 * data, then the outline table is checked for the names the tabs use.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TAB_ICONS } from '@/root/navigation/tabIcons';

import { AppIcon } from './AppIcon.web';
import { ICON_PATHS } from './iconPaths';

test('the browser icon is the glyph outline as SVG, in the size and colour asked for', () => {
  render(<AppIcon name="trophy" size={22} color="#1971c2" />);
  // The wrapper is `aria-hidden`, and queries may be set to skip hidden elements, so they are
  // included explicitly.
  const icon = screen.getByTestId('icon-trophy', { includeHiddenElements: true });
  const svg = icon.children[0] as unknown as {
    type: string;
    props: Record<string, unknown>;
    children: { type: string; props: { d: string } }[];
  };
  expect(svg.type).toBe('svg');
  expect(svg.props).toMatchObject({
    width: 22,
    height: 22,
    viewBox: '0 0 512 512',
    fill: '#1971c2',
  });
  expect(svg.children[0].props.d).toBe(ICON_PATHS.trophy);
});

test('every tab glyph has an outline that starts a path', () => {
  const names = Object.values(TAB_ICONS).flat();
  for (const name of [...names, 'help-outline', 'cloud-upload-outline', 'log-in-outline']) {
    // A name without an outline gives undefined, which fails `toMatch` as well. "m12" and "m-3"
    // pass, "M12" does not.
    expect(ICON_PATHS[name as keyof typeof ICON_PATHS]).toMatch(/^m-?\d/);
  }
});
