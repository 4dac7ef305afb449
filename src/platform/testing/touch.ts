// A finger put down on a host element, as the responder system sees it: before any element can
// become the responder, the capture handlers of its ancestors are asked from the root down to the
// element itself; the first that answers true takes the touch and the walk stops there.

/** What the testing library's queries return, as far as the walk needs it. */
type RenderedNode = { props: Record<string, unknown>; parent: RenderedNode | null };

export function touchStart(target: RenderedNode): void {
  const path: RenderedNode[] = [];
  for (let node: RenderedNode | null = target; node; node = node.parent) path.unshift(node);
  for (const node of path) {
    const capture = node.props.onStartShouldSetResponderCapture;
    if (typeof capture === 'function' && capture({ nativeEvent: {} }) === true) return;
  }
}
