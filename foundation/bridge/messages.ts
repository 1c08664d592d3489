/*
 * Builds one emitter per plain channel, each passing its messages to HostBridge with the channel
 * filled in and an empty payload by default.
 */
import { HostBridge, type HostChannel, type HostPayload } from './hostBridge';

function channelEmitter(channel: HostChannel) {
  return {
    emit(surfaceId: string, type: string, payload: HostPayload = {}): void {
      HostBridge.emit({ surfaceId, channel, type, payload });
    },
  };
}

export const AnalyticsMessages = channelEmitter('analytics');
export const DataMessages = channelEmitter('data');
export const StreamMessages = channelEmitter('stream');
