// The frosted-glass view behind floating panels and dialogs.
export { BlurView, type BlurViewProps } from 'expo-blur';
