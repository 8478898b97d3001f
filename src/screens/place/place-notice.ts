/** A notice for the detail screen's strip near the bottom of the card. */
export interface PlaceNotice {
  description: string;
  duration: number;
}

export type ShowPlaceNotice = (notice: PlaceNotice) => void;
