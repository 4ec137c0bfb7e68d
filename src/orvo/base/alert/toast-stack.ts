// Stacks open toasts of one placement without overlap. One stack per copy of the
// alert module; a document runs every alert on the definition registered first.

export const TOAST_STACK_GAP = 12;

/**
 * What a toast supplies to be stacked; the methods are called afresh at each layout or join, so
 * answers may change over time.
 */
export interface ToastStackEntry {
  placement(): string;
  stackElement(): HTMLElement | null | undefined;
  setStackOffset(px: number): void;
}

/**
 * Keyed by placement, in joining order. Joining removes an entry first, so it sits in at most one
 * list, and emptied lists are dropped.
 */
const lists = new Map<string, ToastStackEntry[]>();
/**
 * Leads from a resized element back to its entry.
 */
const observed = new Map<Element, ToastStackEntry>();
let resizeObserver: ResizeObserver | null = null;

/**
 * Created on first need and shared by all entries; null where the platform lacks ResizeObserver,
 * leaving relayout to joins, leaves and direct calls.
 */
function observer(): ResizeObserver | null {
  if (resizeObserver || typeof ResizeObserver === 'undefined') return resizeObserver;
  resizeObserver = new ResizeObserver((records) => {
    // A set, so several toasts resizing in one batch lay out their stack once.
    const placements = new Set<string>();
    for (const record of records) {
      const entry = observed.get(record.target);
      if (entry) placements.add(entry.placement());
    }
    for (const placement of placements) layoutToastStack(placement);
  });
  return resizeObserver;
}

/**
 * Searches by owner, since stackElement() may by now return another element or null.
 */
function unobserve(entry: ToastStackEntry): void {
  for (const [element, owner] of observed) {
    if (owner !== entry) continue;
    resizeObserver?.unobserve(element);
    observed.delete(element);
  }
}

/**
 * Looks in every list because placement() may have changed since the entry joined.
 */
function removeEverywhere(entry: ToastStackEntry): string[] {
  const left: string[] = [];
  for (const [placement, list] of lists) {
    const index = list.indexOf(entry);
    if (index < 0) continue;
    list.splice(index, 1);
    left.push(placement);
    if (list.length === 0) lists.delete(placement);
  }
  return left;
}

export function joinToastStack(entry: ToastStackEntry): void {
  const left = removeEverywhere(entry);
  const placement = entry.placement();
  const list = lists.get(placement) ?? [];
  list.push(entry);
  lists.set(placement, list);
  unobserve(entry);
  const container = entry.stackElement();
  const watcher = container ? observer() : null;
  if (container && watcher) {
    observed.set(container, entry);
    watcher.observe(container);
  }
  for (const old of left) if (old !== placement) layoutToastStack(old);
  layoutToastStack(placement);
}

export function leaveToastStack(entry: ToastStackEntry): void {
  unobserve(entry);
  for (const placement of removeEverywhere(entry)) layoutToastStack(placement);
}

/**
 * Heights 40, 0 and 30 give offsets 0, 52 and 52: an entry without height takes the running offset
 * but adds neither height nor gap.
 */
export function layoutToastStack(placement: string): void {
  let offset = 0;
  for (const entry of lists.get(placement) ?? []) {
    entry.setStackOffset(offset);
    const height = entry.stackElement()?.offsetHeight ?? 0;
    if (height !== 0) offset += height + TOAST_STACK_GAP;
  }
}
