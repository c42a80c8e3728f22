/*
 * Shows the investment form and, once a payment has gone through, its end screen. The typed text
 * lives here, while the step, the lock and the error come from the payment hook, fed with the
 * tools of the surrounding sheet. A press turns the text into an amount, checks it against the
 * offer's bounds and hands both kinds of request to the hook, which runs the one chosen. Since
 * nothing leads back from the end screen, a new ticket takes a new opening of the sheet.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { stylesChamp } from '@/core/ui/champ';
import { theme } from '@/core/ui/theme';
import { ActionsPaiement } from '@/payments/financement/ActionsPaiement';
import { useOutilsFinancement } from '@/payments/financement/FeuilleFinancement';
import { FinFinancement } from '@/payments/financement/FinFinancement';
import { chiffresSeuls, lireMontant } from '@/payments/financement/saisie';
import { useReglement, type VoiePaiement } from '@/payments/financement/useReglement';
import { BoutonTexte } from '@/payments/ui/BoutonTexte';
import { montantFcfa } from '@/payments/ui/montants';

import {
  AVERTISSEMENT_INVESTISSEMENT,
  demarrerInvestCheckout,
  investirParKova,
  type InvestmentOffer,
} from './investissement';
import { chiffresOffre, refusTicket } from './ticket';

export type ContenuInvestProps = {
  appId: string;
  offer: InvestmentOffer;
  onClose: () => void;
  onSuccess: () => void;
};

/**
 * One line of the recap. The value arrives already formatted, so the percentage and the amounts
 * share the same layout.
 */
function LigneRecap({ libelle, valeur }: { libelle: string; valeur: string }) {
  return (
    <View style={styles.ligneRecap}>
      <Text style={styles.libelleRecap}>{libelle}</Text>
      <Text style={styles.valeurRecap}>{valeur}</Text>
    </View>
  );
}

/** One opening of the investment sheet: the recap and a ticket, then what came of it. */
export function ContenuInvest({ appId, offer, onClose, onSuccess }: ContenuInvestProps) {
  const router = useRouter();
  // Figures of the offer in hand: a new offer changes the recap and the bound, while the
  // amount stays what this opening started with or the user typed.
  const { equityOffered, minTicket, reste } = chiffresOffre(offer);
  // The initialiser runs on the first render alone. With a minimum of 5000 the field starts at
  // "5000", and it keeps that text if the offer later changes; a new opening mounts this component
  // again and reads the minimum afresh.
  const [texte, setTexte] = useState(() => String(minTicket));
  // Stays above the early return below, because hooks must run in the same order on every render.
  // The tools come from context, so rendering this outside a funding sheet throws.
  const { etape, occupe, erreur, payer } = useReglement({ ...useOutilsFinancement(), onSuccess });

  // Both ways of paying end here but promise different things: a wallet payment is already
  // recorded, whereas after Mobile Money the confirmation is still to come.
  if (etape === 'merciKova' || etape === 'paiementLance') {
    return (
      <FinFinancement
        titre={etape === 'merciKova' ? 'Investissement enregistré' : 'Paiement lancé'}
        texte={
          etape === 'merciKova'
            ? 'Votre participation est enregistrée. Suivez ce projet depuis votre espace investisseur.'
            : 'Votre investissement sera confirmé dès la validation du paiement.'
        }
      >
        <Button
          title="Mon espace investisseur"
          onPress={() => {
            // Closes first, then navigates, so the sheet is not left open over the investor
            // screen.
            onClose();
            router.push('/investisseur' as Href);
          }}
        />
        <BoutonTexte libelle="Fermer" onPress={onClose} />
      </FinFinancement>
    );
  }

  // Works on the text and bounds of the latest render. An emptied field reads as 0 and "1a2" was
  // kept as "12", so with a minimum of 5000 both end as a refusal shown in the form, with no
  // request sent.
  const lancer = (voie: VoiePaiement) => {
    const montant = lireMontant(texte);
    // Not awaited: the hook catches a failed request itself and turns it into the error line.
    void payer(voie, {
      refus: refusTicket(montant, { minTicket, reste }),
      kova: (jeton) => investirParKova(appId, montant, jeton),
      checkout: (jeton) => demarrerInvestCheckout(appId, montant, jeton),
    });
  };

  // With taps handled while the keyboard is up, the first press on a payment button counts instead
  // of merely closing the keyboard.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.formulaire}
    >
      <Text style={styles.titre} accessibilityRole="header">
        Investir dans ce projet
      </Text>
      <View style={styles.recap}>
        {/* The share as the server writes it: 12.5 stays 12.5. */}
        <LigneRecap libelle="Part offerte" valeur={`${equityOffered}%`} />
        <LigneRecap libelle="Ticket minimum" valeur={montantFcfa(minTicket)} />
        <LigneRecap libelle="Restant à collecter" valeur={montantFcfa(reste)} />
      </View>
      <TextInput
        value={texte}
        onChangeText={(saisi) => setTexte(chiffresSeuls(saisi))}
        keyboardType="number-pad"
        placeholder={`Montant (min. ${minTicket})`}
        placeholderTextColor={theme.colors.textMuted}
        accessibilityLabel="Montant du ticket"
        style={stylesChamp.champ}
      />
      <View style={styles.avertissement}>
        <Text style={styles.texteAvertissement}>{AVERTISSEMENT_INVESTISSEMENT}</Text>
      </View>
      <ActionsPaiement
        occupe={occupe}
        erreur={erreur}
        onKova={() => lancer('kova')}
        onMobile={() => lancer('mobile')}
        onAnnuler={onClose}
      />
    </ScrollView>
  );
}

/**
 * The warning's background and text colours are a pair from the theme; the sheet's test checks
 * both.
 */
const styles = StyleSheet.create({
  formulaire: { gap: theme.space.lg, paddingBottom: theme.space.xs },
  titre: { fontSize: theme.font.lg, fontWeight: '800', color: theme.colors.text },
  recap: {
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
  },
  ligneRecap: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.space.md,
  },
  libelleRecap: { fontSize: theme.font.md, color: theme.colors.textMuted },
  valeurRecap: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  avertissement: {
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.priceBg,
  },
  texteAvertissement: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.priceText },
});
