import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { DeviceChoices } from './DeviceChoices';
import type { Device } from './devices';
import { framedHref, galleryHref, unframedHref } from './hostRoutes';
import { MessagePanel } from './MessagePanel';
import type { WebHost } from './webHostTransport';

/** Where the framed page hands its host to the stage around it. */
export interface StageLink {
  attach(host: WebHost): void;
  current(): WebHost | null;
  subscribe(listener: () => void): () => void;
}

export function createStageLink(onAttach: (host: WebHost) => void): StageLink {
  let host: WebHost | null = null;
  const listeners = new Set<() => void>();
  return {
    attach(next) {
      host = next;
      onAttach(next);
      for (const listener of [...listeners]) listener();
    },
    current: () => host,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface StagePageProps {
  title: string;
  device: Device;
  /** The address drawn inside the frame: the same page without its device. */
  src: string;
  link: StageLink;
}

/** A surface in a window of the device's size, with the messages it sends beside it. */
export function StagePage({ title, device, src, link }: StagePageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const host = useSyncExternalStore(link.subscribe, link.current);
  // The device switch keeps the launch URL the frame shows now.
  const [hash, setHash] = useState(window.location.hash);

  // A new launch URL after "#" is a "url" event for the framed page, as for a page of its own.
  useEffect(() => {
    const forward = (): void => {
      const inner = frame.current?.contentWindow;
      if (inner) inner.location.hash = window.location.hash.slice(1);
      setHash(window.location.hash);
    };
    window.addEventListener('hashchange', forward);
    return () => window.removeEventListener('hashchange', forward);
  }, []);

  return (
    <>
      <iframe
        ref={frame}
        id="device-frame"
        className="device-frame"
        title={`${title} on a ${device.title.toLowerCase()}`}
        src={src}
        width={device.width}
        height={device.height}
        data-device={device.key}
      />
      <div className="side">
        <nav className="crumbs">
          <a href={galleryHref(device.key)}>Gallery</a> / <span>{title}</span>
          <span className="devices">
            <DeviceChoices
              current={device}
              hrefOf={(choice) => framedHref(unframedHref(window.location.search, hash), choice.key)}
            />
          </span>
        </nav>
        {host === null ? <div className="panel">Loading…</div> : <MessagePanel host={host} />}
      </div>
    </>
  );
}
