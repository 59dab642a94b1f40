import type { Page } from '@playwright/test';

// What a person sees of the screen: each text and each control in the layer in front, with its box.
// A text or control that lies over another, or a target smaller than a fingertip, is a fault.

/** The smallest touch target, in CSS px. */
export const MIN_TARGET = 48;

/**
 * Texts and controls that overlap, and targets below 48×48, on the screen as it stands. What an open
 * dialog or sheet hides (the app marks it `aria-hidden`) is not looked at; nor is a control that is
 * the whole screen (the run's tap target) or a link inside running text.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((minTarget) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert]');
    type Item = { kind: 'text' | 'control'; element: Element; name: string; box: DOMRect };
    // What a scrolling or clipping box shows of its content: the part inside it.
    const clipped = (element: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = at.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.max(top, Math.min(bottom, edge.bottom));
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    // Hidden: under a shade (an open sheet's or dialog's backdrop, where the screen is out of use) or
    // under something opaque (a bar the content scrolls beneath). A translucent veil hides nothing:
    // what lies under it must stay clear of what lies on it.
    const opaque = (element: Element) => {
      const colour = getComputedStyle(element).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
      return colour.startsWith('rgb(') || (alpha !== null && Number(alpha[1]) >= 0.99);
    };
    const shaded = (element: Element, box: DOMRect) => {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || element.contains(hit) || hit.contains(element)) return false;
      for (let at: Element | null = hit; at && !at.contains(element); at = at.parentElement)
        if (at.matches('.MuiBackdrop-root, [data-testid="panel-backdrop"]') || opaque(at))
          return true;
      return false;
    };
    const onScreen = (box: DOMRect) =>
      box.width > 0.5 &&
      box.height > 0.5 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < width &&
      box.top < height;
    const items: Item[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, noscript') || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = clipped(parent, range.getBoundingClientRect());
      if (onScreen(box) && !shaded(parent, box))
        items.push({ kind: 'text', element: parent, name: text.slice(0, 40), box });
    }
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], ' +
        '[role="radio"], [role="checkbox"], [role="slider"], [role="tab"], [role="menuitem"], [role="option"]',
    );
    const faults: string[] = [];
    for (const control of controls) {
      if (!shown(control)) continue;
      // A field's target is its whole frame, not the text line inside.
      const frame = control.closest('.MuiFormControl-root, .MuiInputBase-root') ?? control;
      const whole = frame.getBoundingClientRect();
      const box = clipped(frame, whole);
      if (!onScreen(box) || shaded(frame, box)) continue;
      if (whole.width >= width * 0.9 && whole.height >= height * 0.9) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim().slice(0, 40) ||
        control.id ||
        control.tagName;
      const inline = control.tagName === 'A' && getComputedStyle(control).display === 'inline';
      // A target scrolled partly out of its box is measured whole.
      if (!inline && (whole.width < minTarget - 0.5 || whole.height < minTarget - 0.5))
        faults.push(`target "${name}" is ${whole.width.toFixed(0)}×${whole.height.toFixed(0)}`);
      items.push({ kind: 'control', element: frame, name, box });
    }
    const at = (box: DOMRect) =>
      `(${[box.left, box.top, box.width, box.height].map((v) => v.toFixed(0)).join(',')})`;
    const related = (a: Item, b: Item) => {
      if (a.element.contains(b.element) || b.element.contains(a.element)) return true;
      // A field's own label sits on its frame.
      const label = (x: Item, y: Item) => {
        const own = x.element.closest('label');
        const input = y.element.querySelector('input') ?? y.element;
        return own !== null && (own.contains(y.element) || own.htmlFor === input.id);
      };
      return label(a, b) || label(b, a);
    };
    for (let i = 0; i < items.length; i++)
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i]!;
        const b = items[j]!;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1 && !related(a, b))
          faults.push(
            `${a.kind} "${a.name}" ${at(a.box)} overlaps ${b.kind} "${b.name}" ${at(b.box)}`,
          );
      }
    return faults;
  }, MIN_TARGET);
}
