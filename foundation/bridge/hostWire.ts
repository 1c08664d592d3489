import type { HostMessage } from './hostBridge';

/** A host's answer to one data request: a body, or a failure with an optional code and message. */
export type HostReply = { ok: unknown } | { fail: { code?: string; message?: string } };

/** The key of one surface's subscription to a topic. */
export function streamKey(surfaceId: string, topic: string): string {
  return `${surfaceId}\u0000${topic}`;
}

/**
 * Reads the params of a data request or a subscription. Anything but a JSON object reads as no
 * params, so a host never acts on a malformed request.
 */
export function decodeParams(text: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The payload of a data response: the body as JSON, or the failure's code and message when given. */
export function dataResponsePayload(requestId: string, reply: HostReply): HostMessage['payload'] {
  if ('ok' in reply) return { requestId, ok: 'true', body: JSON.stringify(reply.ok) };
  const { code, message } = reply.fail;
  return {
    requestId,
    ok: 'false',
    ...(code !== undefined ? { code } : {}),
    ...(message !== undefined ? { message } : {}),
  };
}

/** The host's answer to one data request. */
export function dataResponseMessage(surfaceId: string, requestId: string, reply: HostReply): HostMessage {
  return { surfaceId, channel: 'data', type: 'response', payload: dataResponsePayload(requestId, reply) };
}

/** One update of a surface's stream, its body as JSON. */
export function streamUpdateMessage(surfaceId: string, topic: string, body: unknown): HostMessage {
  return { surfaceId, channel: 'stream', type: 'update', payload: { topic, body: JSON.stringify(body) } };
}

/** Tells a surface its stream of a topic has ended; it subscribes again to resume. */
export function streamLapsedMessage(surfaceId: string, topic: string): HostMessage {
  return { surfaceId, channel: 'stream', type: 'lapsed', payload: { topic } };
}
