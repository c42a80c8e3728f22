/** Demo audio of the stand-in: short WAV tones, one per playable part. */

const FREQUENCE_ECHANTILLONNAGE = 8000;
// A few milliseconds of fade at each end, so that a tone starts and stops without a click.
const FONDU = 0.02;

/** A mono 16-bit PCM WAV file of a sine tone. */
export function tonWav(frequenceHz: number, dureeSec: number): Buffer {
  const echantillons = Math.round(FREQUENCE_ECHANTILLONNAGE * dureeSec);
  const tailleDonnees = echantillons * 2;
  const wav = Buffer.alloc(44 + tailleDonnees);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + tailleDonnees, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(FREQUENCE_ECHANTILLONNAGE, 24);
  wav.writeUInt32LE(FREQUENCE_ECHANTILLONNAGE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(tailleDonnees, 40);
  const fondu = FONDU * FREQUENCE_ECHANTILLONNAGE;
  for (let i = 0; i < echantillons; i += 1) {
    const enveloppe = Math.min(1, i / fondu, (echantillons - 1 - i) / fondu);
    const valeur = Math.sin((2 * Math.PI * frequenceHz * i) / FREQUENCE_ECHANTILLONNAGE);
    wav.writeInt16LE(Math.round(valeur * enveloppe * 8000), 44 + i * 2);
  }
  return wav;
}

/** The length of a demo part's tone: 6 to 8 seconds by its position, so tests know it. */
export function dureeDemoSec(position: number): number {
  return 6 + (Math.abs(Math.round(position)) % 3);
}

// Parts at the same position sound the same: each tone is made once per process.
const tonsParPosition = new Map<number, Buffer>();

/** The tone of a demo part at `position`: a pitch and a length of its own. */
export function tonDemo(position: number): Buffer {
  let ton = tonsParPosition.get(position);
  if (!ton) {
    ton = tonWav(220 + 110 * position, dureeDemoSec(position));
    tonsParPosition.set(position, ton);
  }
  return ton;
}
