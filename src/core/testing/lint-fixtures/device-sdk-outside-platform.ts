// Planted for the lint test: a device SDK used outside the platform layer.
import { getCurrentPositionAsync } from 'expo-location';

export const askPosition = getCurrentPositionAsync;
