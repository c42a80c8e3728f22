/** The phase of a Mobile Money flow (purchase or printed-edition order). */
export type PaymentPhase =
  'idle' | 'creating' | 'choix' | 'opening' | 'checking' | 'done' | 'failed';

/** While one of these runs, its caller keeps its pay button disabled. */
export function estPhaseOccupee(phase: PaymentPhase): boolean {
  return phase === 'creating' || phase === 'choix' || phase === 'opening' || phase === 'checking';
}
