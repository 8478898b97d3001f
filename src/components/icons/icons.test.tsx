/*
 * Renders every export of the icons module and compares its view box and the paints of its paths
 * with one table. Names are compared both ways, so a new icon needs a row. A separate test pins
 * which bar of the two brand marks is translucent.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import * as icons from '@/components/icons';
import type { IconProps } from '@/components/kit/create-icon';

const ICONS: Record<string, ComponentType<IconProps>> = { ...icons };

// icon → view box, the paints of its shapes (stroke or fill) in drawing order
const TABLE: [string, string, string[]][] = [
  ['CloseIcon', '0 0 24 24', ['black', 'black']],
  ['ArrowChevronLeftIcon', '0 0 25 24', ['currentColor']],
  ['ArrowChevronRightIcon', '0 0 24 24', ['currentColor']],
  ['ArrowChevronDownIcon', '0 0 24 24', ['currentColor']],
  ['ArrowChevronUpIcon', '0 0 24 24', ['currentColor']],
  ['MagnifyingIcon', '0 0 24 24', ['currentColor', 'currentColor']],
  ['CharBarIcon', '0 0 39 39', ['#FF9680', '#FF9680']],
  ['UkFlagIcon', '0 0 24 13', ['#134993', '#F4D45A']],
  ['MorvaneLogoIcon', '0 0 39 41', Array(2).fill('black')],
  ['MorvaneLogoWithTextIcon', '0 0 155 30', Array(9).fill('black')],
  ['BurgerIcon', '0 0 24 24', Array(3).fill('currentColor')],
  ['FilterIcon', '0 0 18 19', ['currentColor']],
  ['InfoIcon', '0 0 24 24', Array(3).fill('black')],
  ['MapViewIcon', '0 0 64 64', Array(3).fill('currentColor')],
  ['SateliteViewIcon', '0 0 48 48', Array(2).fill('currentColor')],
  ['NavigationIcon', '0 0 24 24', ['black']],
  ['MinusIcon', '0 0 15 16', ['currentColor']],
  ['PlusIcon', '0 0 15 16', Array(2).fill('currentColor')],
];

describe('small icons', () => {
  it('has exactly the named icons', () => {
    expect(Object.keys(ICONS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s draws view box %s with paints %j', (name, viewBox, paints) => {
    const Icon = ICONS[name];
    // The colour passed in must reach the Svg element, while the paints stay as written on the
    // paths: "currentColor" where the icon follows the caller, a fixed colour where it does not.
    const view = render(<Icon color="#C00" />);
    const svg = view.UNSAFE_getByType(Svg).props;
    // No size is given, so 24 is the default width.
    expect(svg).toMatchObject({ viewBox, color: '#C00', width: 24 });
    const shapes = view.UNSAFE_getAllByType(Path).map((p) => p.props);
    // Stroke is read first because line icons may also carry a fill of "none". Only Path elements
    // count, so the clip rectangle of the wide logo is left out.
    expect(shapes.map((p) => (p.stroke ?? p.fill) as string)).toEqual(paints);
  });

  it('keeps the translucent bar where each brand mark puts it', () => {
    // A path without an opacity counts as 1, fully opaque.
    const opacities = (Icon: ComponentType<IconProps>) =>
      render(<Icon />)
        .UNSAFE_getAllByType(Path)
        .map((p) => p.props.opacity ?? 1);
    expect(opacities(icons.MorvaneLogoIcon)).toEqual([0.7, 1]);
    expect(opacities(icons.MorvaneLogoWithTextIcon)).toEqual([1, 1, 1, 1, 1, 1, 1, 0.7, 1]);
  });
});
