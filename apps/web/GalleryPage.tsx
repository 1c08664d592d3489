/*
 * Draws the gallery from one view value, holding the selection, scheme and device, that is kept in
 * step with the address bar. The scenes, surface ids and pages become branches, the filter narrows
 * them, and the same narrowed branches feed both the tree and the thumbnails. The selection is
 * resolved to a title and a frame source; when it resolves to nothing the overview is drawn
 * instead. Choosing an item or a setting goes through one function that writes the address first
 * and the state second, and the rest follows from the next render.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';

import { SCHEMES, type Scheme } from '../../foundation/design';
import { Choices, DeviceChoices } from './DeviceChoices';
import { deviceOf, type Device } from './devices';
import { fixtureTypes, STREAM_SCRIPTS } from './fixtures';
import { liveProps, sceneTitle, surfaceTitle } from './galleryNames';
import { DEBUG_SURFACE_IDS, sceneOf, type GalleryScene } from './galleryScenes';
import { GalleryTree, type TreeEntry, type TreeGroup, type TreeLeaf } from './GalleryTree';
import {
  framedHref,
  galleryViewHref,
  liveHref,
  liveLaunchProps,
  pageHref,
  readGalleryView,
  selectionKey,
  type GallerySelection,
  type GalleryView,
} from './hostRoutes';
import { MessagePanel } from './MessagePanel';
import type { HostPage } from './pages';
import { ScaledFrame } from './ScaledFrame';
import { LiveDetails, SceneDetails } from './SceneDetails';
import { SceneOverview, type OverviewSection } from './SceneOverview';
import type { StageLink } from './StagePage';

interface GalleryPageProps {
  scenes: readonly GalleryScene[];
  /**
   * Their order is the order of the branches, within the product surfaces and within the debugging
   * ones.
   */
  surfaceIds: readonly string[];
  pages: readonly HostPage[];
  /** The device chosen when the address names none. */
  device: Device;
  /**
   * Source of the framed host for the message panel; it is reset whenever the frame's source
   * changes.
   */
  link: StageLink;
}

/**
 * Serves as the selection for the top leaf, and as the fallback when an id or an address matches
 * nothing.
 */
const OVERVIEW: GallerySelection = { kind: 'overview' };
const LIVE_LABEL = 'Live, with fixtures';
const DEBUG_BADGE = 'debugging';

/** One item of the tree with what it opens. */
interface Item {
  leaf: TreeLeaf;
  selection: GallerySelection;
  /** Words a filter finds it by, beyond its label and its branch's. */
  keywords: string;
}

/**
 * What the tree draws and what its leaves open, side by side. The group's children must be the
 * leaves of the items in the same order, so whoever narrows one must rebuild the other.
 */
interface Branch {
  group: TreeGroup;
  items: Item[];
  keywords: string;
}

/**
 * The id comes from the selection alone, so it stays the same when the scheme or device changes,
 * while the link carries the whole view and has to be rebuilt.
 */
function leafOf(selection: GallerySelection, label: string, view: GalleryView): TreeLeaf {
  return { id: selectionKey(selection), label, href: galleryViewHref({ ...view, selection }) };
}

/** The tree's branches: each surface with its scenes and its live form, the pages, the debugging surfaces last. */
function branchesOf(
  scenes: readonly GalleryScene[],
  surfaceIds: readonly string[],
  pages: readonly HostPage[],
  view: GalleryView,
): Branch[] {
  const surfaceBranch = (surfaceId: string): Branch => {
    // The list has separate entries for the schemes of a scene, so a name can occur more than
    // once. The set keeps one of each, in first-seen order: a scene listed as light and dark gives
    // a single leaf.
    const names = [...new Set(scenes.filter((scene) => scene.surfaceId === surfaceId).map((scene) => scene.scene))];
    const items: Item[] = names.map((name) => {
      const selection: GallerySelection = { kind: 'scene', surfaceId, scene: name };
      return { leaf: leafOf(selection, sceneTitle(name), view), selection, keywords: name };
    });
    const live: GallerySelection = { kind: 'live', surfaceId };
    items.push({ leaf: leafOf(live, LIVE_LABEL, view), selection: live, keywords: 'live fixtures' });
    const debugging = DEBUG_SURFACE_IDS.includes(surfaceId);
    const group: TreeGroup = {
      id: `surface:${surfaceId}`,
      label: surfaceTitle(surfaceId),
      children: items.map((item) => item.leaf),
      ...(debugging ? { badge: DEBUG_BADGE } : {}),
    };
    // The raw id is a keyword, so a surface is found by its id as well as by its title.
    return { group, items, keywords: `${surfaceId} ${debugging ? DEBUG_BADGE : ''}` };
  };
  const product = surfaceIds.filter((id) => !DEBUG_SURFACE_IDS.includes(id)).map(surfaceBranch);
  const debugging = surfaceIds.filter((id) => DEBUG_SURFACE_IDS.includes(id)).map(surfaceBranch);
  const pageItems: Item[] = pages.map((page) => {
    const selection: GallerySelection = { kind: 'page', key: page.key };
    return { leaf: leafOf(selection, page.title, view), selection, keywords: page.key };
  });
  // With no pages the branch is left out altogether, so the tree has no empty group.
  const pageBranch: Branch[] =
    pageItems.length === 0
      ? []
      : [
          {
            group: { id: 'pages', label: 'Host pages', children: pageItems.map((item) => item.leaf) },
            items: pageItems,
            keywords: 'pages',
          },
        ];
  return [...product, ...pageBranch, ...debugging];
}

/** Every word of the filter must occur in what the item is found by. */
function matches(filter: string, ...texts: string[]): boolean {
  // The texts are searched as one string, so the words may come in any order and from different
  // texts, and part of a word is enough. "Over mark" finds an item called "Overview" in a branch
  // called "Markets".
  const haystack = texts.join(' ').toLowerCase();
  return filter
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => haystack.includes(word));
}

/** The branches the filter leaves: a branch it names whole, else the items it names. */
function filtered(branches: readonly Branch[], filter: string): Branch[] {
  // A blank filter keeps everything; the copy gives the caller an array of its own, since the
  // input is read-only.
  if (filter.trim() === '') return [...branches];
  const kept: Branch[] = [];
  for (const branch of branches) {
    // The branch is tried on its own first. If that fails, each item is tried together with the
    // branch's words, so in "markets overview" the first word can come from the branch and the
    // second from the item.
    const items = matches(filter, branch.group.label, branch.keywords)
      ? branch.items
      : branch.items.filter((item) =>
          matches(filter, branch.group.label, branch.keywords, item.leaf.label, item.keywords),
        );
    // Branches with no items left disappear. The others are copied with their children rebuilt,
    // because the originals are memoized and still used to resolve selections.
    if (items.length > 0)
      kept.push({ ...branch, items, group: { ...branch.group, children: items.map((item) => item.leaf) } });
  }
  return kept;
}

/**
 * Holds the view in state and mirrors it in the address. The browser fires popstate for Back and
 * Forward but not for pushState or replaceState, so the listener handles the former and the setter
 * updates the state itself.
 */
function useView(device: Device): [GalleryView, (next: GalleryView, how: 'push' | 'replace') => void] {
  const [view, setView] = useState(() => readGalleryView(window.location.search, device.key));
  // Subscribes again when the default device changes, because the handler passes that device on
  // for addresses that name none.
  useEffect(() => {
    const onPop = (): void => setView(readGalleryView(window.location.search, device.key));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [device.key]);
  const go = useCallback((next: GalleryView, how: 'push' | 'replace') => {
    const href = galleryViewHref(next);
    // A push adds a history entry, so Back returns to the previous selection. A replace, used for
    // scheme and device, leaves no trail of settings to step back through.
    if (how === 'push') window.history.pushState(null, '', href);
    else window.history.replaceState(null, '', href);
    setView(next);
  }, []);
  return [view, go];
}

/** What the canvas draws for a selection: its title and id, the page in the frame, and what it is. */
interface Shown {
  title: string;
  code: string;
  src: string;
  scene?: GalleryScene;
  live?: Readonly<Record<string, string>>;
  page?: HostPage;
}

/**
 * Resolves a selection to something drawable. It gives undefined both for the overview and for a
 * selection that names nothing known; the page tells the two apart by the selection's kind.
 */
function shownOf(
  selection: GallerySelection,
  scheme: Scheme,
  scenes: readonly GalleryScene[],
  pages: readonly HostPage[],
): Shown | undefined {
  switch (selection.kind) {
    case 'scene': {
      // The scheme is part of the match, so a scene that exists only in light resolves to nothing
      // while dark is chosen.
      const scene = scenes.find(
        (entry) =>
          entry.surfaceId === selection.surfaceId && entry.scene === selection.scene && entry.scheme === scheme,
      );
      if (scene === undefined) return undefined;
      return {
        title: `${surfaceTitle(scene.surfaceId)} › ${sceneTitle(scene.scene)}`,
        code: `${scene.surfaceId} · ${scene.scene}`,
        src: scene.href,
        scene,
      };
    }
    case 'live': {
      // A live form counts as known only if its surface has at least one scene, in whatever
      // scheme.
      if (!scenes.some((entry) => entry.surfaceId === selection.surfaceId)) return undefined;
      const props = liveProps(selection.surfaceId);
      // The address and the details panel are built from the same props and scheme, so the panel
      // describes what the frame was opened with.
      return {
        title: `${surfaceTitle(selection.surfaceId)} › ${LIVE_LABEL}`,
        code: `${selection.surfaceId} · live`,
        src: liveHref(selection.surfaceId, scheme, props),
        live: liveLaunchProps(selection.surfaceId, scheme, props),
      };
    }
    case 'page': {
      const page = pages.find((candidate) => candidate.key === selection.key);
      return page === undefined
        ? undefined
        : { title: page.title, code: `page ${page.key}`, src: pageHref(page.key), page };
    }
    default:
      return undefined;
  }
}

/**
 * Redraws when the link reports a change, and shows the loading text while there is no host. React
 * calls both functions detached from the link, so they must not depend on their receiver, and
 * current must return the same value until something changes.
 */
function Messages({ link }: { link: StageLink }) {
  const host = useSyncExternalStore(link.subscribe, link.current);
  return host === null ? <div className="panel quiet">Loading…</div> : <MessagePanel host={host} />;
}

/**
 * The browser host's front page, a component browser: the tree of surfaces and scenes beside the
 * selected scene live on a canvas, with its scheme and device, what it was launched with, the
 * replies it is answered with and the messages it sends; or every scene as a thumbnail.
 */
export function GalleryPage({ scenes, surfaceIds, pages, device: defaultDevice, link }: GalleryPageProps) {
  const [view, go] = useView(defaultDevice);
  const [filter, setFilter] = useState('');
  // Branches opened or closed by hand; any other is open when it holds what is shown.
  const [openedByHand, setOpenedByHand] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const canvas = useRef<HTMLElement>(null);
  const device = deviceOf(view.device);
  // The whole view is a dependency because each leaf's link contains the scheme and device.
  const branches = useMemo(() => branchesOf(scenes, surfaceIds, pages, view), [scenes, surfaceIds, pages, view]);
  const shownBranches = useMemo(() => filtered(branches, filter), [branches, filter]);
  const shown = shownOf(view.selection, view.scheme, scenes, pages);
  // Only the tree sees this fallback; the view keeps the selection it was given, so the notice
  // about an unknown address can still be shown.
  const selection = shown === undefined ? OVERVIEW : view.selection;
  const selectedId = selectionKey(selection);
  const overviewLeaf = leafOf(OVERVIEW, 'Overview', view);
  const entries: TreeEntry[] = [overviewLeaf, ...shownBranches.map((branch) => branch.group)];
  // Looks through the unfiltered branches, so the branch of the open scene is known even while the
  // filter hides it.
  const selectedBranch = branches.find((branch) =>
    branch.items.some((item) => selectionKey(item.selection) === selectedId),
  );

  // A filter opens every branch so that its matches are in view. Otherwise a choice made by hand
  // wins, including a stored false, and only a branch never touched falls back to whether it holds
  // the selection. A toggle made during filtering is remembered but shows once the filter is
  // cleared.
  const isExpanded = (id: string): boolean =>
    filter.trim() !== '' || (openedByHand.get(id) ?? selectedBranch?.group.id === id);
  // Copies the map, since React skips the update when it is handed the same object.
  const toggle = (id: string, open: boolean): void => setOpenedByHand((before) => new Map(before).set(id, open));

  // The overview leaf belongs to no branch, so its id is not found and leads to the overview by
  // the fallback.
  const selectId = (id: string): void => {
    const item = branches.flatMap((branch) => branch.items).find((candidate) => candidate.leaf.id === id);
    go({ ...view, selection: item?.selection ?? OVERVIEW }, 'push');
  };

  // A new page in the frame: the panel waits for its host.
  const src = shown?.src;
  // A scheme change alters the source of a scene or live form and so clears the panel; a device
  // change does not, and the messages stay.
  useEffect(() => {
    link.reset();
  }, [link, src]);

  const documentTitle = shown === undefined ? 'Tallyra surfaces' : `${shown.title} · Tallyra surfaces`;
  useEffect(() => {
    document.title = documentTitle;
  }, [documentTitle]);

  // Focus is moved by hand so that the fragment never enters the address. The canvas accepts it
  // through its tab index of -1, which keeps it out of the Tab order.
  const skipToCanvas = (event: MouseEvent): void => {
    event.preventDefault();
    canvas.current?.focus();
  };

  // Built from the filtered branches, so the filter narrows the thumbnails too; pages have none.
  // Characters unfit for a plain id become hyphens: "surface:surface.markets" turns into
  // "surface-surface-markets".
  const overviewSections: OverviewSection[] = shownBranches
    .filter((branch) => branch.group.id !== 'pages')
    .map((branch) => ({
      id: branch.group.id.replace(/[^A-Za-z0-9-]/g, '-'),
      title: branch.group.badge === undefined ? branch.group.label : `${branch.group.label} (${branch.group.badge})`,
      items: branch.items.flatMap((item) => {
        // Live forms are left out, as are scenes with no entry in the current scheme. A section
        // emptied this way is dropped just before drawing.
        if (item.selection.kind !== 'scene') return [];
        const entry = shownOf(item.selection, view.scheme, scenes, pages);
        return entry === undefined
          ? []
          : [{ id: item.leaf.id, title: item.leaf.label, src: entry.src, href: item.leaf.href }];
      }),
    }));

  // Undefined means that no scene is shown; a scene without replies gives an empty object, so its
  // details are still drawn.
  const replies =
    shown?.scene === undefined ? undefined : (sceneOf(shown.scene.surfaceId, shown.scene.scene)?.replies ?? {});
  const unknown = view.selection.kind !== 'overview' && shown === undefined;

  return (
    <div className="gallery">
      <a className="skip-link" href="#canvas" onClick={skipToCanvas}>
        Skip to the canvas
      </a>
      <nav className="sidebar" aria-label="Surfaces and scenes">
        <h1>Tallyra surfaces</h1>
        <div className="filter">
          <label htmlFor="gallery-filter">Filter surfaces and scenes</label>
          <input
            id="gallery-filter"
            type="search"
            value={filter}
            placeholder="e.g. markets overview"
            autoComplete="off"
            onChange={(event) => setFilter(event.target.value)}
          />
        </div>
        <div className="tree-scroll">
          <GalleryTree
            label="Surfaces and scenes"
            entries={entries}
            selectedId={selectedId}
            isExpanded={isExpanded}
            onToggle={toggle}
            onSelect={(leaf) => selectId(leaf.id)}
          />
          {shownBranches.length === 0 ? (
            <p className="quiet" role="status">
              Nothing matches “{filter}”.
            </p>
          ) : null}
        </div>
      </nav>
      <main id="canvas" ref={canvas} tabIndex={-1} className="canvas" aria-labelledby="canvas-title">
        <div className="toolbar">
          <div className="toolbar-title">
            <h2 id="canvas-title">{shown?.title ?? 'Overview of every scene'}</h2>
            {shown === undefined ? null : <code>{shown.code}</code>}
          </div>
          {shown?.page === undefined ? (
            <Choices
              legend="Scheme"
              testId="scheme-choice"
              choices={SCHEMES.map((scheme) => ({ value: scheme, label: scheme === 'light' ? 'Light' : 'Dark' }))}
              current={view.scheme}
              onChoose={(scheme) => go({ ...view, scheme }, 'replace')}
            />
          ) : null}
          <DeviceChoices current={device} onChoose={(choice) => go({ ...view, device: choice.key }, 'replace')} />
          {shown === undefined ? null : (
            <a className="open-alone" href={framedHref(shown.src, device.key)}>
              Open on its own
            </a>
          )}
        </div>
        {unknown ? (
          <p className="notice" role="status">
            The address names nothing the gallery holds; here is every scene instead.
          </p>
        ) : null}
        {shown === undefined ? (
          <SceneOverview
            sections={overviewSections.filter((section) => section.items.length > 0)}
            device={device}
            onOpen={(item) => selectId(item.id)}
          />
        ) : (
          <ScaledFrame
            key={shown.src}
            src={shown.src}
            device={device}
            title={`${shown.title} on a ${device.title.toLowerCase()}`}
          />
        )}
      </main>
      <aside className="details" aria-label="About what is shown">
        <div className="about" tabIndex={0} role="region" aria-label="Launch properties and replies">
          {shown?.scene !== undefined && replies !== undefined ? (
            <SceneDetails entry={shown.scene} replies={replies} />
          ) : null}
          {shown?.live !== undefined ? <LiveDetails props={shown.live} /> : null}
          {shown?.page !== undefined ? (
            <>
              <h2>{shown.page.title}</h2>
              <p>A page of the browser host, drawn in the device&apos;s window.</p>
            </>
          ) : null}
          {shown === undefined ? (
            <>
              <h2>How the gallery works</h2>
              <p>
                A scene opens &quot;main&quot;, the snapshot driver, with its zusnap:// URL, and is answered from the
                scene&apos;s canned replies. The live form of a surface is answered from the host&apos;s fixtures (
                {fixtureTypes().length} request types) and plays its stream scripts (
                {Object.keys(STREAM_SCRIPTS).join(', ') || 'none'}
                ); any other request fails with code &quot;noFixture&quot;.
              </p>
              <p>Every view has an address of its own: copy it to share a scene in a scheme on a device.</p>
            </>
          ) : null}
        </div>
        {shown === undefined ? null : <Messages link={link} />}
      </aside>
    </div>
  );
}
