/*
 * Checks which operator name gets which logo, and how the logos draw. The name lookup is tested
 * for exact matches and for near misses. The vector logos are tested for view box, size and fills,
 * and the Flash logo, an image, for its proportions.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Svg, { ClipPath, LinearGradient, Path } from 'react-native-svg';

import {
  EcofactorIcon,
  EvaIcon,
  FlashIcon,
  getOperatorLogo,
  GoToUIcon,
  Km220Icon,
  MorvaneIcon,
  UgvIcon,
} from '@/components/operators';

describe('operator logos', () => {
  it.each([
    ['GO TO-U', GoToUIcon],
    ['Morvane', MorvaneIcon],
    ['ECOFACTOR', EcofactorIcon],
    ['Flash', FlashIcon],
    ['UGV', UgvIcon],
    ['KM220', Km220Icon],
    ['EVA', EvaIcon],
  ])('shows its own logo for %j', (name, logo) => {
    expect(getOperatorLogo(name)).toBe(logo);
  });

  // Names must match to the letter: other case, a stray space or a missing hyphen gives null.
  // "toString" guards against a lookup that finds members every plain object inherits.
  it.each(['Eva', 'flash', ' EVA', 'UGV ', 'morvane', 'GO TO U', '', null, undefined, 'toString'])(
    'shows no logo for %j',
    (name) => {
      expect(getOperatorLogo(name)).toBeNull();
    },
  );

  it.each([
    ['GoToUIcon', GoToUIcon, '0 0 210 209'],
    ['MorvaneIcon', MorvaneIcon, '0 0 512 512'],
    ['EcofactorIcon', EcofactorIcon, '0 0 73 73'],
    ['UgvIcon', UgvIcon, '0 0 256 256'],
    ['Km220Icon', Km220Icon, '0 0 430 512'],
    ['EvaIcon', EvaIcon, '0 0 256 256'],
  ])('%s keeps its own colours in view box %s', (_, Logo, viewBox) => {
    const view = render(<Logo size="16px" color="#FF00FF" />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({ viewBox, width: 16 });
    const fills = view.UNSAFE_getAllByType(Path).map((p) => p.props.fill);
    expect(fills.length).toBeGreaterThan(0);
    // A fill of currentColor would take on the colour passed in, and the logo would lose its own.
    expect(fills).not.toContain('currentColor');
    expect(fills.every((fill) => typeof fill === 'string' && fill.length > 0)).toBe(true);
  });

  it('keeps clip and gradient ids apart between two logos on one screen', () => {
    const view = render(
      <>
        <Km220Icon size="16px" />
        <Km220Icon size="16px" />
        <EcofactorIcon size="16px" />
        <EcofactorIcon size="16px" />
      </>,
    );
    // Gradients and clip paths are referred to by id, so two copies of a logo need separate ones.
    const ids = [
      ...view.UNSAFE_getAllByType(LinearGradient),
      ...view.UNSAFE_getAllByType(ClipPath),
    ].map((node) => node.props.id as string);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
  });
});

describe('FlashIcon', () => {
  const box = (ui: React.ReactElement) => render(ui).UNSAFE_getByType(Image).props;

  // The height is 0.38 of the width: 20 gives 7.6 and 16 gives 6.08. A missing or unreadable size
  // falls back to 16.
  it.each([
    [undefined, 16, 6.08],
    [20, 20, 7.6],
    ['20px', 20, 7.6],
    ['16px', 16, 6.08],
    ['px', 16, 6.08],
  ])('with size %j is %d wide and %d high', (size, width, height) => {
    const props = box(<FlashIcon size={size} />);
    expect(props.style.width).toBe(width);
    expect(props.style.height).toBeCloseTo(height, 5);
    expect(props.contentFit).toBe('contain');
  });
});
