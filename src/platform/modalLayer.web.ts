// A modal layer in the browser page (a dialog, the open side menu): while it is open the focus is
// inside it and Tab and Shift+Tab go round its controls, Escape asks it to close, and the rest of
// the page is inert (neither focusable, nor pressable, nor read). When it closes, the focus goes
// back to the control that had it before, unless the focus has since moved somewhere on purpose.
// Layers stack: only the top one answers the keys.
import { useEffect, useRef, type RefObject } from 'react';

import { lastFocused, startFocusHistory } from './focusHistory';
import type { ModalLayerOptions } from './modalLayer';

export type { ModalLayerOptions } from './modalLayer';

type Layer = { element: HTMLElement; options: ModalLayerOptions };

startFocusHistory();

const layers: Layer[] = [];

/** The elements made inert by open layers, with how many layers hold each. */
const inertBy = new Map<Element, number>();

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(', ');

/** The elements inside `root` that Tab stops at, in page order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden]') && shown(el),
  );
}

/** Whether the element is drawn (the DOM of the unit tests draws nothing and answers yes). */
function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : true;
}

function makeInert(element: Element): void {
  const count = inertBy.get(element) ?? 0;
  if (count === 0) {
    // Inert for another reason (a closed side menu): not this layer's to undo.
    if (element.hasAttribute('inert')) return;
    element.setAttribute('inert', '');
  }
  inertBy.set(element, count + 1);
}

function releaseInert(element: Element): void {
  const count = inertBy.get(element);
  if (count === undefined) return;
  if (count > 1) {
    inertBy.set(element, count - 1);
    return;
  }
  inertBy.delete(element);
  element.removeAttribute('inert');
}

/** What is beside the element and beside each of its ancestors, up to the page's body. */
function outside(element: HTMLElement): Element[] {
  const found: Element[] = [];
  for (
    let node: Element = element;
    node.parentElement && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && !['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK'].includes(sibling.tagName))
        found.push(sibling);
    }
  }
  return found;
}

function focusFirst(element: HTMLElement): void {
  const first = tabStops(element)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

function swallowEscapeRelease(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.stopPropagation();
  document.removeEventListener('keyup', swallowEscapeRelease, true);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    // The key's release belongs to this press too: what listens for it below (the side menu
    // under a dialog closes on it) must not act on it as well.
    document.addEventListener('keyup', swallowEscapeRelease, true);
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(top.element);
  const active = document.activeElement;
  let next: HTMLElement | undefined;
  if (stops.length === 0) next = top.element;
  else if (!active || !top.element.contains(active)) {
    next = event.shiftKey ? stops[stops.length - 1] : stops[0];
  } else {
    // Within the layer the browser takes the step, except past either end, where it goes round.
    const position = (stop: HTMLElement) => active.compareDocumentPosition(stop);
    if (!event.shiftKey && !stops.some((s) => position(s) & Node.DOCUMENT_POSITION_FOLLOWING))
      next = stops[0];
    if (event.shiftKey && !stops.some((s) => position(s) & Node.DOCUMENT_POSITION_PRECEDING))
      next = stops[stops.length - 1];
  }
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** Opens a layer around this element; the function it returns closes it. */
export function openModalLayer(element: HTMLElement, options: ModalLayerOptions = {}): () => void {
  const active = document.activeElement as HTMLElement | null;
  const opener = active && active !== document.body ? active : lastFocused();
  const hidden = options.inertOutside === false ? [] : outside(element);
  let inert = false;
  const hideOutside = () => {
    if (inert) return;
    inert = true;
    hidden.forEach(makeInert);
  };
  const layer: Layer = { element, options };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  let stopWaiting = () => undefined as void;
  if (options.takeFocus !== false || element.contains(document.activeElement)) {
    hideOutside();
    if (!element.contains(document.activeElement)) focusFirst(element);
  } else {
    // The user is elsewhere (typing in a field): the page stays as it is until the focus comes in.
    const onFocusIn = () => {
      stopWaiting();
      hideOutside();
    };
    element.addEventListener('focusin', onFocusIn);
    stopWaiting = () => element.removeEventListener('focusin', onFocusIn);
  }

  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    stopWaiting();
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (inert) hidden.forEach(releaseInert);
    // Back to the opener, unless the focus has gone elsewhere meanwhile (a new screen's heading).
    const active = document.activeElement;
    const lost =
      !active || active === document.body || element.contains(active) || !element.isConnected;
    if (
      lost &&
      opener &&
      opener !== document.body &&
      opener.isConnected &&
      !opener.closest('[inert]')
    ) {
      opener.focus();
    }
  };
}

/** Holds the element of `ref` as a modal layer while `open` is true. */
export function useModalLayer(
  ref: RefObject<unknown>,
  open: boolean,
  options: ModalLayerOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const withEscape = !!options.onEscape;
  const inertOutside = options.inertOutside;
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!open || !element) return undefined;
    return openModalLayer(element, {
      inertOutside,
      // As it was when the layer opened: a later change does not move the focus.
      takeFocus: latest.current.takeFocus,
      onEscape: withEscape ? () => latest.current.onEscape?.() : undefined,
    });
  }, [ref, open, withEscape, inertOutside]);
}

/** Keeps the element of `ref` out of reach (inert) while `hidden` is true. */
export function useInert(ref: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element) return;
    if (hidden) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [ref, hidden]);
}
