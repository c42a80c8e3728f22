/*
 * Hashes a password with scrypt under a random salt, stored as "salt:hash" in hex, and checks a
 * candidate by hashing it again with that salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Even the demo keeps no password in the clear.
export function hacherMotDePasse(motDePasse: string): string {
  const sel = randomBytes(16);
  const empreinte = scryptSync(motDePasse, sel, 32);
  return `${sel.toString('hex')}:${empreinte.toString('hex')}`;
}

export function verifierMotDePasse(motDePasse: string, stocke: string): boolean {
  const [selHex, empreinteHex] = stocke.split(':');
  if (!selHex || !empreinteHex) return false;
  const attendue = Buffer.from(empreinteHex, 'hex');
  // Derives as many bytes as were stored, because timingSafeEqual throws on unequal lengths.
  const calculee = scryptSync(motDePasse, Buffer.from(selHex, 'hex'), attendue.length);
  return timingSafeEqual(attendue, calculee);
}
