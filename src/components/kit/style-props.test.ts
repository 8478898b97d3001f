/*
 * Checks the two halves of the style vocabulary: turning it into a React Native style, and
 * separating it from an element's other props. The table covers pixel strings, plain numbers,
 * scale steps, percentages, named sizes and colour tokens.
 */
import { resolveStyleProps, splitStyleProps, type StyleProps } from '@/components/kit/style-props';

describe('style vocabulary', () => {
  it.each<[StyleProps, object]>([
    [
      { px: '32px', py: '16px' },
      { paddingHorizontal: 32, paddingVertical: 16 },
    ],
    [{ p: 12 }, { padding: 12 }],
    [{ m: '4' }, { margin: 16 }],
    [
      { w: '90%', h: 'auto' },
      { width: '90%', height: 'auto' },
    ],
    [
      { bg: 'red.500', borderColor: 'coolGray.100' },
      { backgroundColor: '#E03C3C', borderColor: '#EDF0F4' },
    ],
    [{ bg: '#FFD347' }, { backgroundColor: '#FFD347' }],
    [{ rounded: 'full' }, { borderRadius: 9999 }],
    [
      { gap: '12px', mt: 8, minW: 'md' },
      { gap: 12, marginTop: 8, minWidth: 24 },
    ],
  ])('turns %j into %j', (props, style) => {
    expect(resolveStyleProps(props)).toEqual(style);
  });

  it('drops lengths it cannot read instead of passing them to the layout', () => {
    // Neither a bare word nor an "em" length is understood, so both entries vanish.
    expect(resolveStyleProps({ w: 'wide', px: '1em' })).toEqual({});
  });

  it('separates the vocabulary from the other props', () => {
    // The handler is a plain number here because the split goes by key name and never looks at the
    // value.
    const { styleProps, rest } = splitStyleProps({ px: 4, bg: 'white', testID: 'x', onPress: 1 });
    expect(styleProps).toEqual({ px: 4, bg: 'white' });
    expect(rest).toEqual({ testID: 'x', onPress: 1 });
  });
});
