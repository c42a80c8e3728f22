/** Android draws every alert itself: nothing to host. The browser build draws its choices. */
export function HoteDialogues() {
  return null;
}
