/**
 * The sign-out's door to the push service. The session must not import push (push
 * reads the session), so push registers its removal here when it loads.
 */
type Desinscription = (token: string) => Promise<void>;

let desinscription: Desinscription | undefined;

export function definirDesinscriptionPush(fn: Desinscription | undefined): void {
  desinscription = fn;
}

/** Removes this phone's push registration; best effort, never fails. */
export async function unregisterPush(token: string): Promise<void> {
  try {
    await desinscription?.(token);
  } catch {
    // A failed removal must never keep the user signed in.
  }
}
