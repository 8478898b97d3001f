/*
 * Renders the running charging sessions as a card that floats over the map. A single session is
 * drawn directly, while several sit behind a header that shows their count and toggles a
 * scrollable list. Each session is a pressable block of labelled figures that navigates to its
 * detail screen. The data comes in through props, and the one piece of state kept here is whether
 * the list is expanded.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Circle } from 'react-native-svg';

import { createIcon } from '@/components/kit/create-icon';
import { linkTo } from '@/app/navigation/routes';
import { formatCurrency } from '@/core/services/countries';
import type { RoamingSession } from '@/core/types/charging';

import { calculateDuration } from './session-duration';

/**
 * The ring has radius 6.5 and stroke 2, so it spans 5.5 to 7.5 from the centre. Its outer edge
 * touches the sides of the 15-wide box, and the inner disc of radius 5.5 fills the hole exactly.
 * Change these numbers together.
 */
export const ChargeProgressIcon = createIcon({
  displayName: 'ChargeProgressIcon',
  viewBox: '0 0 15 16',
  path: (
    <>
      <Circle
        cx={7.5}
        cy={8}
        r={6.5}
        stroke="#00FF80"
        strokeOpacity={0.6}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={7.5} cy={8} r={5.5} fill="#00CE38" />
    </>
  ),
});

export interface ChargeWidgetProps {
  /**
   * Applied after the card's own style, so it can override the side margins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Shown in the order given. The id of each session serves as its list key and in its test id, so
   * ids must be unique.
   */
  activeSessions: RoamingSession[];
  /**
   * Adds a banner above the sessions; with an empty session list the banner is not drawn either.
   */
  isOffline?: boolean;
}

/**
 * Cells share the width of their row equally through flex: 1, so a row closes up when one of them
 * is left out.
 */
function ValueCell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

/**
 * Missing figures fall back to 0, and energy is rounded to two decimals, so 12.345 reads 12.35.
 * The duration is worked out against the current time during render; no timer runs here, so it
 * moves on when the item renders again. The last item gets no divider, which is why a lone session
 * is passed as last.
 */
function SessionItem({ session, last }: { session: RoamingSession; last: boolean }) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const text = (id: string) => intl.formatMessage({ id });
  const open = () => {
    // The id travels as a string in the route params, so session 7 opens the detail with sessionId
    // '7'.
    const { path, params } = linkTo('ActiveSessionDetailModal', { sessionId: String(session.id) });
    navigation.navigate(path, params);
  };
  // A battery level of 0 is a real reading and must be shown, so the test is for undefined and
  // null rather than for a falsy value.
  const hasSoc = session.soc !== undefined && session.soc !== null;

  return (
    <Pressable
      accessibilityRole="button"
      testID={`charge-widget-session-${session.id}`}
      onPress={open}
      style={[styles.item, last ? null : styles.itemDivided]}
    >
      <View style={styles.firstRow}>
        <ChargeProgressIcon size={20} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{session.status}</Text>
        </View>
        <ValueCell
          label={text('activeSession.energy')}
          value={`${Number(session.kwh ?? 0).toFixed(2)} ${text('unit.kWh')}`}
        />
        <ValueCell
          label={text('activeSession.cost')}
          value={formatCurrency(session.totalCost ?? 0, session.currency)}
        />
      </View>
      <View style={styles.spacer} />
      <View style={styles.secondRow}>
        {hasSoc ? <ValueCell label={text('activeSession.soc')} value={`${session.soc}%`} /> : null}
        <ValueCell
          label={text('activeSession.power')}
          value={`${session.power ?? 0} ${text('unit.kW')}`}
        />
        <ValueCell
          label={text('activeSession.duration')}
          value={calculateDuration(session.start_datetime, intl)}
        />
      </View>
    </Pressable>
  );
}

/** The running roaming sessions over the map; nothing at all without one. */
export function ChargeWidget({ style, activeSessions, isOffline = false }: ChargeWidgetProps) {
  const intl = useIntl();
  // Lives in the widget rather than in the list, so the choice survives while the widget stays
  // mounted: an expanded list that shrinks to one session and grows back to two is still expanded.
  const [expanded, setExpanded] = useState(false);
  // Has to come after the hooks, because the session list can go from empty to filled between
  // renders of the same mounted widget.
  if (activeSessions.length === 0) return null;
  // The header and the toggle exist from two sessions up; a single session ignores the expanded
  // state.
  const several = activeSessions.length > 1;

  return (
    <View style={[styles.card, style]} testID="charge-widget" pointerEvents="box-none">
      <View style={styles.inner}>
        {isOffline ? (
          <View style={styles.offline} testID="charge-widget-offline">
            <Text style={styles.offlineText}>
              {intl.formatMessage({ id: 'activeSessionDetail.noNetwork' })}
            </Text>
          </View>
        ) : null}
        {several ? (
          <>
            <Pressable
              accessibilityRole="button"
              testID="charge-widget-header"
              onPress={() => setExpanded((open) => !open)}
              style={styles.header}
            >
              <Text style={styles.title}>
                {`${intl.formatMessage({ id: 'activeSessions.title' })} (${activeSessions.length})`}
              </Text>
              <Text style={styles.chevron}>{expanded ? '▲' : '▼'}</Text>
            </Pressable>
            {expanded ? (
              <ScrollView style={styles.list} nestedScrollEnabled showsVerticalScrollIndicator>
                {activeSessions.map((session, index) => (
                  <SessionItem
                    key={session.id}
                    session={session}
                    last={index === activeSessions.length - 1}
                  />
                ))}
              </ScrollView>
            ) : (
              <Text style={styles.hint}>
                {intl.formatMessage({ id: 'activeSessions.tapToExpand' })}
              </Text>
            )}
          </>
        ) : (
          <SessionItem session={activeSessions[0]} last />
        )}
      </View>
    </View>
  );
}

/**
 * The list is capped at a height of 400 and scrolls beyond that, which keeps many sessions from
 * covering the map. The card wrapper adds the margins while the inner view carries the white
 * background, so touches on the margins can pass through to the map.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, elevation: 3 },
  inner: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  offline: {
    backgroundColor: '#FFA500',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  offlineText: { color: '#fff', fontSize: 12, fontWeight: '600', textAlign: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  chevron: { fontSize: 14, color: '#666' },
  hint: { fontSize: 12, fontStyle: 'italic', color: '#6B7280', textAlign: 'center', marginTop: 8 },
  list: { maxHeight: 400, marginTop: 8 },
  item: { width: '100%' },
  itemDivided: { borderBottomWidth: 1, borderBottomColor: '#E5E7EB', marginBottom: 8 },
  firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15, gap: 8 },
  badge: {
    backgroundColor: '#0A39FF',
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  spacer: { marginBottom: 15 },
  secondRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 15 },
  cell: { flex: 1, alignItems: 'center', gap: 5 },
  cellLabel: { fontSize: 12, color: '#6B7280' },
  cellValue: { fontSize: 14, fontWeight: 'bold', color: '#000' },
});
