/*
 * Shows the active creator offers as cards, one line per trade with its prices, and a button
 * leading to the creation page. The reply is treated as untyped data: its shape is checked when it
 * arrives and its texts again when they are drawn. `PromoBanner` holds the offers and the closed
 * state for all the cards, and passes each card a callback that closes the whole banner. Nothing
 * is drawn for creators, after closing, or without offers.
 */
import { router, type Href } from 'expo-router';
import XIcone from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiGet } from '@/core/api/api';
import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import { useProfile } from '@/core/session/useProfile';

import { clesUniques } from '../data/clesUniques';
import { CompteARebours } from '../challenges/Countdown';
import { surlignage } from '../challenges/DefiCartes';
import {
  estCreateur,
  libelleMetier,
  prixMetier,
  texteReduction,
  type CreatorPromotion,
  type PromotionMetier,
} from './promotions';

const CREER = '/creer' as Href;

/**
 * Arrays are excluded explicitly because `typeof []` is also `'object'`.
 */
const estObjet = (valeur: unknown): valeur is Record<string, unknown> =>
  typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);

// Only texts reach the screen: anything else the server puts there shows as nothing.
const texte = (valeur: unknown): string => (typeof valeur === 'string' ? valeur : '');

/**
 * The offers for becoming a creator, on the home tab, for users who are not creators yet.
 * Fetched once per showing, outside the cache; every failure is silent.
 */
export function PromoBanner() {
  const { data: profil } = useProfile();
  const [offres, setOffres] = useState<CreatorPromotion[]>([]);
  const [ferme, setFerme] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so that an answer arriving after the banner has left the screen
    // sets no state. The request itself is not cancelled.
    let affiche = true;
    // Public: no token, creators included (the banner only hides for them).
    apiGet<unknown>('/promotions/active').then(
      (reponse) => {
        // A reply that is not a list leaves the offers empty. Entries such as `null` are filtered
        // out because reading a field from them would throw. The cast checks no fields, so the
        // cards must still test what they read.
        if (affiche && Array.isArray(reponse)) {
          setOffres(reponse.filter(estObjet) as CreatorPromotion[]);
        }
      },
      () => undefined,
    );
    return () => {
      affiche = false;
    };
  }, []);

  // Placed after the hooks, which must run in the same order on every render. Closing is local
  // state: it lasts until the banner is mounted again.
  if (estCreateur(profil) || ferme || offres.length === 0) return null;

  // `String` turns even a missing name into a text, so every offer has something to build its key
  // from.
  return (
    <View style={styles.colonne}>
      {clesUniques(offres, (o) => String(o.name)).map(([offre, cle]) => (
        <CarteOffre key={cle} offre={offre} onFermer={() => setFerme(true)} />
      ))}
    </View>
  );
}

function CarteOffre({ offre, onFermer }: { offre: CreatorPromotion; onFermer: () => void }) {
  // An offer whose trades are missing or malformed still gets its card, just without trade lines.
  const metiers = Array.isArray(offre.metiers) ? offre.metiers.filter(estObjet) : [];
  // The countdown needs `showCountdown` to be exactly `true` and a non-empty end text; a `'true'`
  // sent as text does not show it.
  return (
    <View style={styles.carte}>
      <Text style={styles.nom}>{texte(offre.name)}</Text>
      {texte(offre.bannerText) !== '' ? (
        <Text style={styles.texte}>{texte(offre.bannerText)}</Text>
      ) : null}
      {clesUniques(metiers as PromotionMetier[], (m) => String(m.type)).map(([metier, cle]) => (
        <LigneMetier key={cle} metier={metier} />
      ))}
      {offre.showCountdown === true && texte(offre.endsAt) !== '' ? (
        <CompteARebours endsAt={texte(offre.endsAt)} />
      ) : null}
      <Button title="Devenir créateur" onPress={() => router.push(CREER)} />
      {/* Last, so that it lies over the content in its corner. */}
      <Pressable
        style={styles.fermer}
        onPress={onFermer}
        accessibilityRole="button"
        accessibilityLabel="Fermer l'annonce"
        hitSlop={8}
      >
        <XIcone size={18} color={theme.colors.textMuted} />
      </Pressable>
    </View>
  );
}

function LigneMetier({ metier }: { metier: PromotionMetier }) {
  // Each price is drawn only if it has text, and the pill only for a reduction above 0, so a trade
  // without a discount shows no empty badge.
  const { usuel, offre, reduction } = prixMetier(metier);
  return (
    <View style={styles.ligne}>
      <Text style={styles.metier}>{libelleMetier(metier)}</Text>
      {usuel ? <Text style={styles.usuel}>{usuel}</Text> : null}
      {offre ? <Text style={styles.offre}>{offre}</Text> : null}
      {reduction > 0 ? (
        <View style={styles.pastille}>
          <Text style={styles.reduction}>{texteReduction(reduction)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Matches the `size` of 18 given to the close icon. The name's right padding is built from it, so
 * the two must change together or a long name runs under the icon.
 */
const TAILLE_FERMER = 18;

const styles = StyleSheet.create({
  colonne: { gap: theme.space.sm, marginHorizontal: theme.space.lg, marginTop: theme.space.md },
  carte: {
    ...surlignage,
    borderWidth: StyleSheet.hairlineWidth,
    padding: theme.space.lg,
    gap: theme.space.sm,
  },
  fermer: { position: 'absolute', top: theme.space.md, right: theme.space.md },
  nom: {
    fontSize: theme.font.lg,
    fontWeight: '800',
    color: theme.colors.onGold,
    // Clear of the close control in the corner.
    paddingRight: TAILLE_FERMER + theme.space.md,
  },
  texte: { fontSize: theme.font.md, color: theme.colors.text },
  ligne: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.space.sm },
  metier: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  usuel: {
    fontSize: theme.font.sm,
    color: theme.colors.textMuted,
    textDecorationLine: 'line-through',
  },
  offre: { fontSize: theme.font.md, fontWeight: '800', color: theme.colors.green },
  pastille: {
    backgroundColor: theme.colors.freeBg,
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.space.sm,
    paddingVertical: 2,
  },
  reduction: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.green },
});
