// A modal layer (a dialog, the open side menu) on phones: the system's screen readers keep to the
// dialog on their own and there is no keyboard focus to move, so these are no-ops there. The
// browser build's counterpart is modalLayer.web.ts.
import type { RefObject } from 'react';

export type ModalLayerOptions = {
  /** Escape: the layer's cancel. Without it Escape does nothing. */
  onEscape?: () => void;
  /**
   * Whether the rest of the page is made inert (out of reach of the keyboard, the pointer and
   * assistive technology) while the layer is open. The side menu keeps its backdrop pressable and
   * lets the navigation kit hide the covered screen, so it turns this off.
   */
  inertOutside?: boolean;
  /**
   * Whether opening moves the focus into the layer (the default). A layer whose script arrived
   * after the user had moved the focus elsewhere opens without it: the focus stays where the user
   * is, and the page stays reachable until the focus enters the layer (Tab, a press in it).
   */
  takeFocus?: boolean;
};

/** Opens a layer around this element; the function it returns closes it. */
export function openModalLayer(_element: unknown, _options: ModalLayerOptions = {}): () => void {
  return () => undefined;
}

/** Holds the element of `ref` as a modal layer while `open` is true. */
export function useModalLayer(
  _ref: RefObject<unknown>,
  _open: boolean,
  _options: ModalLayerOptions = {},
): void {}

/** Keeps the element of `ref` out of reach (inert) while `hidden` is true. */
export function useInert(_ref: RefObject<unknown>, _hidden: boolean): void {}
