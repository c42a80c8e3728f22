/*
 * Draws the wallet from what usePortefeuille returns and keeps no state of its own. Typed text
 * goes out through modifier and comes back through champs, the buttons start the hook's actions,
 * and occupe tells which of them is running. A spinner stands in for the cards until pret is true.
 * The merchant balance, the transfer and the withdrawal appear together when partMarchande is set;
 * the personal balance, the top-up and the history show for everyone.
 */
import ArrowLeftRightIcone from 'lucide-react-native/icons/arrow-left-right';
import CoinsIcone from 'lucide-react-native/icons/coins';
import DownloadIcone from 'lucide-react-native/icons/download';
import HistoryIcone from 'lucide-react-native/icons/history';
import StoreIcone from 'lucide-react-native/icons/store';
import WalletIcone from 'lucide-react-native/icons/wallet';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { Button } from '@/core/ui/Button';
import { controleRafraichir } from '@/core/ui/ControleRafraichir';
import { theme } from '@/core/ui/theme';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

import {
  CarteSection,
  CarteSolde,
  Champ,
  Discret,
  Filet,
  LigneMouvement,
  LigneRetrait,
  LigneSaisie,
} from './portefeuille/cartes';
import { usePortefeuille } from './portefeuille/usePortefeuille';

/** The chevron's width: the same space after the title keeps it centred. */
const LARGEUR_RETOUR = 26;

/**
 * The signed-in user's wallet: both balances, a top-up by Mobile Money, the move of
 * earnings to the personal balance, withdrawals, and the history.
 */
export default function PortefeuilleScreen() {
  // Balances, form fields, busy flags, actions and the sheet all come from this one call. A second
  // call elsewhere in the screen would run the hook again, with its own local state.
  const p = usePortefeuille();
  const marges = useSafeAreaInsets();
  // monnaie is the unit's display name, used in the title, the balance labels and the withdrawal
  // rows. occupe holds one flag per action, so a running top-up does not put the transfer button
  // in its loading state.
  const { monnaie, champs, modifier, occupe } = p;
  // Taken out of p so that the effect below can depend on the function alone. With p as the
  // dependency, the hook would be registered again each time usePortefeuille returned a new
  // object.
  const { rafraichir } = p;

  // The browser build's list cannot be pulled: the tests refresh through this.
  useEffect(() => exposerPourE2e('portefeuille', { rafraichir }), [rafraichir]);

  // A missing solde shows as 0 once pret is true. Taps set to 'handled' let a button react to the
  // first press while the keyboard is open, instead of that press just closing it. The void before
  // each action drops its promise, so a rejection is not caught here and the hook has to deal with
  // its own failures. The minimums of 100 and 1000 are placeholder text in this view. p.Feuille
  // sits outside the ScrollView and is mounted before the cards are ready; it must keep the same
  // identity between renders, or React would remount it and lose its state.
  return (
    <View style={[styles.ecran, { paddingTop: marges.top, paddingBottom: marges.bottom }]}>
      <View style={styles.barre}>
        <BoutonRetour />
        <Text style={styles.titreBarre} numberOfLines={1} accessibilityRole="header">
          {`Portefeuille ${monnaie}`}
        </Text>
        <View style={styles.espaceRetour} />
      </View>
      <ScrollView
        contentContainerStyle={styles.contenu}
        refreshControl={controleRafraichir(p.rafraichissement, () => void rafraichir())}
        keyboardShouldPersistTaps="handled"
      >
        {!p.pret ? (
          <ActivityIndicator color={theme.colors.green} style={styles.attente} />
        ) : (
          <>
            <CarteSolde
              testID="solde-personnel"
              icone={WalletIcone}
              fond={theme.colors.freeBg}
              couleur={theme.colors.green}
              libelle={`Solde ${monnaie} (1 ${monnaie} = 1 FCFA)`}
              montant={p.solde?.balance ?? 0}
            />
            {p.partMarchande ? (
              <CarteSolde
                testID="solde-marchand"
                icone={StoreIcone}
                fond={theme.colors.priceBg}
                couleur={theme.colors.priceText}
                libelle={`Solde ${monnaie} marchand`}
                montant={p.solde?.merchantBalance ?? 0}
              />
            ) : null}

            <CarteSection icone={CoinsIcone} titre="Recharger mon compte">
              <LigneSaisie>
                <Champ
                  valeur={champs.montantRecharge}
                  onChange={modifier.setMontantRecharge}
                  placeholder="Montant (min. 100)"
                  clavier="number-pad"
                />
                <Button
                  title={occupe.recharge ? 'Ouverture…' : 'Recharger'}
                  loading={occupe.recharge}
                  onPress={() => void p.recharger()}
                />
              </LigneSaisie>
              <Discret>
                Paiement par Mobile Money — votre solde est crédité dès la confirmation.
              </Discret>
            </CarteSection>

            {p.partMarchande ? (
              <>
                <CarteSection icone={ArrowLeftRightIcone} titre="Marchand vers personnel">
                  <LigneSaisie>
                    <Champ
                      valeur={champs.montantTransfert}
                      onChange={modifier.setMontantTransfert}
                      placeholder="Montant"
                      clavier="number-pad"
                    />
                    <Button
                      variant="ghost"
                      title={occupe.transfert ? 'Transfert…' : 'Transférer'}
                      loading={occupe.transfert}
                      onPress={() => void p.transferer()}
                    />
                  </LigneSaisie>
                </CarteSection>

                <CarteSection icone={DownloadIcone} titre="Retirer par Mobile Money">
                  <LigneSaisie>
                    <Champ
                      valeur={champs.montantRetrait}
                      onChange={modifier.setMontantRetrait}
                      placeholder="Montant (min. 1000)"
                      clavier="number-pad"
                    />
                  </LigneSaisie>
                  <LigneSaisie>
                    <Champ
                      valeur={champs.telephone}
                      onChange={modifier.setTelephone}
                      placeholder="Numéro Mobile Money"
                      clavier="phone-pad"
                    />
                  </LigneSaisie>
                  <Button
                    variant="ghost"
                    title={occupe.retrait ? 'Envoi…' : 'Demander le retrait'}
                    loading={occupe.retrait}
                    onPress={() => void p.demanderRetrait()}
                  />
                  {p.retraits.length > 0 ? (
                    <>
                      <Filet />
                      {p.retraits.map((retrait) => (
                        <LigneRetrait key={retrait.id} retrait={retrait} monnaie={monnaie} />
                      ))}
                    </>
                  ) : null}
                </CarteSection>
              </>
            ) : null}

            <CarteSection icone={HistoryIcone} titre="Historique">
              {p.mouvements.length === 0 ? (
                <Discret>Aucun mouvement pour le moment.</Discret>
              ) : (
                p.mouvements.map((mouvement) => (
                  <LigneMouvement key={mouvement.id} mouvement={mouvement} />
                ))
              )}
            </CarteSection>
          </>
        )}
      </ScrollView>
      <p.Feuille />
    </View>
  );
}

/**
 * The title takes the remaining width with flex: 1 and centres its text there. It is centred on
 * the screen because the empty view on the right is as wide as the back button, 26 on each side; a
 * change to the button's size must be followed in LARGEUR_RETOUR. The background of the bar
 * differs from that of the page, which sets the bar apart without a border.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.surface },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
    backgroundColor: theme.colors.bg,
  },
  titreBarre: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
  espaceRetour: { width: LARGEUR_RETOUR },
  contenu: { padding: theme.space.lg, gap: theme.space.md },
  attente: { marginTop: theme.space.xxl },
});
