/*
 * Shows the form with which a user supports an item's creator, then swaps it for a closing message
 * once the payment hook reports an end step. The amount choice, free text, message and anonymity
 * are local state, and no amount is checked until a payment button is pressed. At that press one
 * amount and one body are derived from the state and handed to the hook with a possible refusal
 * and a request function for each route, so wallet and Mobile Money start from the same body. The
 * hook owns the step, the busy flag and the error that the form displays.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { stylesChamp } from '@/core/ui/champ';
import { theme } from '@/core/ui/theme';
import { ActionsPaiement } from '@/payments/financement/ActionsPaiement';
import { useOutilsFinancement } from '@/payments/financement/FeuilleFinancement';
import { FinFinancement } from '@/payments/financement/FinFinancement';
import { chiffresSeuls } from '@/payments/financement/saisie';
import { useReglement, type VoiePaiement } from '@/payments/financement/useReglement';
import { entierFr } from '@/payments/ui/montants';

import {
  corpsSoutien,
  couperMessage,
  LONGUEUR_MESSAGE,
  MONTANT_MINIMUM,
  MONTANT_PAR_DEFAUT,
  MONTANTS_PROPOSES,
  montantChoisi,
  refusMontant,
  type ChoixMontant,
} from './formulaire';
import { demarrerSoutienCheckout, soutenirParKova } from './soutien';

export type ContenuSoutienProps = {
  /**
   * The raw id: the request functions encode it as one path segment, so encoding it here too would
   * change the path.
   */
  appId: string;
  /**
   * Serves both "Annuler" in the form and "Fermer" on the closing message.
   */
  onClose: () => void;
  onSuccess: () => void;
};

/**
 * One radio of the amount group. It keeps no state: its look and its announced state both follow
 * `choisie`, so the parent's single choice decides which one is checked.
 */
function Puce({
  libelle,
  accessibilityLabel,
  choisie,
  onPress,
}: {
  libelle: string;
  /**
   * Given apart from the visible text because "Autre" alone does not say what it is another of;
   * that one is announced as "Autre montant".
   */
  accessibilityLabel: string;
  choisie: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: choisie }}
      aria-checked={choisie}
      style={({ pressed }) => [
        styles.puce,
        choisie && styles.puceChoisie,
        pressed && styles.appuyee,
      ]}
    >
      <Text style={[styles.textePuce, choisie && styles.textePuceChoisie]}>{libelle}</Text>
    </Pressable>
  );
}

/** One opening of the support sheet: the form, then what came of the payment. */
export function ContenuSoutien({ appId, onClose, onSuccess }: ContenuSoutienProps) {
  // Either a preset figure or 'libre'. The default of 1000 is one of the presets, so one radio is
  // checked from the first render.
  const [choix, setChoix] = useState<ChoixMontant>(MONTANT_PAR_DEFAUT);
  // Kept apart from the choice, so it outlives a detour: type 250, tap 500, return to "Autre", and
  // the field shows 250 again.
  const [texteLibre, setTexteLibre] = useState('');
  // Held as typed, outer spaces included, because the counter shows its length; trimming happens
  // only when the body is built.
  const [message, setMessage] = useState('');
  const [anonyme, setAnonyme] = useState(false);
  // The local `onSuccess` is spread last, so it wins over an entry of the same name. This call
  // must stay above the early return below, since hooks have to run in the same order at every
  // render.
  const { etape, occupe, erreur, payer } = useReglement({ ...useOutilsFinancement(), onSuccess });

  // Both end steps replace the whole form, but they promise different things: a wallet payment is
  // announced as credited, while a launched one still awaits its validation.
  if (etape === 'merciKova' || etape === 'paiementLance') {
    return (
      <FinFinancement
        titre={etape === 'merciKova' ? 'Merci pour votre soutien !' : 'Paiement lancé'}
        texte={
          etape === 'merciKova'
            ? 'Votre soutien a été crédité au créateur.'
            : 'Votre soutien sera confirmé dès la validation du paiement.'
        }
      >
        <Button title="Fermer" onPress={onClose} />
      </FinFinancement>
    );
  }

  // Reads the state at the moment of the press. With 'libre' and "99" the amount is 99,
  // `refusMontant` returns its text, and the hook receives that refusal along with the requests;
  // with the preset 1000 the refusal is null.
  const lancer = (voie: VoiePaiement) => {
    const montant = montantChoisi(choix, texteLibre);
    const corps = corpsSoutien(montant, message, anonyme);
    void payer(voie, {
      refus: refusMontant(montant),
      // Both requests are wrapped in functions, so building this object sends nothing; the hook
      // runs one with the token it supplies.
      kova: (jeton) => soutenirParKova(appId, corps, jeton),
      checkout: (jeton) => demarrerSoutienCheckout(appId, corps, jeton),
    });
  };

  // With "handled", a tap on a radio or button acts even while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.formulaire}
    >
      <View style={styles.entete}>
        <Text style={styles.titre} accessibilityRole="header">
          Soutenir ce créateur
        </Text>
        <Text style={styles.intro}>
          Choisissez un montant. Chaque geste aide ce créateur à continuer.
        </Text>
      </View>
      <View style={styles.puces} accessibilityRole="radiogroup">
        {MONTANTS_PROPOSES.map((montant) => {
          const libelle = `${entierFr(montant)} F`;
          return (
            <Puce
              key={montant}
              libelle={libelle}
              accessibilityLabel={libelle}
              choisie={choix === montant}
              onPress={() => setChoix(montant)}
            />
          );
        })}
        <Puce
          libelle="Autre"
          accessibilityLabel="Autre montant"
          choisie={choix === 'libre'}
          onPress={() => setChoix('libre')}
        />
      </View>
      {choix === 'libre' && (
        <TextInput
          value={texteLibre}
          onChangeText={(texte) => setTexteLibre(chiffresSeuls(texte))}
          keyboardType="number-pad"
          autoFocus
          placeholder={`Montant (min. ${MONTANT_MINIMUM})`}
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel="Montant libre"
          style={stylesChamp.champ}
        />
      )}
      <View style={styles.blocMessage}>
        <TextInput
          value={message}
          onChangeText={(texte) => setMessage(couperMessage(texte))}
          multiline
          maxLength={LONGUEUR_MESSAGE}
          placeholder="Un mot pour le créateur (facultatif)"
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel="Message au créateur"
          style={[stylesChamp.champ, styles.champMessage]}
        />
        <Text style={styles.compteur}>{`${message.length}/${LONGUEUR_MESSAGE}`}</Text>
      </View>
      <View style={styles.ligneAnonyme}>
        <Text style={styles.texteAnonyme}>Rester anonyme</Text>
        <Switch
          value={anonyme}
          onValueChange={setAnonyme}
          accessibilityLabel="Rester anonyme"
          trackColor={{ false: theme.colors.border, true: theme.colors.green }}
        />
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
 * Order matters where these are combined: the chosen style comes after the base one in the array,
 * so its border and background colours replace the neutral ones.
 */
const styles = StyleSheet.create({
  formulaire: { gap: theme.space.lg, paddingBottom: theme.space.xs },
  entete: { gap: theme.space.xs },
  titre: { fontSize: theme.font.lg, fontWeight: '800', color: theme.colors.text },
  intro: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.textMuted },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space.sm },
  puce: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: theme.space.lg,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.bg,
  },
  puceChoisie: { borderColor: theme.colors.green, backgroundColor: theme.colors.freeBg },
  appuyee: { opacity: 0.85 },
  textePuce: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  textePuceChoisie: { color: theme.colors.green },
  blocMessage: { gap: theme.space.xs },
  champMessage: { minHeight: 88, textAlignVertical: 'top' },
  compteur: { alignSelf: 'flex-end', fontSize: theme.font.sm, color: theme.colors.textMuted },
  ligneAnonyme: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.md,
  },
  texteAnonyme: { fontSize: theme.font.md, color: theme.colors.text },
});
