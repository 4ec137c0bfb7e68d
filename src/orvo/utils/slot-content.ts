/** Whether a slot shows anything: an element, or text that is not blank. */
export function slotHasContent(slot: HTMLSlotElement | null | undefined): boolean {
  if (!slot) return false;
  return slot
    .assignedNodes({ flatten: true })
    .some((node) => node.nodeType === Node.ELEMENT_NODE || (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''));
}
