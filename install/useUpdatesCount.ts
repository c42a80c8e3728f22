/** How many items the store installed have a newer version waiting. */
export function useUpdatesCount(): number {
  return 0;
}
