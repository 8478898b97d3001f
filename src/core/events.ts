// App-wide device event names, sent and heard through the in-process event emitter.

/** No payload: the set of running roaming sessions may have changed. */
export const ACTIVE_SESSIONS_CHANGED = 'ACTIVE_SESSIONS_CHANGED';

/** Payload: boolean, whether the map's search overlay is open. */
export const SEARCH_OVERLAY_TOGGLED = 'SEARCH_OVERLAY_TOGGLED';

/** Payload: {id}; asks the map screen to open a location's detail. */
export const OPEN_PLACE_DETAIL = 'OPEN_PLACE_DETAIL';

/** No payload: the map screen listens for OPEN_PLACE_DETAIL. */
export const PLACE_DETAIL_LISTENER_READY = 'PLACE_DETAIL_LISTENER_READY';

/** Payload: {id}; the map screen's answer to OPEN_PLACE_DETAIL. */
export const PLACE_DETAIL_OPENED = 'PLACE_DETAIL_OPENED';
