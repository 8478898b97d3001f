import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { PlaceSummary } from '@/core/types/place';
import { StationRowSeparator, StationRowView } from '@/screens/map/station-row';

import { useOpenListRow } from './open-list-row';

export interface PlaceRowsProps {
  rows: PlaceSummary[];
  onRefresh: () => void;
  /** A row without an id is keyed by its place in the list. */
  keyOf: (place: PlaceSummary, index: number) => string;
  empty: React.ReactElement;
  testID?: string;
}

/** The rows of a lists-sheet tab; pulling down asks again without showing the pull spinner. */
export function PlaceRows({ rows, onRefresh, keyOf, empty, testID }: PlaceRowsProps) {
  const handleOpenDetail = useOpenListRow();
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <StationRowView place={item} onPress={() => handleOpenDetail(item)} />
      )}
      ItemSeparatorComponent={StationRowSeparator}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, flexGrow: 1 },
});
