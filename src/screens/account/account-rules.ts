import type { Profile } from '@/core/types/profile';

// The greeting's message by the local hour of the device clock.
export function greetingId(hour: number): string {
  if (hour < 6) return 'greeting.title.goodNight';
  if (hour < 12) return 'greeting.title.goodMorning';
  if (hour < 18) return 'greeting.title.goodAfternoon';
  return 'greeting.title.goodEvening';
}

// The name the greeting shows: none while the profile loads or for a guest.
export function greetingName(
  entry: Partial<Profile>,
  { loading, isGuest }: { loading: boolean; isGuest: boolean },
): string {
  if (loading || isGuest) return '';
  return [entry.firstName, entry.lastName].filter(Boolean).join(' ').trim();
}
