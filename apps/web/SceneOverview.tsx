import { useEffect, useRef, useState, type MouseEvent } from 'react';

import type { Device } from './devices';

/** One scene's thumbnail: the page it draws and where its link goes. */
export interface OverviewItem {
  id: string;
  title: string;
  src: string;
  href: string;
}

export interface OverviewSection {
  id: string;
  title: string;
  items: readonly OverviewItem[];
}

const THUMBNAIL_HEIGHT = 200;
/** Thumbnails that load at once; the others wait for a turn. */
const LOADING_AT_ONCE = 3;

/** Hands out turns to load a frame, a few at a time, first asked first served. */
export function createTurns(limit: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  const next = (): void => {
    while (running < limit && waiting.length > 0) {
      running += 1;
      waiting.shift()?.();
    }
  };
  return {
    /** Calls `start` at its turn; the result gives the turn back, or leaves the queue before it came. */
    request(start: () => void): () => void {
      let state: 'waiting' | 'running' | 'done' = 'waiting';
      const begin = (): void => {
        state = 'running';
        start();
      };
      waiting.push(begin);
      next();
      return () => {
        if (state === 'waiting') waiting.splice(waiting.indexOf(begin), 1);
        else if (state === 'running') {
          running -= 1;
          next();
        }
        state = 'done';
      };
    },
  };
}

const turns = createTurns(LOADING_AT_ONCE);

/** A live frame of the scene, loaded while it is in view (in turn with the others) and dropped when it leaves. */
function Thumbnail({
  item,
  device,
  onOpen,
}: {
  item: OverviewItem;
  device: Device;
  onOpen: (item: OverviewItem) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  const [shown, setShown] = useState(false);
  const done = useRef<(() => void) | null>(null);
  const scale = THUMBNAIL_HEIGHT / device.height;

  useEffect(() => {
    const node = box.current;
    if (node === null) return undefined;
    const observer = new IntersectionObserver(([entry]) => setInView(entry.isIntersecting), { rootMargin: '100px' });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!inView) return undefined;
    const giveBack = turns.request(() => setShown(true));
    done.current = giveBack;
    return () => {
      giveBack();
      done.current = null;
      setShown(false);
    };
  }, [inView, item.src]);

  const loaded = (): void => {
    done.current?.();
    done.current = null;
  };

  return (
    <li className="thumb">
      <div
        ref={box}
        className="thumb-screen"
        style={{ width: Math.round(device.width * scale), height: THUMBNAIL_HEIGHT }}
        inert
        aria-hidden="true"
      >
        {shown ? (
          <iframe
            title={`${item.title} preview`}
            src={item.src}
            width={device.width}
            height={device.height}
            tabIndex={-1}
            style={{ transform: `scale(${scale})` }}
            onLoad={loaded}
          />
        ) : null}
      </div>
      <a
        className="thumb-link"
        href={item.href}
        data-testid="overview-scene"
        onClick={(event: MouseEvent) => {
          if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
          event.preventDefault();
          onOpen(item);
        }}
      >
        {item.title}
      </a>
    </li>
  );
}

/** Every scene as a small live frame, by surface. */
export function SceneOverview({
  sections,
  device,
  onOpen,
}: {
  sections: readonly OverviewSection[];
  device: Device;
  onOpen: (item: OverviewItem) => void;
}) {
  return (
    <div className="overview">
      {sections.map((section) => (
        <section key={section.id} aria-labelledby={`overview-${section.id}`}>
          <h3 id={`overview-${section.id}`}>{section.title}</h3>
          <ul className="thumbs">
            {section.items.map((item) => (
              <Thumbnail key={item.id} item={item} device={device} onOpen={onOpen} />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
