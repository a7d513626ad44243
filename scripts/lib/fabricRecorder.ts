// A stand-in for React Native's Fabric UI manager that keeps the committed view tree in memory,
// so a check can read what the app drew without a device.

export interface RecordedView {
  tag: number;
  /** React's handle for the view, which native events are addressed to. */
  handle?: unknown;
  viewName: string;
  props: Record<string, unknown>;
  children: RecordedView[];
}

type ChildSet = RecordedView[];

export interface FabricRecorder {
  /** The object to install as `nativeFabricUIManager`. */
  uiManager: Record<string, unknown>;
  /** The last committed children of each root. */
  roots: Map<number, RecordedView[]>;
}

const plain = (props: unknown): Record<string, unknown> =>
  props && typeof props === 'object' ? { ...(props as Record<string, unknown>) } : {};

/** An event a kind of native view sends once it is on screen, as the device would. */
export interface MountEvent {
  type: string;
  payload: Record<string, unknown>;
}

type EventHandler = (handle: unknown, type: string, payload: unknown) => void;

export function createFabricRecorder(
  mountEvents: Record<string, MountEvent> = {},
  onCommit: () => void = () => {},
): FabricRecorder {
  const roots = new Map<number, RecordedView[]>();
  let dispatch: EventHandler | undefined;
  const announced = new Set<number>();
  const announce = (view: RecordedView) => {
    const event = mountEvents[view.viewName];
    if (event && dispatch && !announced.has(view.tag)) {
      announced.add(view.tag);
      dispatch(view.handle, event.type, event.payload);
    }
    view.children.forEach(announce);
  };
  const clone = (node: RecordedView, props: unknown, keepChildren: boolean): RecordedView => ({
    ...node,
    props: props === undefined ? node.props : { ...node.props, ...plain(props) },
    children: keepChildren ? [...node.children] : [],
  });
  const noop = () => undefined;
  const uiManager: Record<string, unknown> = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: unknown,
      handle: unknown,
    ): RecordedView => ({
      tag,
      handle,
      viewName,
      props: plain(props),
      children: [],
    }),
    cloneNode: (node: RecordedView) => clone(node, undefined, true),
    cloneNodeWithNewChildren: (node: RecordedView) => clone(node, undefined, false),
    cloneNodeWithNewProps: (node: RecordedView, props: unknown) => clone(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node: RecordedView, props: unknown) => clone(node, props, false),
    createChildSet: (): ChildSet => [],
    appendChild: (parent: RecordedView, child: RecordedView) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ChildSet, child: RecordedView) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: ChildSet) => {
      roots.set(rootTag, set);
      // After the commit, as the device's events come after it draws.
      setTimeout(() => set.forEach(announce), 0);
      onCommit();
    },
    registerEventHandler: (handler: EventHandler) => {
      dispatch = handler;
    },
    setIsJSResponder: noop,
    sendAccessibilityEvent: noop,
    dispatchCommand: noop,
    setNativeProps: noop,
    configureNextLayoutAnimation: noop,
    measure: noop,
    measureInWindow: noop,
    measureLayout: noop,
    findShadowNodeByTag_DEPRECATED: () => null,
    findNodeAtPoint: noop,
    getBoundingClientRect: () => [0, 0, 0, 0],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };
  return { uiManager, roots };
}

/** The texts drawn under the given views: each text view's raw strings joined, in drawing order. */
export function drawnTexts(views: readonly RecordedView[]): string[] {
  const texts: string[] = [];
  const rawText = (view: RecordedView): string =>
    view.viewName === 'RCTRawText' ? String(view.props.text ?? '') : view.children.map(rawText).join('');
  const walk = (view: RecordedView) => {
    if (view.viewName === 'RCTText' || view.viewName === 'RCTParagraph') {
      const text = rawText(view);
      if (text) texts.push(text);
      return;
    }
    view.children.forEach(walk);
  };
  views.forEach(walk);
  return texts;
}
