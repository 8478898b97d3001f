/*
 * Checks the accordion hook, the group around it, the chip filter section and the compact chip.
 * The group tests use a bare section that only shows its open state, while the filter tests render
 * the real component and feed it made-up layout events, because no native layout runs under Jest
 * to report a height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { IntlProvider } from 'react-intl';
import { Pressable, Text as NativeText } from 'react-native';
import Svg from 'react-native-svg';

import { IconConnectorCcsType2 } from '@/components/connectors';
import { en } from '@/localisation/en';

import { AccordionGroup, useAccordion } from './accordion';
import { CompactChip } from './chip';
import { type ChipDef, ChipFilterAccordion } from './chip-filter-accordion';

// Keeps the opening animations from running on after a test.
jest.useFakeTimers();

/**
 * ChipFilterAccordion calls useIntl, which throws without a provider above it.
 */
const withIntl = (node: ReactNode) => (
  <IntlProvider locale="en" messages={en}>
    {node}
  </IntlProvider>
);

/**
 * Only height is read by the accordion; the other fields complete the shape of a layout event.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Press stands for toggle and long press for expand, so one element reaches both actions of the
 * hook.
 */
function Section({ id, width = 320 }: { id: string; width?: number }) {
  const accordion = useAccordion(width, id);
  return (
    <Pressable testID={`${id}-header`} onPress={accordion.toggle} onLongPress={accordion.expand}>
      <NativeText testID={`${id}-state`}>{accordion.expanded ? 'open' : 'closed'}</NativeText>
    </Pressable>
  );
}

function Group() {
  const [signal, setSignal] = useState(0);
  return (
    <AccordionGroup resetSignal={signal}>
      <Section id="operators" />
      <Section id="makers" />
      <Pressable testID="reset" onPress={() => setSignal((value) => value + 1)} />
    </AccordionGroup>
  );
}

const stateOf = (id: string) => screen.getByTestId(`${id}-state`).props.children;

describe('accordion group', () => {
  it('keeps at most one section open and closes all on a reset signal', () => {
    render(<Group />);
    fireEvent.press(screen.getByTestId('operators-header'));
    expect([stateOf('operators'), stateOf('makers')]).toEqual(['open', 'closed']);

    fireEvent.press(screen.getByTestId('makers-header'));
    expect([stateOf('operators'), stateOf('makers')]).toEqual(['closed', 'open']);

    // expand on the open section leaves it open; toggle then closes it
    fireEvent(screen.getByTestId('makers-header'), 'longPress');
    expect(stateOf('makers')).toBe('open');
    fireEvent.press(screen.getByTestId('makers-header'));
    expect(stateOf('makers')).toBe('closed');

    // Expand stores operators under signal 0. The reset moves the signal to 1, so the stored id no
    // longer counts and both sections read closed.
    fireEvent(screen.getByTestId('operators-header'), 'longPress');
    fireEvent.press(screen.getByTestId('reset'));
    expect([stateOf('operators'), stateOf('makers')]).toEqual(['closed', 'closed']);
  });

  // Without a provider the group context is null and each section falls back to its own state.
  it('opens sections outside a group independently', () => {
    render(
      <>
        <Section id="a" />
        <Section id="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('a-header'));
    fireEvent.press(screen.getByTestId('b-header'));
    expect([stateOf('a'), stateOf('b')]).toEqual(['open', 'open']);
  });
});

const defsOf = (...keys: string[]): ChipDef[] =>
  keys.map((key) => ({ key, label: key.toUpperCase() }));

function Accordion({
  defs,
  selected = [],
  width = 320,
  onToggleAll = jest.fn(),
}: {
  defs: ChipDef[];
  selected?: string[];
  width?: number;
  onToggleAll?: (keys: string[]) => void;
}) {
  return withIntl(
    <ChipFilterAccordion
      id="operators"
      title="Operators"
      defs={defs}
      selected={new Set(selected)}
      onToggle={jest.fn()}
      onToggleAll={onToggleAll}
      screenWidth={width}
    />,
  );
}

describe('ChipFilterAccordion', () => {
  it('offers "Select all" with no chips and hands an empty key list', () => {
    const onToggleAll = jest.fn();
    render(<Accordion defs={[]} onToggleAll={onToggleAll} />);
    // The link is drawn twice while the hidden measuring copy is there, so a single-match query
    // would throw; index 0 below picks the one in the clipped body.
    expect(screen.getAllByText('Select all').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('operators-toggle-all')[0]);
    expect(onToggleAll).toHaveBeenCalledWith([]);
    expect(screen.queryByTestId('operators-count')).toBeNull();
  });

  it('counts selected keys that no chip offers toward the pill and "Clear all"', () => {
    // Three selected keys against three chips pass the size test, 3 >= 3, although only a is among
    // the chips.
    render(<Accordion defs={defsOf('a', 'b', 'c')} selected={['a', 'x', 'y']} />);
    expect(screen.getByTestId('operators-count').props.children).toBe(3);
    expect(screen.getAllByText('Clear all').length).toBeGreaterThan(0);
  });

  it('measures the body again when the number of chips or the width changes', () => {
    const view = render(<Accordion defs={defsOf('a')} />);
    const ghost = () => screen.queryByTestId('operators-ghost');
    // 80 differs from the unmeasured height 0 by more than 0.5, so it is stored under the key
    // 320:1 and the hidden copy goes away.
    fireEvent(ghost()!, 'layout', layout(80));
    expect(ghost()).toBeNull();

    // operators that arrive with the configuration
    view.rerender(<Accordion defs={defsOf('a', 'b', 'c', 'd')} />);
    // Four chips make the key 320:4; the height stored for 320:1 no longer matches, counts as 0
    // and brings the hidden copy back.
    expect(ghost()).not.toBeNull();
    fireEvent(ghost()!, 'layout', layout(160));
    expect(ghost()).toBeNull();

    view.rerender(<Accordion defs={defsOf('a', 'b', 'c', 'd')} width={700} />);
    expect(ghost()).not.toBeNull();
  });

  it('ignores a measurement within half a point of nothing', () => {
    render(<Accordion defs={defsOf('a')} />);
    // 0.4 is not more than the 0.5 tolerance, so nothing is stored, the height stays 0 and the
    // hidden copy remains.
    fireEvent(screen.getByTestId('operators-ghost'), 'layout', layout(0.4));
    expect(screen.queryByTestId('operators-ghost')).not.toBeNull();
  });

  it('opens and closes from its header', () => {
    render(<Accordion defs={defsOf('a')} />);
    const header = screen.getByTestId('operators-header');
    expect(header.props.accessibilityState).toMatchObject({ expanded: false });
    act(() => fireEvent.press(header));
    expect(screen.getByTestId('operators-header').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });
});

describe('CompactChip', () => {
  it('draws its icon at 24 px in black whatever it came with', () => {
    render(
      <CompactChip
        active={false}
        onPress={jest.fn()}
        icon={<IconConnectorCcsType2 size={56} color="red" />}
      >
        CCS2
      </CompactChip>,
    );
    // The icon's own 56 and red are overridden in the clone that the chip makes before drawing.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 24,
      height: 24,
      color: '#000',
    });
  });
});
