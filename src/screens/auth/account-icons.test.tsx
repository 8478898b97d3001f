/*
 * Pins the icon set against one table: the exported names, each view box and the paints used.
 * `paintsOf` renders an icon in white, so a paint that ignores the caller's colour shows up as its
 * own fixed value.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/components/kit/create-icon';
import * as icons from '@/screens/auth/account-icons';

/**
 * The spread turns the module's exports into a plain object that can be listed and indexed by
 * name.
 */
const ICONS: Record<string, ComponentType<IconProps>> = { ...icons };
const GOOGLE = ['#4285F4', '#34A853', '#FBBC05', '#EB4335'];

// icon → view box, the paint of each shape (its stroke, else its fill) in drawing order
const TABLE: [string, string, string[]][] = [
  ['CreditCardIcon', '0 0 24 24', Array(3).fill('currentColor')],
  ['ShieldIcon', '0 0 24 24', ['currentColor']],
  ['GlobeIcon', '0 0 24 24', Array(3).fill('black')],
  ['BellIcon', '0 0 24 24', Array(2).fill('currentColor')],
  ['LogOutIcon', '0 0 24 24', Array(2).fill('currentColor')],
  ['MenuBarChartIcon', '0 0 24 24', Array(4).fill('black')],
  ['CheckIcon', '0 0 24 24', ['black']],
  ['EmailIcon', '0 0 24 24', Array(2).fill('black')],
  ['PhoneIcon', '0 0 24 24', ['black']],
  ['EyeIcon', '0 0 24 24', Array(2).fill('currentColor')],
  ['EyeOffIcon', '0 0 24 24', Array(3).fill('currentColor')],
  ['GoogleIcon', '0 0 25 24', GOOGLE],
];

/**
 * Shapes are collected kind by kind, not in drawing order, so the result is sorted and the test
 * sorts its expectation too. Stroke wins over fill: an outlined shape has fill 'none', which says
 * nothing about its colour.
 */
function paintsOf(Icon: ComponentType<IconProps>): string[] {
  const view = render(<Icon color="white" />);
  return [Path, Rect, Circle, Ellipse]
    .flatMap((kind) => view.UNSAFE_queryAllByType(kind as ComponentType))
    .map(({ props }) => (props.stroke ?? props.fill) as string)
    .sort();
}

describe('account and sign-in icons', () => {
  it('has exactly the twelve named icons', () => {
    // Fails both for a missing icon and for a new export that has no row in the table.
    expect(Object.keys(ICONS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s draws box %s with paints %j', (name, viewBox, paints) => {
    const Icon = ICONS[name];
    // The size goes in as '24px' and must reach the SVG as the number 24.
    const svg = render(<Icon color="white" size="24px" />).UNSAFE_getByType(Svg).props;
    expect(svg).toMatchObject({ viewBox, width: 24, height: 24 });
    // Black and brand paints ignore the white asked for; the others follow it.
    expect(paintsOf(Icon)).toEqual([...paints].sort());
  });

  it('fills the phone and the eyes, and outlines the rest', () => {
    // Reads the fill alone, since `paintsOf` would hide it behind a stroke.
    const fills = (Icon: ComponentType<IconProps>) =>
      render(<Icon />)
        .UNSAFE_getAllByType(Path)
        .map(({ props }) => props.fill);
    expect(fills(icons.PhoneIcon)).toEqual(['black']);
    expect(fills(icons.EyeIcon)).toEqual(['currentColor', 'currentColor']);
    expect(fills(icons.CheckIcon)).toEqual(['none']);
  });
});
