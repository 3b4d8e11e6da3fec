import type { StandsIn } from '../contract';
import type * as Native from './index';
import type * as Web from './index.web';
import type { Assistive, HostView, KeyPress, Urgency } from './types';

/** What a keyboard can stop at. */
const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** How long a screen's content is waited for before focus is left where it is. */
const WAIT_MS = 5000;

const regions = new Map<Urgency, HTMLElement>();
const clearing = new Map<Urgency, ReturnType<typeof setTimeout>>();
/** How long an announcement stays in its region (a screen reader reads it when it comes). */
const KEEP_MS = 7000;

/**
 * The page's two live regions, made once and kept: a region must be in the document before the
 * text it carries changes, or screen readers do not read it. Each stands in a closed shadow root
 * of its own: screen readers read it like any other part of the page, while searches of the
 * page's text (a find in the page, a test looking for a result by its text) meet the result
 * once, where it is drawn, not a second time in its announcement.
 */
function region(urgency: Urgency): HTMLElement {
  let element = regions.get(urgency);
  if (element === undefined) {
    const host = document.createElement('div');
    host.setAttribute('data-announcer', urgency);
    // Out of sight, still read.
    Object.assign(host.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    element = document.createElement('div');
    element.setAttribute('aria-live', urgency);
    element.setAttribute('aria-atomic', 'true');
    element.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
    host.attachShadow({ mode: 'closed' }).appendChild(element);
    document.body.appendChild(host);
    regions.set(urgency, element);
  }
  return element;
}

const asElement = (view: HostView): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

const drawn = (element: Element) =>
  element.getClientRects().length > 0 && element.closest('[aria-hidden="true"], [inert]') === null;

function focusable(element: HTMLElement): HTMLElement {
  // A heading is not a stop of the Tab key; focus from code still reaches it.
  if (!element.matches(CONTROLS) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  return element;
}

function startOf(container: HTMLElement): HTMLElement | null {
  const heading = Array.from(container.querySelectorAll<HTMLElement>(HEADINGS)).find(drawn);
  if (heading !== undefined) return heading;
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).find(drawn) ?? null;
}

function controlsOf(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).filter(drawn);
}

/** Marks the history entries that a held back action made. */
const HOLD = '__backHold';
let holds = 0;

export const assistive: Assistive = {
  announce(text, urgency) {
    if (typeof document === 'undefined' || text === '') return;
    // Both regions come in with the first announcement, so that either is there before its
    // first text.
    region('polite');
    region('assertive');
    const element = region(urgency);
    // Emptied first, so that the same text twice is still a change; written a moment later,
    // once a region made just now is known to the screen reader.
    element.textContent = '';
    clearTimeout(clearing.get(urgency));
    setTimeout(() => {
      element.textContent = text;
      // Once read it goes, so that reading the page later does not meet an old result at its end.
      clearing.set(
        urgency,
        setTimeout(() => {
          if (element.textContent === text) element.textContent = '';
        }, KEEP_MS),
      );
    }, 100);
  },

  focusStart(view) {
    const container = asElement(view);
    if (container === null) return () => undefined;
    const now = startOf(container);
    if (now !== null) {
      focusable(now).focus();
      return () => undefined;
    }
    // The screen's code or content is on its way: focus goes there when it comes, unless the
    // user has put it somewhere first.
    const before = document.activeElement;
    const observer = new MutationObserver(() => {
      if (document.activeElement !== before && document.activeElement !== document.body) {
        stop();
        return;
      }
      const start = startOf(container);
      if (start === null) return;
      stop();
      focusable(start).focus();
    });
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(container, { childList: true, subtree: true, attributes: true });
    const timer = setTimeout(stop, WAIT_MS);
    return stop;
  },

  focus(view) {
    asElement(view)?.focus();
  },

  focusItem(view, index) {
    const item = asElement(view)?.parentElement?.children[index];
    if (item instanceof HTMLElement) item.focus();
  },

  rememberFocus() {
    const at = document.activeElement;
    // Put back once what closed has been drawn (until then the control may still be inert),
    // unless focus has found a place of its own meanwhile.
    return () =>
      void setTimeout(() => {
        const now = document.activeElement;
        if (now !== null && now !== document.body && now.isConnected && drawn(now)) return;
        if (at instanceof HTMLElement && at.isConnected && drawn(at)) at.focus();
      }, 0);
  },

  holdBack(onBack) {
    holds += 1;
    const token = holds;
    let held = true;
    let leaving: (() => void) | null = null;
    // An entry of the same address and the same navigation state: the navigation library
    // finds its own entry in it and takes no notice of the panel's.
    window.history.pushState({ ...(window.history.state as object), [HOLD]: token }, '');
    const onPop = (event: PopStateEvent) => {
      const state = event.state as Record<string, unknown> | null;
      // Back onto the entry from a screen opened over the panel: that is the navigation's.
      if (state?.[HOLD] === token) return;
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPop, true);
      held = false;
      if (leaving !== null) leaving();
      else onBack();
    };
    // Ahead of the navigation library's listener, so that it never sees the panel's pop.
    window.addEventListener('popstate', onPop, true);
    return () => {
      if (!held) return Promise.resolve();
      const state = window.history.state as Record<string, unknown> | null;
      if (state?.[HOLD] !== token) {
        window.removeEventListener('popstate', onPop, true);
        held = false;
        return Promise.resolve();
      }
      return new Promise<void>((done) => {
        leaving = done;
        window.history.back();
      });
    };
  },

  keepTabInside(view, key: KeyPress) {
    const container = asElement(view);
    if (container === null || key.key !== 'Tab') return false;
    const controls = controlsOf(container);
    if (controls.length === 0) return false;
    const first = controls[0]!;
    const last = controls[controls.length - 1]!;
    const at = document.activeElement;
    const inside = at instanceof Node && container.contains(at);
    if (key.shiftKey === true ? at === first || !inside : at === last || !inside) {
      key.preventDefault();
      (key.shiftKey === true ? last : first).focus();
      return true;
    }
    return false;
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
