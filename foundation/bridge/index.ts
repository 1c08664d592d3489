export {
  HostBridge,
  addHostListener,
  installHostTransport,
  readHostMessage,
  type HostChannel,
  type HostListener,
  type HostMessage,
  type HostPayload,
  type HostTransport,
} from './hostBridge';
export { AnalyticsMessages, DataMessages, StreamMessages } from './messages';
export {
  NAVIGATION_CATALOGUE,
  NavigationMessages,
  type NavigationSender,
  type NavigationType,
} from './navigationMessages';
export { SURFACE_KEYS, Surfaces, type SurfaceId, type SurfaceKey } from './surfaces';
export {
  DEFAULT_REQUEST_TIMEOUT_MS,
  DataRequestError,
  USER_FLOW_TIMEOUT_MS,
  isDataIdle,
  requestData,
  subscribeDataIdle,
  type DataResponsePayload,
} from './dataRequests';
export {
  dataResponseMessage,
  dataResponsePayload,
  decodeParams,
  streamKey,
  streamLapsedMessage,
  streamUpdateMessage,
  type HostReply,
} from './hostWire';
export { readAuthStateBody, type AuthState } from './authState';
export { addStreamLapseListener, setStreamSuppressed, subscribeStream } from './streams';
export { createStreamClaim, holdStream, type StreamClaim, type StreamClaimOptions } from './streamClaim';

/** The payload of stream messages, by type. */
export interface StreamMessagePayload {
  /**
   * Subscribe, unsubscribe, update and lapsed messages all carry it; together with the surface id
   * it forms the subscription key, and an incoming message with an empty topic is dropped.
   */
  topic: string;
  /**
   * JSON text written by "subscribe", such as {"symbols":["AAPL"]}; "unsubscribe" goes without it.
   */
  params?: string;
  /**
   * JSON text of an update. When it is missing, callbacks receive null; when it does not parse,
   * the update is dropped.
   */
  body?: string;
}
