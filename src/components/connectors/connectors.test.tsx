/*
 * Renders the exports of the connectors module and holds each drawing against one table of view
 * box, outline count and fill rule. The first test compares names both ways, so a drawing added
 * without a row, or a row without a drawing, fails. The last cases check that three icons share
 * one face and take colour and size alike.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import * as connectors from '@/components/connectors';
import type { IconProps } from '@/components/kit/create-icon';

type Drawing = ComponentType<IconProps>;

/**
 * Spreading the module namespace into a plain object lets the tests look drawings up by a table
 * name and list every export.
 */
const DRAWINGS: Record<string, Drawing> = { ...connectors };

/**
 * Reads the props handed to the SVG elements, not pixels, so outlines are compared as text.
 */
const draw = (Icon: Drawing, props: IconProps = {}) => {
  const view = render(<Icon {...props} />);
  const svg = view.UNSAFE_getByType(Svg).props;
  const paths = view.UNSAFE_getAllByType(Path).map((p) => p.props);
  return { svg, paths };
};

// drawing → view box, outline count, fill rule
const TABLE: [keyof typeof connectors, string, number, 'evenodd' | 'nonzero'][] = [
  ['IconConnectorCcsType1', '0 0 100 153', 2, 'evenodd'],
  ['IconConnectorCcsType2', '0 0 178 178', 2, 'nonzero'],
  ['IconConnectorChademo', '0 0 178 178', 1, 'nonzero'],
  ['IconConnectorGbtAc', '0 0 178 171', 1, 'nonzero'],
  ['IconConnectorGbtDc', '0 0 196 178', 1, 'nonzero'],
  ['IconConnectorNacs', '4.6667 4.6667 46.6667 46.6667', 1, 'nonzero'],
  ['IconConnectorSchuko', '0 0 178 178', 1, 'nonzero'],
  ['IconConnectorType1', '0 0 101 119', 1, 'evenodd'],
  ['IconConnectorType2Plug', '0 0 178 171', 1, 'nonzero'],
  ['IconConnectorType2Socket', '0 0 178 171', 1, 'nonzero'],
];

describe('connector drawings', () => {
  it('has exactly the ten named drawings', () => {
    expect(Object.keys(DRAWINGS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s: view box %s, %d outline(s), fill rule %s', (name, viewBox, count, rule) => {
    const { svg, paths } = draw(DRAWINGS[name]);
    expect(svg.viewBox).toBe(viewBox);
    expect(paths).toHaveLength(count);
    for (const path of paths) {
      expect(path.fill).toBe('currentColor');
      // A path without a fill rule counts as nonzero, which is SVG's default.
      expect(path.fillRule ?? 'nonzero').toBe(rule);
      expect(path.stroke).toBeUndefined();
      // Allows absolute commands only: a lower-case relative command, a comma or an exponent
      // fails.
      expect(path.d).toMatch(/^M[\d.\sMLHVCQAZ-]+$/);
    }
  });

  it.each([
    [{ size: '50px', color: 'black' }, 'black', 50],
    [{ size: '56px', style: { color: '#000000' } }, '#000000', 56],
    [{ size: '14px', color: '#000' }, '#000', 14],
    [{ size: '20px', style: { color: '#666' } }, '#666', 20],
  ])('draws the GB/T AC and both Type 2 faces alike with %j', (props, colour, size) => {
    const drawn = [
      connectors.IconConnectorGbtAc,
      connectors.IconConnectorType2Plug,
      connectors.IconConnectorType2Socket,
    ].map((Icon) => draw(Icon, props));
    for (const { svg, paths } of drawn) {
      // The size goes in as "50px" and must come out as the number 50, whichever way the colour
      // was given.
      expect(svg).toMatchObject({ color: colour, width: size, height: size });
      expect(paths.map((p) => p.d)).toEqual(drawn[0].paths.map((p) => p.d));
    }
  });
});
