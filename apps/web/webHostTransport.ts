import type { HostListener, HostMessage, HostTransport } from '../../foundation/bridge';

export interface WebHost extends HostTransport {
  /** Delivers one message from the (browser-played) host to the system. */
  deliver(message: unknown): void;
  /** Every message the system has sent, in order. */
  readonly sent: HostMessage[];
  onSend(listener: (message: HostMessage) => void): () => void;
}

/** The browser host's side of the bridge: it plays the native app. */
export function createWebHost(): WebHost {
  const sent: HostMessage[] = [];
  const receivers = new Set<HostListener>();
  const sendListeners = new Set<(message: HostMessage) => void>();
  return {
    sent,
    send(message) {
      sent.push(message);
      for (const listener of [...sendListeners]) listener(message);
    },
    listen(deliver) {
      receivers.add(deliver);
      return () => receivers.delete(deliver);
    },
    deliver(message) {
      for (const receiver of [...receivers]) receiver(message);
    },
    onSend(listener) {
      sendListeners.add(listener);
      return () => sendListeners.delete(listener);
    },
  };
}
