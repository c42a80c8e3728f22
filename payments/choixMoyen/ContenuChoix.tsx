import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import { BoutonTexte } from '@/payments/ui/BoutonTexte';
import { montantFcfa } from '@/payments/ui/montants';

import { ListeMoyens } from './ListeMoyens';
import {
  chargerRecap,
  estConflit,
  lancerPaiement,
  MESSAGE_LANCEMENT_IMPOSSIBLE,
  MESSAGE_RECAP_ILLISIBLE,
  texteEchec,
  type PaymentRecap,
} from './recap';

/** Why an opening of the sheet settled. */
export type IssueChoix =
  /** The payment started: the provider's page address came back. */
  | 'adresse'
  /** The user closed the sheet, or the opening was replaced or its owner went away. */
  | 'abandon'
  /** The transaction could not be started here: closed on its blocking text, or the
   * server started it without giving a page. */
  | 'bloque';

export type ResolutionChoix = (adresse: string | undefined, issue?: IssueChoix) => void;

export type ContenuChoixProps = {
  transactionId: string;
  token: string | null | undefined;
  redirection: boolean;
  onRedirection: (enCours: boolean) => void;
  onResolve: ResolutionChoix;
  /** Told when the content starts or stops showing a blocking text. */
  onBloque?: (bloque: boolean) => void;
};

export const TEXTE_DEJA_LANCE = 'Ce paiement a déjà été lancé. Relancez un nouveau paiement.';
export const TEXTE_DEJA_TERMINE = 'Ce paiement est déjà terminé.';
export const TEXTE_SANS_MOYEN = 'Aucun moyen de paiement disponible pour le moment.';

/** The settled load of one set of inputs. */
type Resultat = {
  demande: { transactionId: string; token: string; relance: number };
  recap?: PaymentRecap;
  erreur?: string;
};

function texteBlocage(recap: PaymentRecap, conflit: string | undefined): string | undefined {
  if (conflit !== undefined) return conflit;
  if (recap.dejaInitiee) return TEXTE_DEJA_LANCE;
  if (recap.status !== 'pending') return TEXTE_DEJA_TERMINE;
  return undefined;
}

/**
 * One opening of the payment-method sheet: loads the transaction's recap, lets the user
 * pick a provider and starts the payment with it. Built afresh at every opening.
 */
export function ContenuChoix({
  transactionId,
  token,
  redirection,
  onRedirection,
  onResolve,
  onBloque,
}: ContenuChoixProps) {
  const [relance, setRelance] = useState(0);
  const [resultat, setResultat] = useState<Resultat>();
  const [selection, setSelection] = useState<string>();
  const [erreurLancement, setErreurLancement] = useState<string>();
  const [conflit, setConflit] = useState<string>();
  // A press that lands before the "Redirection…" render must not send a second request.
  const lancement = useRef(false);
  // Once this opening is replaced or gone, its late answers must not settle another one.
  const actif = useRef(true);
  useEffect(() => {
    actif.current = true;
    return () => {
      actif.current = false;
    };
  }, []);

  useEffect(() => {
    if (!token) return;
    let valable = true;
    const demande = { transactionId, token, relance };
    chargerRecap(transactionId, token).then(
      (recap) => {
        if (!valable) return;
        setResultat({ demande, recap });
        setSelection(recap.providers[0]?.key);
      },
      (echec: unknown) => {
        if (!valable) return;
        setResultat({ demande, erreur: texteEchec(echec, MESSAGE_RECAP_ILLISIBLE) });
      },
    );
    return () => {
      valable = false;
    };
  }, [transactionId, token, relance]);

  // Loading until the answer to the current inputs is in: a new token or a retry shows
  // the skeleton again at once.
  const courant =
    resultat &&
    resultat.demande.transactionId === transactionId &&
    resultat.demande.token === token &&
    resultat.demande.relance === relance
      ? resultat
      : undefined;
  const chargement = courant === undefined;
  const recap = courant?.recap;
  const erreur = courant?.erreur;
  const blocage =
    token && !chargement && erreur === undefined && recap
      ? texteBlocage(recap, conflit)
      : undefined;
  const bloque = blocage !== undefined;
  useEffect(() => {
    onBloque?.(bloque);
  }, [bloque, onBloque]);

  const abandonner = () => {
    if (!redirection) onResolve(undefined, 'abandon');
  };

  if (!token) {
    return (
      <View style={styles.bloc}>
        <Text style={styles.erreur}>Connectez-vous pour payer.</Text>
        <Button title="Fermer" variant="ghost" onPress={abandonner} />
      </View>
    );
  }
  if (chargement) return <Squelette />;
  if (erreur !== undefined || !recap) {
    return (
      <View style={styles.bloc}>
        <Text style={styles.erreur}>{erreur ?? MESSAGE_RECAP_ILLISIBLE}</Text>
        <Button title="Réessayer" onPress={() => setRelance((n) => n + 1)} />
        <BoutonTexte libelle="Annuler" onPress={abandonner} />
      </View>
    );
  }

  const choisi = recap.providers.find((p) => p.key === selection);
  const lancer = async () => {
    if (!choisi || redirection || lancement.current) return;
    lancement.current = true;
    setErreurLancement(undefined);
    onRedirection(true);
    try {
      const adresse = await lancerPaiement(transactionId, choisi.key, token);
      // Started: this opening is over, also for a press while the card slides away.
      if (actif.current) onResolve(adresse, adresse === undefined ? 'bloque' : 'adresse');
    } catch (echec) {
      lancement.current = false;
      if (!actif.current) return;
      if (estConflit(echec)) setConflit(echec.message);
      else setErreurLancement(texteEchec(echec, MESSAGE_LANCEMENT_IMPOSSIBLE));
    } finally {
      if (actif.current) onRedirection(false);
    }
  };

  return (
    <View style={styles.bloc}>
      <BlocRecap recap={recap} />
      {blocage !== undefined ? (
        <>
          <Text style={styles.erreur}>{blocage}</Text>
          <Button title="Fermer" variant="ghost" onPress={() => onResolve(undefined, 'bloque')} />
        </>
      ) : recap.providers.length === 0 ? (
        <>
          <Text style={styles.vide}>{TEXTE_SANS_MOYEN}</Text>
          <Button title="Fermer" variant="ghost" onPress={abandonner} />
        </>
      ) : (
        <>
          <ListeMoyens
            moyens={recap.providers}
            selection={selection}
            onChoisir={setSelection}
            desactive={redirection}
          />
          {erreurLancement !== undefined ? (
            <Text style={styles.erreur}>{erreurLancement}</Text>
          ) : null}
          <Button
            title={
              redirection
                ? 'Redirection…'
                : choisi
                  ? `Continuer avec ${choisi.displayName}`
                  : 'Choisissez un moyen de paiement'
            }
            onPress={() => void lancer()}
            loading={redirection}
            disabled={!choisi}
          />
          <BoutonTexte libelle="Annuler" onPress={abandonner} desactive={redirection} />
        </>
      )}
    </View>
  );
}

function BlocRecap({ recap }: { recap: PaymentRecap }) {
  return (
    <>
      <View style={styles.recap}>
        <Text style={styles.libelle} numberOfLines={2}>
          {recap.libelle}
        </Text>
        {recap.detail ? (
          <Text style={styles.detail} numberOfLines={3}>
            {recap.detail}
          </Text>
        ) : null}
        <Text style={styles.montant}>{montantFcfa(recap.amount)}</Text>
      </View>
      <View style={styles.filet} />
    </>
  );
}

const BARRES_SQUELETTE: { hauteur: number; largeur: DimensionValue }[] = [
  { hauteur: 18, largeur: '60%' },
  { hauteur: 14, largeur: '85%' },
  { hauteur: 34, largeur: '45%' },
  { hauteur: 64, largeur: '100%' },
  { hauteur: 64, largeur: '100%' },
];

function Squelette() {
  return (
    <View style={styles.bloc} accessible accessibilityLabel="Chargement du récapitulatif">
      {BARRES_SQUELETTE.map(({ hauteur, largeur }, i) => (
        <View key={i} style={[styles.barre, { height: hauteur, width: largeur }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: theme.space.md },
  recap: { gap: theme.space.xs },
  libelle: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  detail: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  montant: {
    fontSize: 30,
    fontWeight: '800',
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
  filet: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  erreur: { fontSize: theme.font.md, color: theme.colors.red },
  vide: { fontSize: theme.font.md, color: theme.colors.textMuted, textAlign: 'center' },
  barre: { borderRadius: theme.radius.sm, backgroundColor: theme.colors.border },
});
