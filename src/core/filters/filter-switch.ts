/** A filter switch is on at 1 or true; 0, false, absent and any other value are off. */
export const isEnabled = (value: unknown): boolean => value === true || value === 1;
