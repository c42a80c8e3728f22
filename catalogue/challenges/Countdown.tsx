import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/core/ui/theme';

export const TICK_DECOMPTE_MS = 1000;

const deuxChiffres = (n: number) => String(n).padStart(2, '0');

/** "Se termine dans 2j 03:04:05"; null once nothing is left. */
export function texteDecompte(resteMs: number): string | null {
  if (!(resteMs > 0)) return null;
  const s = Math.floor(resteMs / 1000);
  const jours = Math.floor(s / 86400);
  const heures = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const secondes = s % 60;
  const prefixe = jours > 0 ? `${jours}j ` : '';
  return `Se termine dans ${prefixe}${deuxChiffres(heures)}:${deuxChiffres(minutes)}:${deuxChiffres(secondes)}`;
}

// Read from the clock at each call, so that late ticks don't add up.
const resteJusqua = (fin: number) => Math.max(0, fin - Date.now());

/**
 * Milliseconds left until `fin`, from the first frame on and then every second. The timer
 * belongs to the caller: it stops when the caller goes away. A new `fin` shows from the
 * next tick on; NaN runs no timer.
 */
function useTempsRestant(fin: number): number {
  const [reste, setReste] = useState(() => resteJusqua(fin));
  useEffect(() => {
    if (Number.isNaN(fin)) return;
    // Once at 0 the stored value stops changing, so ticks after the end redraw nothing.
    const minuteur = setInterval(() => setReste(resteJusqua(fin)), TICK_DECOMPTE_MS);
    return () => clearInterval(minuteur);
  }, [fin]);
  return reste;
}

type DecompteProps = {
  fin: string;
  texteFin: string;
  style?: StyleProp<TextStyle>;
  styleFin?: StyleProp<TextStyle>;
};

/** An end date that does not parse shows nothing: neither a count nor a false "ended". */
function Decompte({ fin, texteFin, style, styleFin }: DecompteProps) {
  const instant = useMemo(() => Date.parse(fin), [fin]);
  const reste = useTempsRestant(instant);
  if (Number.isNaN(instant)) return null;
  // Coming from an unreadable date there is no count yet to wait a tick with.
  const texte = texteDecompte(Number.isNaN(reste) ? resteJusqua(instant) : reste);
  return texte === null ? (
    <Text style={styleFin ?? style}>{texteFin}</Text>
  ) : (
    <Text style={style}>{texte}</Text>
  );
}

export type DefiCountdownProps = {
  /** ISO date-time. */
  endAt: string;
  /** The caller's look, for the running text and the end text alike. */
  style?: StyleProp<TextStyle>;
};

export function DefiCountdown({ endAt, style }: DefiCountdownProps) {
  return <Decompte fin={endAt} texteFin="Défi terminé" style={style} />;
}

export type CompteAReboursProps = { endsAt: string };

/** The countdown of a creator offer, with its own look. */
export function CompteARebours({ endsAt }: CompteAReboursProps) {
  return (
    <Decompte
      fin={endsAt}
      texteFin="Offre terminée."
      style={styles.offreEnCours}
      styleFin={styles.offreTerminee}
    />
  );
}

const styles = StyleSheet.create({
  offreEnCours: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.onGold },
  offreTerminee: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
