/** One layout fault found in a page: what it is, and the text of the element that shows it. */
export interface LayoutFault {
  kind: 'past the left edge' | 'past the right edge' | 'text cut';
  text: string;
  detail: string;
}

/**
 * Runs in the page: every visible element that reaches past the window's left or right edge, and
 * every text that an ancestor's hidden overflow cuts sideways without an ellipsis. Scroll views
 * are viewports: what lies outside them is scrolled away, not cut.
 */
export function findLayoutFaults(): LayoutFault[] {
  const EPSILON = 0.5;
  const width = window.innerWidth;
  // The host's own boxes around the surface clip nothing here: what they would hide is the fault.
  // Layers drawn outside them (modals and sheets portalled to the body) are checked too.
  const hostBoxes = new Set<Element>([document.documentElement, document.body]);
  for (const selector of ['#root', '#frame', '.surface-root']) {
    const box = document.querySelector(selector);
    if (box !== null) hostBoxes.add(box);
  }
  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  const everything: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: Box): boolean => box.right - box.left < EPSILON || box.bottom - box.top < EPSILON;
  // Per element: the box its descendants can be seen in (all clipping), and the box in which
  // hidden overflow cuts them (no scroll views).
  interface Clips {
    view: Box;
    cut: Box;
    scroll: Box;
    shown: boolean;
  }
  const seen = new Map<Element, Clips>();
  const clipsOf = (element: Element): Clips => {
    const known = seen.get(element);
    if (known) return known;
    let result: Clips;
    if (hostBoxes.has(element) || element.parentElement === null) {
      result = { view: everything, cut: everything, scroll: everything, shown: true };
    } else {
      const parent = clipsOf(element.parentElement);
      const style = getComputedStyle(element);
      const shown = parent.shown && Number(style.opacity) > 0.01 && style.visibility !== 'hidden';
      let { view, cut, scroll } = parent;
      const rect = element.getBoundingClientRect();
      const own: Box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      const axis = (value: string): 'none' | 'scroll' | 'hidden' =>
        value === 'visible' ? 'none' : value === 'hidden' || value === 'clip' ? 'hidden' : 'scroll';
      const x = axis(style.overflowX);
      const y = axis(style.overflowY);
      if (x !== 'none' || y !== 'none') {
        const clip: Box = {
          left: x === 'none' ? -Infinity : own.left,
          right: x === 'none' ? Infinity : own.right,
          top: y === 'none' ? -Infinity : own.top,
          bottom: y === 'none' ? Infinity : own.bottom,
        };
        view = meet(view, clip);
        const hiddenClip: Box = {
          left: x === 'hidden' ? own.left : -Infinity,
          right: x === 'hidden' ? own.right : Infinity,
          top: y === 'hidden' ? own.top : -Infinity,
          bottom: y === 'hidden' ? own.bottom : Infinity,
        };
        cut = meet(cut, hiddenClip);
        scroll = meet(scroll, {
          left: x === 'scroll' ? own.left : -Infinity,
          right: x === 'scroll' ? own.right : Infinity,
          top: y === 'scroll' ? own.top : -Infinity,
          bottom: y === 'scroll' ? own.bottom : Infinity,
        });
      }
      result = { view, cut, scroll, shown };
    }
    seen.set(element, result);
    return result;
  };
  const textOf = (element: Element): string =>
    ((element as HTMLElement).innerText || element.getAttribute('aria-label') || element.tagName).trim().slice(0, 80);

  const faults: LayoutFault[] = [];
  // An element past an edge is named once, not again for each of its descendants.
  const past = new Set<Element>();
  for (const element of document.body.querySelectorAll('*')) {
    const parent = element.parentElement;
    if (parent === null || hostBoxes.has(element) || element.tagName === 'SCRIPT' || element.tagName === 'STYLE')
      continue;
    if (past.has(parent)) {
      past.add(element);
      continue;
    }
    const around = clipsOf(parent);
    const self = clipsOf(element);
    if (!self.shown) continue;
    const rect = element.getBoundingClientRect();
    const visible = meet({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }, around.view);
    if (empty(visible)) continue;
    if (visible.left < -EPSILON) {
      faults.push({ kind: 'past the left edge', text: textOf(element), detail: `left ${rect.left.toFixed(1)}` });
      past.add(element);
      continue;
    }
    if (visible.right > width + EPSILON) {
      faults.push({
        kind: 'past the right edge',
        text: textOf(element),
        detail: `right ${rect.right.toFixed(1)} of ${width}`,
      });
      past.add(element);
      continue;
    }

    const ownText = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (ownText.length === 0) continue;
    let ellipsized = false;
    for (let line: Element | null = element; line !== null && !hostBoxes.has(line); line = line.parentElement) {
      const style = getComputedStyle(line);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') ellipsized = true;
      if (ellipsized || style.display !== 'inline') break;
    }
    if (ellipsized) continue;
    const range = document.createRange();
    for (const node of ownText) {
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const box: Box = { left: line.left, right: line.right, top: line.top, bottom: line.bottom };
        if (empty(meet(box, self.view))) continue;
        // Cut where hidden overflow ends before the scroll view around it: past a scroll view's
        // edge the text is scrolled away, not cut.
        const cutLeft = box.left < self.cut.left - EPSILON && self.cut.left > self.scroll.left + EPSILON;
        const cutRight = box.right > self.cut.right + EPSILON && self.cut.right < self.scroll.right - EPSILON;
        if (cutLeft || cutRight) {
          faults.push({
            kind: 'text cut',
            text: (node.textContent ?? '').trim().slice(0, 80),
            detail: `line ${line.left.toFixed(1)}–${line.right.toFixed(1)}, shown ${self.cut.left.toFixed(1)}–${self.cut.right.toFixed(1)}`,
          });
          break;
        }
      }
    }
  }
  return faults;
}
