import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { OPEN_PLACE_DETAIL, PLACE_DETAIL_LISTENER_READY, PLACE_DETAIL_OPENED } from '@/core/events';

/** How long after its listener is registered the map says that it can open details. */
export const LISTENER_READY_DELAY_MS = 500;

/**
 * The one road to a location's detail from a pin tap or a station link: every "open" heard is
 * answered, on the next turn of the event loop, with "opened" carrying the same id.
 */
export function usePlaceDetailEvents(openDetail: (id: string | number) => void): void {
  const open = useRef(openDetail);
  useEffect(() => {
    open.current = openDetail;
  });

  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(
      OPEN_PLACE_DETAIL,
      (payload: { id: string | number }) => {
        const { id } = payload;
        open.current(id);
        setTimeout(() => DeviceEventEmitter.emit(PLACE_DETAIL_OPENED, { id }), 0);
      },
    );
    const ready = setTimeout(
      () => DeviceEventEmitter.emit(PLACE_DETAIL_LISTENER_READY),
      LISTENER_READY_DELAY_MS,
    );
    return () => {
      subscription.remove();
      clearTimeout(ready);
    };
  }, []);
}
