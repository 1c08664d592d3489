import { useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';

/** An item that opens something on the canvas. */
export interface TreeLeaf {
  id: string;
  label: string;
  href: string;
}

/** A surface (or the pages): a named branch of leaves. */
export interface TreeGroup {
  id: string;
  label: string;
  /** A mark after the name, such as "Debugging". */
  badge?: string;
  children: readonly TreeLeaf[];
}

export type TreeEntry = TreeLeaf | TreeGroup;

export function isGroup(entry: TreeEntry): entry is TreeGroup {
  return 'children' in entry;
}

interface VisibleItem {
  id: string;
  /** The branch a leaf sits in; none for a top-level item. */
  parent?: string;
  group?: TreeGroup;
  leaf?: TreeLeaf;
}

/** The items in view, in order: every top-level item and the leaves of each open branch. */
export function visibleItems(entries: readonly TreeEntry[], isExpanded: (id: string) => boolean): VisibleItem[] {
  const items: VisibleItem[] = [];
  for (const entry of entries) {
    if (!isGroup(entry)) {
      items.push({ id: entry.id, leaf: entry });
      continue;
    }
    items.push({ id: entry.id, group: entry });
    if (isExpanded(entry.id)) for (const leaf of entry.children) items.push({ id: leaf.id, parent: entry.id, leaf });
  }
  return items;
}

interface GalleryTreeProps {
  label: string;
  entries: readonly TreeEntry[];
  selectedId: string;
  isExpanded: (id: string) => boolean;
  onToggle: (groupId: string, open: boolean) => void;
  onSelect: (leaf: TreeLeaf) => void;
}

/** A plain left click opens the leaf in place; a click with a modifier follows the link as a browser does. */
function opensInPlace(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/**
 * The tree of surfaces and their scenes: one Tab stop; Up and Down move through the items in view,
 * Right opens a branch or enters it, Left closes it or goes up to it, Home and End go to the ends,
 * Enter or Space opens a leaf or opens and closes a branch.
 */
export function GalleryTree({ label, entries, selectedId, isExpanded, onToggle, onSelect }: GalleryTreeProps) {
  const tree = useRef<HTMLUListElement>(null);
  const [focusedId, setFocusedId] = useState<string | null>(null);
  const idBase = useId();
  const items = visibleItems(entries, isExpanded);
  const ids = new Set(items.map((item) => item.id));
  // The Tab stop: the item last moved to, else the open leaf (or its branch), else the first item.
  const selectedItem = items.find((item) => item.id === selectedId);
  const selectedBranch = entries.find(
    (entry) => isGroup(entry) && entry.children.some((leaf) => leaf.id === selectedId),
  );
  const tabStop =
    focusedId !== null && ids.has(focusedId)
      ? focusedId
      : (selectedItem?.id ??
        (selectedBranch !== undefined && ids.has(selectedBranch.id) ? selectedBranch.id : items[0]?.id));

  const focusItem = (id: string | undefined): void => {
    if (id === undefined) return;
    setFocusedId(id);
    const node = tree.current?.querySelector<HTMLElement>(`[data-tree-id="${CSS.escape(id)}"]`);
    node?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>): void => {
    const current = (event.target as HTMLElement).closest<HTMLElement>('[data-tree-id]')?.dataset.treeId;
    const at = items.findIndex((item) => item.id === current);
    if (at < 0) return;
    const item = items[at];
    const open = item.group !== undefined && isExpanded(item.id);
    let handled = true;
    switch (event.key) {
      case 'ArrowDown':
        focusItem(items[at + 1]?.id);
        break;
      case 'ArrowUp':
        focusItem(items[at - 1]?.id);
        break;
      case 'Home':
        focusItem(items[0]?.id);
        break;
      case 'End':
        focusItem(items.at(-1)?.id);
        break;
      case 'ArrowRight':
        if (item.group !== undefined && !open) onToggle(item.id, true);
        else if (item.group !== undefined && item.group.children.length > 0) focusItem(item.group.children[0].id);
        break;
      case 'ArrowLeft':
        if (item.group !== undefined && open) onToggle(item.id, false);
        else if (item.parent !== undefined) focusItem(item.parent);
        break;
      case 'Enter':
      case ' ':
        if (item.group !== undefined) onToggle(item.id, !open);
        else if (item.leaf !== undefined) onSelect(item.leaf);
        break;
      default:
        handled = false;
    }
    if (handled) event.preventDefault();
  };

  const leafItem = (leaf: TreeLeaf) => (
    <li key={leaf.id} role="none">
      <a
        role="treeitem"
        href={leaf.href}
        data-tree-id={leaf.id}
        aria-selected={leaf.id === selectedId}
        aria-current={leaf.id === selectedId ? 'page' : undefined}
        tabIndex={leaf.id === tabStop ? 0 : -1}
        className="tree-row tree-leaf"
        onFocus={() => setFocusedId(leaf.id)}
        onClick={(event) => {
          if (!opensInPlace(event)) return;
          event.preventDefault();
          setFocusedId(leaf.id);
          onSelect(leaf);
        }}
      >
        {leaf.label}
      </a>
    </li>
  );

  return (
    <ul ref={tree} role="tree" aria-label={label} className="tree" onKeyDown={onKeyDown}>
      {entries.map((entry) => {
        if (!isGroup(entry)) return leafItem(entry);
        const open = isExpanded(entry.id);
        const groupId = `${idBase}-${entry.id}`;
        // The branch's row is the item; its leaves are owned by it, so that its name is its row's text alone.
        return (
          <li key={entry.id} role="none" className={entry.badge === undefined ? 'tree-group' : 'tree-group marked'}>
            <div
              role="treeitem"
              aria-expanded={open}
              aria-owns={open ? groupId : undefined}
              data-tree-id={entry.id}
              tabIndex={entry.id === tabStop ? 0 : -1}
              className="tree-row tree-branch"
              onFocus={() => setFocusedId(entry.id)}
              onClick={() => {
                setFocusedId(entry.id);
                onToggle(entry.id, !open);
              }}
            >
              <span className="twisty" aria-hidden="true">
                {open ? '▾' : '▸'}
              </span>
              <span className="tree-label">{entry.label}</span>
              {entry.badge === undefined ? null : (
                <>
                  {' '}
                  <span className="badge">{entry.badge}</span>
                </>
              )}
            </div>
            {open ? (
              <ul role="group" id={groupId} className="tree-leaves">
                {entry.children.map(leafItem)}
              </ul>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
