import { Box, Text, toast } from '@/components';

// The planner's own toast boxes: bold text on red for failures, on yellow for notices, on coral
// for the route map's "no route" hint.
const LOOKS = {
  error: { bg: 'red.500', color: 'white' },
  notice: { bg: '#FFD347', color: 'black' },
  coral: { bg: '#FF6B6B', color: 'white' },
} as const;

export type PlannerToastKind = keyof typeof LOOKS;

export function showPlannerToast(text: string, kind: PlannerToastKind, duration: number): void {
  const look = LOOKS[kind];
  toast.show({
    duration,
    render: () => (
      <Box bg={look.bg} px={16} py={12} rounded={8} testID={`planner-toast-${kind}`}>
        <Text color={look.color} fontWeight={700}>
          {text}
        </Text>
      </Box>
    ),
  });
}
