import { VStack } from '@/components/kit/box';
import { Text } from '@/components/kit/text';

export interface EmptyStateProps {
  title?: string;
  description?: string;
}

/** The centred title and description of a list or record with nothing to show. */
export function EmptyState({ title, description }: EmptyStateProps) {
  return (
    <VStack alignItems="center" my="14px" p="10px" space="12px">
      {title ? (
        <Text textAlign="center" fontSize="20px" lineHeight="24px" fontWeight={700}>
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text textAlign="center" fontSize="16px" lineHeight="20px" fontWeight={400}>
          {description}
        </Text>
      ) : null}
    </VStack>
  );
}
