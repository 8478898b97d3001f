/*
 * Draws the full-screen filter editor around the state held by `useFilterModal`. The hook supplies
 * the list of sections and the model being edited; a section gets its value by key and reports a
 * change, which is merged into that model. The map's own model is left alone until the hook calls
 * `onApply`. The component itself keeps just the scroll lock and the measured footer height.
 */
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonCustom } from '@/components/button-custom';
import { Header } from '@/components/header';
import { Text } from '@/components/kit/text';
import type { FilterModel } from '@/core/types/filters';
import { BlurView } from '@/platform/blur';

import {
  AccordionSection,
  ConnectorSection,
  CountrySection,
  SaveBox,
  SliderSection,
  ToggleSection,
} from './filter-sections';
import { type FilterApply, useFilterModal } from './use-filter-modal';

const SIDE = 16;
/**
 * Taken off the window width to get the slider's track: a window 390 wide leaves a track of 312.
 */
const SLIDER_INSET = 78;
/**
 * Multi-select sections with these keys are drawn as a row of chips with icons; other
 * multi-selects become an accordion.
 */
const CONNECTOR_KEYS = new Set(['dcTypes', 'acTypes']);
/**
 * The save box is drawn beneath the toggle with this key. If the sections hold no such toggle, the
 * box does not appear, so the two keys have to change together.
 */
const LAST_SWITCH = 'fav_filter';

export interface FilterModalProps {
  visible: boolean;
  onClose: () => void;
  /** The map's applied model; null until it has been read. */
  externalFilters: FilterModel | null;
  /**
   * The hook is not given `onClose`, so hiding the modal after Apply is up to this callback, which
   * is told through its `close` option. Reset sends false there and the editor stays open.
   */
  onApply: FilterApply;
  onReset?: () => void;
}

/** The full-screen editor of the map's station filters. */
export function FilterModal({
  visible,
  onClose,
  externalFilters,
  onApply,
  onReset,
}: FilterModalProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const modal = useFilterModal({ visible, externalFilters, onApply, onReset });
  const { editing, setEditing } = modal;
  // False while a slider thumb is being dragged, so that the list does not scroll under the finger
  // and take over the gesture.
  const [scrolling, setScrolling] = useState(true);
  // The footer lies over the list, so its height becomes bottom padding and the last section can
  // scroll clear of it. It is 0 until the first layout, and is measured again when the reset link
  // comes or goes.
  const [footerHeight, setFooterHeight] = useState(0);

  // Builds on the latest model, so two changes in a row do not lose one another. The new object
  // replaces one field and keeps the references of the others; together with the stable callback,
  // this lets memoised sections with unchanged props skip a redraw.
  const change = useCallback(
    (key: string, value: unknown) => setEditing((model) => ({ ...model, [key]: value })),
    [setEditing],
  );
  const onDragging = useCallback((dragging: boolean) => setScrolling(!dragging), []);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.page} testID="filter-modal">
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <Header
            title={intl.formatMessage({ id: 'map.filter.header' })}
            onPressGoBack={onClose}
            titlePosition="left"
            rightButtonComponent={
              <Pressable testID="filter-reset-all" onPress={modal.resetAll} hitSlop={8}>
                <Text color="#E53935" fontWeight={600}>
                  {intl.formatMessage({ id: 'map.filter.button.reset' })}
                </Text>
              </Pressable>
            }
          />
          <ScrollView
            scrollEnabled={scrolling}
            contentContainerStyle={{
              paddingHorizontal: SIDE,
              paddingTop: 12,
              paddingBottom: footerHeight + insets.bottom + 16,
            }}
          >
            {modal.sections.map((section) => {
              // May be undefined for a key the model lacks; the sections cope with that
              // themselves.
              const value = editing[section.key];
              const common = { section, value, onChange: change };
              switch (section.type) {
                case 'multi-select':
                  return CONNECTOR_KEYS.has(section.key) ? (
                    <ConnectorSection key={section.key} {...common} />
                  ) : (
                    <AccordionSection key={section.key} {...common} screenWidth={width} />
                  );
                // `onDragging` is memoised too, since a new function on each render would defeat
                // the slider section's memo.
                case 'slider':
                  return (
                    <SliderSection
                      key={section.key}
                      {...common}
                      trackWidth={width - SLIDER_INSET}
                      onDragging={onDragging}
                    />
                  );
                case 'toggle':
                  // The wrapping view carries the key, because one entry may hold both the switch
                  // and the save box.
                  return (
                    <View key={section.key}>
                      <ToggleSection section={section} value={value} onChange={change} />
                      {section.key === LAST_SWITCH ? (
                        <SaveBox
                          ticked={modal.saveBox}
                          label={intl.formatMessage({ id: 'map.filter.savePreferences' })}
                          onToggle={() => modal.setSaveBox((ticked) => !ticked)}
                        />
                      ) : null}
                    </View>
                  );
                case 'single-select':
                  return <CountrySection key={section.key} {...common} />;
                // A section of another type is left out and the rest of the list is still drawn.
                default:
                  return null;
              }
            })}
          </ScrollView>
          <View
            style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}
            onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
          >
            <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
            <Text color="#000" textAlign="center" fontWeight={600} testID="stations-found">
              {intl.formatMessage(
                { id: 'map.filter.stationsFound' },
                { count: modal.stationsFound },
              )}
            </Text>
            {modal.canResetToSaved ? (
              <Pressable
                testID="filter-reset-to-saved"
                onPress={modal.handleResetToSaved}
                style={styles.link}
              >
                <Text color="#007AFF" textAlign="center" style={styles.underline}>
                  {intl.formatMessage({ id: 'map.filter.resetToSaved' })}
                </Text>
              </Pressable>
            ) : null}
            <ButtonCustom
              type="orange"
              mt="12px"
              testID="filter-apply"
              onPress={modal.handleApplyFilters}
            >
              {intl.formatMessage({ id: 'map.filter.button.apply' })}
            </ButtonCustom>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the footer clips the blur layer, which fills it, to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: SIDE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  link: { marginTop: 8 },
  underline: { textDecorationLine: 'underline' },
});
