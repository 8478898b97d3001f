/*
 * Renders icons made by createIcon and checks the props that reach the underlying Svg. The shared
 * two-path icon has one fill that follows the caller and one fixed fill, so both kinds of paint
 * are covered. The cases feed in colours, sizes, styles and themes, while the last one builds its
 * own icon to collect the ids handed to a path function.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { createIcon } from '@/components/kit/create-icon';
import { KitProvider } from '@/components/kit/kit-provider';
import { extendKitTheme } from '@/components/kit/theme';

const DotIcon = createIcon({
  displayName: 'DotIcon',
  viewBox: '0 0 10 10',
  path: (
    <>
      <Path d="M0 0H5V5Z" fill="currentColor" />
      <Path d="M5 5H10V10Z" fill="#123456" />
    </>
  ),
});

/**
 * Reads the props given to the Svg component itself, so the assertions see the values before the
 * library turns them into native ones.
 */
const svgProps = (ui: React.ReactElement) => render(ui).UNSAFE_getByType(Svg).props;

describe('createIcon', () => {
  it.each([
    ['the color property', <DotIcon key="a" color="#FF0000" />, '#FF0000'],
    ['the colour inside style', <DotIcon key="b" style={{ color: '#00FF00' }} />, '#00FF00'],
    ['a style list', <DotIcon key="c" style={[{ opacity: 0.5 }, { color: '#666' }]} />, '#666'],
    ['a kit colour token', <DotIcon key="d" color="red.500" />, '#E03C3C'],
  ])('takes %s as the current colour', (_, ui, expected) => {
    const props = svgProps(ui);
    expect(props.color).toBe(expected);
  });

  it('leaves fixed colours alone and keeps the other style settings', () => {
    const { UNSAFE_getAllByType, UNSAFE_getByType } = render(
      <DotIcon style={{ color: 'blue', opacity: 0.5 }} mr="4px" />,
    );
    // The fills stay as written in the drawing: the colour travels on the Svg, not by rewriting
    // its paths.
    expect(UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['currentColor', '#123456']);
    const style = UNSAFE_getByType(Svg).props.style;
    // The blue is taken out of the style and only the opacity remains, placed after the margin
    // resolved from mr.
    expect(style).toEqual([{ marginRight: 4 }, { opacity: 0.5 }]);
  });

  it('uses the theme’s icon colour when none is given', () => {
    const theme = extendKitTheme({ colors: { icon: '#ABCDEF' } });
    const props = svgProps(
      <KitProvider theme={theme}>
        <DotIcon />
      </KitProvider>,
    );
    expect(props.color).toBe('#ABCDEF');
  });

  it.each([
    [undefined, 24],
    [14, 14],
    ['14px', 14],
    ['5', 20],
    ['lg', 32],
    ['nonsense', 24],
  ])('draws size %j at %d px with the whole view box', (size, pixels) => {
    const props = svgProps(<DotIcon size={size} />);
    // A bare "5" is a step of the scale (20 px), while unreadable text falls back to the default
    // of 24.
    expect(props).toMatchObject({ width: pixels, height: pixels, viewBox: '0 0 10 10' });
  });

  it('gives each mounted icon its own id', () => {
    const ids: string[] = [];
    const IdIcon = createIcon({
      displayName: 'IdIcon',
      viewBox: '0 0 1 1',
      path: (uid) => {
        ids.push(uid);
        return <Path d="M0 0H1V1Z" fill={`url(#${uid})`} />;
      },
    });
    render(
      <>
        <IdIcon />
        <IdIcon />
      </>,
    );
    // Two mounts of one component must give two distinct ids, or a url(#id) reference could hit
    // the other icon's gradient.
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => /^[A-Za-z0-9]+$/.test(id))).toBe(true);
  });
});
