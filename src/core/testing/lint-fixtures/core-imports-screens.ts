// Planted for the lint test: the core reaching into the screens.
import { MapCanvas } from '@/screens/map';

export const mapCanvas = MapCanvas;
