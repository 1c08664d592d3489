import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Scheme } from '../../foundation/design';
import { parseSnapshotURL } from '../../foundation/runtime';
import { DeviceChoices } from './DeviceChoices';
import type { Device } from './devices';
import { framedHref, galleryHref, galleryViewHref, unframedHref, type GallerySelection } from './hostRoutes';
import { MessagePanel } from './MessagePanel';
import { DEVICE_FRAME_ID, ScaledFrame } from './ScaledFrame';
import type { WebHost } from './webHostTransport';

/** Where the framed page hands its host to the stage around it. */
export interface StageLink {
  /** Takes the host of the page in `source`; only the device frame's page is taken. */
  attach(host: WebHost, source?: Window): void;
  current(): WebHost | null;
  /** Forgets the host: the frame is loading another page. */
  reset(): void;
  subscribe(listener: () => void): () => void;
}

/** The window of the page in the device frame, if there is one. */
function deviceFrameWindow(): Window | null {
  const frame = document.getElementById(DEVICE_FRAME_ID);
  return frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
}

export function createStageLink(onAttach: (host: WebHost) => void): StageLink {
  let host: WebHost | null = null;
  const listeners = new Set<() => void>();
  const changed = (): void => {
    for (const listener of [...listeners]) listener();
  };
  return {
    attach(next, source) {
      // Other frames of the page (the gallery's thumbnails) keep their hosts to themselves.
      if (source !== undefined && source !== deviceFrameWindow()) return;
      host = next;
      onAttach(next);
      changed();
    },
    current: () => host,
    reset() {
      if (host === null) return;
      host = null;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The gallery's view of what a stage shows: a scene by its launch URL, a live surface or a page. */
function galleryLinkOf(search: string, hash: string, device: Device): string {
  const query = new URLSearchParams(search);
  let selection: GallerySelection = { kind: 'overview' };
  let scheme: Scheme = 'light';
  const launch = query.has('main') ? parseSnapshotURL(hash.slice(1)) : null;
  if (launch !== null) {
    selection = { kind: 'scene', surfaceId: launch.surface, scene: launch.state };
    scheme = launch.scheme === 'dark' ? 'dark' : 'light';
  } else if (query.get('surface') !== null) {
    selection = { kind: 'live', surfaceId: query.get('surface') ?? '' };
    scheme = query.get('scheme') === 'dark' ? 'dark' : 'light';
  } else if (query.get('page') !== null) {
    selection = { kind: 'page', key: query.get('page') ?? '' };
  }
  return selection.kind === 'overview'
    ? galleryHref(device.key)
    : galleryViewHref({ selection, scheme, device: device.key });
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
      <div className="stage-canvas" style={{ flexBasis: device.width }}>
        <ScaledFrame frameRef={frame} src={src} device={device} title={`${title} on a ${device.title.toLowerCase()}`} />
      </div>
      <div className="side">
        <nav className="crumbs" aria-label="Stage">
          <a href={galleryLinkOf(window.location.search, hash, device)}>Gallery</a> / <span>{title}</span>
        </nav>
        <div className="devices">
          <DeviceChoices
            current={device}
            onChoose={(choice) =>
              window.location.assign(framedHref(unframedHref(window.location.search, hash), choice.key))
            }
          />
        </div>
        {host === null ? <div className="panel">Loading…</div> : <MessagePanel host={host} />}
      </div>
    </>
  );
}
