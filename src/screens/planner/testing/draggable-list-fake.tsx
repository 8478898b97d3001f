import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

// The reorderable list without its animation runtime, which loops under the animation mocks:
// rows in order, each able to report a drop through the list's `onDragEnd`.

interface FakeListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (params: {
    item: T;
    getIndex: () => number;
    drag: () => void;
    isActive: boolean;
  }) => ReactNode;
  onDragEnd?: (params: { data: T[]; from: number; to: number }) => void;
  testID?: string;
}

let lastList: { drop: (from: number, to: number) => void } | null = null;

/** Drops the row at `from` onto `to` in the list drawn last. */
export function dropRow(from: number, to: number): void {
  lastList?.drop(from, to);
}

function DraggableFlatList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  testID,
}: FakeListProps<T>) {
  useEffect(() => {
    lastList = {
      drop: (from, to) => {
        const next = [...data];
        const [moved] = next.splice(from, 1);
        next.splice(to, 0, moved);
        onDragEnd?.({ data: next, from, to });
      },
    };
  });
  return (
    <View testID={testID}>
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>
          {renderItem({ item, getIndex: () => index, drag: () => undefined, isActive: false })}
        </View>
      ))}
    </View>
  );
}

export const fakeDraggableFlatList = { __esModule: true, default: DraggableFlatList };
