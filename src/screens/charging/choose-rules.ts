import type { ChargingStation, Place, StationConnector } from '@/core/types/place';
import { EConnectorStatus } from '@/screens/place';

/** Letters that name a station's connectors by position: A for the first. */
export const connectorPositions = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

export interface FoundConnector {
  station: ChargingStation;
  /** Counted from 1. */
  stationPosition: number;
  connector: StationConnector;
  /** Counted from 0. */
  connectorPosition: number;
}

/** The first station holding a connector with this _id, and that connector. */
export function findStationConnector(
  place: Partial<Pick<Place, 'stations'>> | null | undefined,
  connectorId: string,
): FoundConnector | null {
  const stations = place?.stations ?? [];
  const stationIndex = stations.findIndex((station) =>
    station.connectors.some((connector) => connector._id === connectorId),
  );
  if (stationIndex < 0) return null;
  const station = stations[stationIndex];
  const connectorPosition = station.connectors.findIndex(
    (connector) => connector._id === connectorId,
  );
  return {
    station,
    stationPosition: stationIndex + 1,
    connector: station.connectors[connectorPosition],
    connectorPosition,
  };
}

/** 1A for the first connector of the first station; past Z the position's number stands in. */
export function connectorName(stationPosition: number, connectorPosition: number): string {
  return `${stationPosition}${connectorPositions[connectorPosition] ?? connectorPosition + 1}`;
}

/** A connector that can start now: free, or already waiting for the plug. */
export function isStartableStatus(status: StationConnector['status']): boolean {
  return status === EConnectorStatus.AVAILABLE || status === 'Preparing';
}

/** A failed load counts only with an errorCode; an empty error record is none. */
export function hasErrorCode(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'errorCode' in error;
}
