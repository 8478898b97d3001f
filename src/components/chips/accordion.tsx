import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

// Collapsible sections: each measures its body once per width (and per number of items), then
// animates a clipped maximum height. Inside an AccordionGroup at most one section is open.

export const ACCORDION_DURATION_MS = 220;
const MEASURE_TOLERANCE = 0.5;

export interface AccordionGroupState {
  openId: string | null;
  setOpenId: (id: string | null) => void;
}

const AccordionGroupContext = createContext<AccordionGroupState | null>(null);

export interface AccordionGroupProps {
  /** Each change closes every section of the group. */
  resetSignal?: number;
  children?: ReactNode;
}

export function AccordionGroup({ resetSignal, children }: AccordionGroupProps) {
  const signal = resetSignal ?? 0;
  // The open id counts only for the signal it was set under, so a new signal closes everything.
  const [open, setOpen] = useState<{ signal: number; id: string | null }>({ signal, id: null });
  const openId = open.signal === signal ? open.id : null;
  const state = useMemo(
    () => ({ openId, setOpenId: (id: string | null) => setOpen({ signal, id }) }),
    [openId, signal],
  );
  return <AccordionGroupContext.Provider value={state}>{children}</AccordionGroupContext.Provider>;
}

export function useAccordionGroup(): AccordionGroupState | null {
  return useContext(AccordionGroupContext);
}

export interface AccordionState {
  expanded: boolean;
  toggle: () => void;
  expand: () => void;
  /** True while the body has no measured height: draw the hidden copy that measures it. */
  showGhost: boolean;
  onMeasureLayout: (event: LayoutChangeEvent) => void;
  maxHeight: Animated.AnimatedInterpolation<number>;
  opacity: Animated.Value;
}

/**
 * The opening logic of one section. `screenWidth` and `contentCount` (the number of items in the
 * body) each make the body measure again when they change, so items that arrive later are never
 * clipped at the height measured first.
 */
export function useAccordion(screenWidth: number, id: string, contentCount = 0): AccordionState {
  const group = useAccordionGroup();
  const [ownOpen, setOwnOpen] = useState(false);
  // A height counts only for the width and item count it was measured at.
  const measureKey = `${screenWidth}:${contentCount}`;
  const [measured, setMeasured] = useState({ key: measureKey, height: 0 });
  const measuredHeight = measured.key === measureKey ? measured.height : 0;
  const [progress] = useState(() => new Animated.Value(0));

  const expanded = group ? group.openId === id : ownOpen;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: ACCORDION_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      // The maximum height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, progress]);

  const groupOpenId = group?.openId;
  const setGroupOpenId = group?.setOpenId;
  const toggle = useCallback(() => {
    if (setGroupOpenId) setGroupOpenId(groupOpenId === id ? null : id);
    else setOwnOpen((open) => !open);
  }, [groupOpenId, setGroupOpenId, id]);

  const expand = useCallback(() => {
    if (setGroupOpenId) setGroupOpenId(id);
    else setOwnOpen(true);
  }, [setGroupOpenId, id]);

  const onMeasureLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setMeasured((stored) => {
        const current = stored.key === measureKey ? stored.height : 0;
        return Math.abs(height - current) > MEASURE_TOLERANCE
          ? { key: measureKey, height }
          : stored;
      });
    },
    [measureKey],
  );

  const maxHeight = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, measuredHeight > 0 ? measuredHeight : 1],
      }),
    [progress, measuredHeight],
  );

  return {
    expanded,
    toggle,
    expand,
    showGhost: measuredHeight === 0,
    onMeasureLayout,
    maxHeight,
    opacity: progress,
  };
}

export interface AccordionBodyProps {
  id: string;
  accordion: AccordionState;
  children: ReactNode;
}

/** A section's clipped, animated body, and the hidden copy that measures it while it has no height. */
export function AccordionBody({ id, accordion, children }: AccordionBodyProps) {
  return (
    <>
      <Animated.View
        style={[styles.clip, { maxHeight: accordion.maxHeight, opacity: accordion.opacity }]}
        testID={`${id}-body`}
      >
        {children}
      </Animated.View>
      {accordion.showGhost ? (
        <View
          style={styles.ghost}
          pointerEvents="none"
          onLayout={accordion.onMeasureLayout}
          testID={`${id}-ghost`}
        >
          {children}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', paddingHorizontal: 12 },
  // Far outside the visible area, at the body's own width.
  ghost: { position: 'absolute', left: 12, right: 12, top: -10000, opacity: 0 },
});
