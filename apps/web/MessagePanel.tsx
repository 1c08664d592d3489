import { useId, useSyncExternalStore } from 'react';

import type { WebHost } from './webHostTransport';

/** Lists every message the surface sends to the host, newest last. */
export function MessagePanel({ host }: { host: WebHost }) {
  const messages = useSyncExternalStore(host.subscribeSent, host.sentSnapshot);
  const headingId = useId();
  return (
    <div className="panel">
      <div className="panel-head">
        <h2 id={headingId}>Host messages ({messages.length})</h2>
        <button type="button" onClick={host.clearSent}>
          Clear
        </button>
      </div>
      {/* A scroll region of its own: a Tab stop, so that the keyboard can scroll it. */}
      <ol className="messages" tabIndex={0} aria-labelledby={headingId}>
        {messages.map((message, index) => (
          <li
            key={index}
            className={`message channel-${message.channel}`}
            data-testid="host-message"
            data-channel={message.channel}
            data-type={message.type}
          >
            <div>
              <span className="channel">{message.channel}</span> <span className="type">{message.type}</span>{' '}
              <span className="surface">{message.surfaceId}</span>
            </div>
            <code>{JSON.stringify(message.payload)}</code>
          </li>
        ))}
      </ol>
    </div>
  );
}
