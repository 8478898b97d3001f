import { Center, Text } from '@/components/kit';

/** Stands in for a screen that is not built yet, so its route can be opened. */
export function PlaceholderView({ name }: { name: string }) {
  return (
    <Center flex={1} bg="white" testID={`placeholder-${name}`}>
      <Text fontSize={18} fontWeight={600} color="black">
        {name}
      </Text>
    </Center>
  );
}
