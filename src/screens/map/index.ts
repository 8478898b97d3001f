// What the station map shares with other areas: the planner's route map draws on its canvas.
export { type CameraHandle, MapCanvas, StationMarkersLayer } from '@/screens/map/canvas';
