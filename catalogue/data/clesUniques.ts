/**
 * Pairs each element with a list key built from its own fields. A repeated key gets "#2",
 * "#3"…: the server may list one thing twice, and two rows must not share a key.
 */
export function clesUniques<T>(liste: readonly T[], base: (element: T) => string): [T, string][] {
  const vus = new Map<string, number>();
  return liste.map((element) => {
    const b = base(element);
    const n = (vus.get(b) ?? 0) + 1;
    vus.set(b, n);
    return [element, n === 1 ? b : `${b}#${n}`];
  });
}
