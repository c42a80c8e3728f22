/*
 * Draws the card that presents an investment offer: progress towards the goal, key figures, amount
 * left, terms, warning and the button. The amounts come from the offer and go through montantFcfa,
 * so they are all written alike. The only state is whether the terms are unfolded; investing
 * itself is left to the caller through onInvestir.
 */
import ChevronDownIcone from 'lucide-react-native/icons/chevron-down';
import ChevronUpIcone from 'lucide-react-native/icons/chevron-up';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';
import {
  AVERTISSEMENT_INVESTISSEMENT,
  resteACollecter,
  type InvestmentOffer,
} from '@/payments/investissement/investissement';
import { BarreObjectif } from '@/payments/ui/BarreObjectif';
import { montantFcfa } from '@/payments/ui/montants';

/**
 * One figure above its caption. Its style has flex: 1, so the three cells in the row share the
 * width equally, however long their values are.
 */
function Chiffre({ valeur, libelle }: { valeur: string; libelle: string }) {
  return (
    <View style={styles.chiffre}>
      <Text style={styles.valeur}>{valeur}</Text>
      <Text style={styles.libelle}>{libelle}</Text>
    </View>
  );
}

/** The investment block of the page, shown while an offer is available; its terms folded. */
export function InvestmentSection({
  offer,
  onInvestir,
}: {
  /**
   * Taken as already available: nothing here tests that. useFinancementFiche returns null in place
   * of an offer that is not available, and the caller has to leave the section out then.
   */
  offer: InvestmentOffer;
  /**
   * Called on each press without any check of the session; ouvrirInvest in useFinancementFiche is
   * where a signed-out user is asked to sign in.
   */
  onInvestir: () => void;
}) {
  // Folded at first, and folded again whenever the section is mounted anew. The toggle uses the
  // updater form, so each press flips the latest value and not the one captured at render.
  const [conditionsOuvertes, setConditionsOuvertes] = useState(false);
  // Missing terms count as empty, and then neither the toggle nor its text is drawn.
  const conditions = offer.terms ?? '';
  // Held in a capitalised constant so that JSX renders it as a component; up means a press will
  // fold, down that it will unfold.
  const Chevron = conditionsOuvertes ? ChevronUpIcone : ChevronDownIcone;
  // The warning sits outside the folded part, so it stays visible whether the terms are open,
  // closed or absent, and comes just before the button.
  return (
    <Card style={styles.carte} testID="section-investissement">
      <Text style={styles.titre} accessibilityRole="header">
        Investir dans ce projet
      </Text>
      <BarreObjectif
        valeur={offer.raisedAmount}
        objectif={offer.goalAmount}
        couleur={theme.colors.gold}
      />
      <Text style={styles.montants}>
        {`${montantFcfa(offer.raisedAmount)} collectés sur ${montantFcfa(offer.goalAmount)}`}
      </Text>
      <View style={styles.chiffres}>
        {/* The share as the server writes it: 12.5 stays 12.5. */}
        <Chiffre valeur={`${offer.equityOffered}%`} libelle="Part offerte" />
        <Chiffre valeur={montantFcfa(offer.minTicket)} libelle="Ticket min." />
        <Chiffre valeur={String(offer.investorsCount)} libelle="Investisseurs" />
      </View>
      <Text style={styles.reste}>
        {`Restant à collecter : ${montantFcfa(resteACollecter(offer))}`}
      </Text>
      {conditions !== '' && (
        <View style={styles.conditions}>
          <Pressable
            onPress={() => setConditionsOuvertes((ouvertes) => !ouvertes)}
            accessibilityRole="button"
            // An aria prop: the browser build reads it, not accessibilityState.
            aria-expanded={conditionsOuvertes}
            hitSlop={8}
            style={styles.bascule}
          >
            <Text style={styles.texteBascule}>
              {conditionsOuvertes ? 'Masquer les conditions' : 'Voir les conditions'}
            </Text>
            <Chevron size={16} color={theme.colors.green} />
          </Pressable>
          {conditionsOuvertes && <Text style={styles.texteConditions}>{conditions}</Text>}
        </View>
      )}
      <View style={styles.avertissement}>
        <Text style={styles.texteAvertissement}>{AVERTISSEMENT_INVESTISSEMENT}</Text>
      </View>
      <Button title="Investir" onPress={onInvestir} />
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  montants: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  chiffres: { flexDirection: 'row', gap: theme.space.sm },
  chiffre: { flex: 1, alignItems: 'center', gap: 2 },
  valeur: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  libelle: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  reste: { fontSize: theme.font.sm, color: theme.colors.text },
  conditions: { gap: theme.space.sm },
  bascule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    alignSelf: 'flex-start',
  },
  texteBascule: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
  texteConditions: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.text },
  avertissement: {
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.priceBg,
  },
  texteAvertissement: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.priceText },
});
