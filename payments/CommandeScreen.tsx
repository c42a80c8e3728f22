/*
 * Takes an order for a printed edition, from the quantity to the payment. The screen loads the
 * item and its edition, then shows one view among waiting, success, unavailable and form. The
 * payment flow belongs to the screen and is passed down to the form, so its phase outlives a
 * change of view. The form keeps the quantity and delivery entries, turns them into a request and
 * hands that to the flow, whose phase and error come back to decide what is shown.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import CheckIcone from 'lucide-react-native/icons/check';
import MinusIcone from 'lucide-react-native/icons/minus';
import PackageXIcone from 'lucide-react-native/icons/package-x';
import PlusIcone from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { premierParam } from '@/core/shell/routeParams';
import { Button } from '@/core/ui/Button';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { BarreHaut } from '@/payments/commande/BarreHaut';
import {
  demandeCommande,
  formulaireComplet,
  SAISIE_VIDE,
  texteStock,
  texteTotal,
  type SaisieLivraison,
} from '@/payments/commande/formulaire';
import {
  useOrderPaymentFlow,
  type OrderPaymentFlow,
} from '@/payments/commande/useOrderPaymentFlow';
import {
  editionCommandable,
  usePrintEdition,
  type PrintEdition,
} from '@/payments/commande/usePrintEdition';
import { useCompteExige } from '@/payments/investisseur/cadre';
import { useAppDetail } from '@/product/data/donneesFiche';

/**
 * The cast is needed because typed routes may not accept a plain string as an Href.
 */
const MES_COMMANDES = '/mes-commandes' as Href;

/** The order of an ebook's printed edition: quantity, delivery details, payment. */
export default function CommandeScreen() {
  // The hooks below run on every render whatever the state, as React requires; a missing session
  // is expressed by an empty id rather than by skipping a call.
  const id = premierParam(useLocalSearchParams(), 'id');
  const { token, enAttente } = useCompteExige();
  // Nothing is asked for a visitor the login screen is about to replace.
  const fiche = useAppDetail(token ? id : '');
  // Same rule as for the item above: the id is passed on only once there is a token.
  const edition = usePrintEdition(token ? id : '');
  const flux = useOrderPaymentFlow(token);
  const marges = useSafeAreaInsets();

  // The order of these cases matters. Waiting comes first, so that an edition not yet loaded is
  // not announced as unavailable, and the form comes last, when the edition is known and can be
  // ordered.
  let vue: React.JSX.Element;
  if (id === '' || enAttente || fiche.isLoading || edition.isLoading) {
    vue = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  } else if (flux.phase === 'done') {
    // Before the stock: the refresh after the order may well have emptied it.
    vue = <Succes />;
  } else if (edition.data === undefined || !editionCommandable(edition.data)) {
    // A load that ended without data and an edition that cannot be ordered both end here, so the
    // form below receives a defined, orderable edition.
    vue = <Indisponible />;
  } else {
    // The title is just a label here: if the item's record did not load, a generic wording
    // replaces it and the order can still be made.
    vue = (
      <Formulaire
        appId={id}
        titre={fiche.data?.title ?? 'ce livre'}
        edition={edition.data}
        flux={flux}
      />
    );
  }
  // The flow's own component is rendered beside the view, not inside it, so it stays mounted when
  // the form gives way to another view. The insets are applied here once for all the views.
  return (
    <View style={[styles.ecran, { paddingTop: marges.top, paddingBottom: marges.bottom }]}>
      {vue}
      <flux.Feuille />
    </View>
  );
}

/**
 * Replaces the form once the flow is done, which also removes the pay button, so the same entries
 * cannot be submitted again from here.
 */
function Succes() {
  return (
    <View style={styles.centre}>
      <View style={styles.pastille}>
        <CheckIcone size={44} color={theme.colors.bg} />
      </View>
      <Text style={styles.titreSucces} accessibilityRole="header">
        Commande enregistrée
      </Text>
      <Text style={styles.texteSucces}>
        Vous serez informé de l’expédition depuis « Mes commandes ».
      </Text>
      <Button title="Voir mes commandes" onPress={() => router.push(MES_COMMANDES)} />
    </View>
  );
}

/**
 * Keeps the top bar and adds a button of its own, since there is nothing else to do on this view.
 */
function Indisponible() {
  return (
    <>
      <BarreHaut />
      <View style={styles.centre}>
        <EmptyState
          icon={PackageXIcone}
          title="Version imprimée indisponible"
          subtitle="Cette édition papier n'est plus proposée pour le moment."
        />
        <Button title="Retour" variant="ghost" onPress={retourEcranOrigine} />
      </View>
    </>
  );
}

/**
 * Its entries live in its own state, so they are lost if the screen swaps this view for another
 * and brings it back. The edition comes from the parent on each render, so a refreshed stock moves
 * the limits at once.
 */
function Formulaire({
  appId,
  titre,
  edition,
  flux,
}: {
  appId: string;
  titre: string;
  edition: PrintEdition;
  /**
   * Shared with the screen: the form starts the payment through it and reads its phase, error and
   * order id, but keeps no copy of them.
   */
  flux: OrderPaymentFlow;
}) {
  // Starts at 1, the lowest quantity the stepper allows.
  const [quantite, setQuantite] = useState(1);
  const [saisie, setSaisie] = useState<SaisieLivraison>(SAISIE_VIDE);
  // Holds the refusal of a request that was never sent; errors of the payment itself stay in the
  // flow.
  const [message, setMessage] = useState<string | null>(null);
  const { stock } = edition;
  // Computed once and shown both in the total row and on the pay button, so the two amounts cannot
  // differ.
  const total = texteTotal(edition, quantite);
  // Decides whether the pay button can be pressed. It depends on the stock as well as the entries,
  // so it is worked out again on each render.
  const complet = formulaireComplet(saisie, quantite, stock);
  // Gives a field its value and its change handler from one key of the entries, so the key is
  // written once per field and checked by the compiler.
  const champ = (nom: keyof SaisieLivraison) => ({
    value: saisie[nom],
    // Starts from the latest state rather than from the rendered one: when autofill changes
    // several fields in one batch, each change keeps the others.
    onChangeText: (texte: string) => setSaisie((s) => ({ ...s, [nom]: texte })),
  });

  // Validates and then pays. The button's disabled state is a first filter, but the request is
  // built and checked here from the same entries, quantity and stock.
  const payer = async () => {
    const issue = demandeCommande(appId, saisie, quantite, stock);
    // The result holds either a message or a request. Testing for the key narrows the type, and a
    // refusal returns before the flow is touched.
    if ('message' in issue) {
      setMessage(issue.message);
      return;
    }
    // An old refusal must go before paying, because it would hide any error the flow reports
    // afterwards.
    setMessage(null);
    await flux.pay(issue.demande);
  };

  // The local refusal has priority; a null one lets the flow's error through.
  const erreur = message ?? flux.error;
  // The stepper guards its bounds twice: a button is disabled at its limit, and the update clamps
  // too, for quick presses before the next render. With a stock of 3, a press at 3 stays at 3.
  // Taps on buttons work while the keyboard is open, thanks to the "handled" setting. At the
  // bottom, a failure that comes with an order id replaces the pay button by the link to the
  // orders, so that trying again here does not start a second order; a failure without one leaves
  // the button in place.
  return (
    <>
      <BarreHaut />
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <View>
          <Text style={styles.titre} accessibilityRole="header">
            Commander la version imprimée
          </Text>
          <Text style={styles.sousTitre}>{titre}</Text>
        </View>

        <View style={styles.bloc}>
          <Text style={styles.libelle}>Quantité</Text>
          <View style={styles.stepper}>
            <BoutonPas
              libelle="Diminuer la quantité"
              icone={MinusIcone}
              inactif={quantite <= 1}
              onPress={() => setQuantite((q) => Math.max(1, q - 1))}
            />
            <Text style={styles.quantite}>{quantite}</Text>
            <BoutonPas
              libelle="Augmenter la quantité"
              icone={PlusIcone}
              inactif={quantite >= stock}
              onPress={() => setQuantite((q) => Math.min(stock, q + 1))}
            />
          </View>
          <Text style={styles.discret}>{texteStock(stock)}</Text>
        </View>

        <Champ
          libelle="Nom du destinataire"
          placeholder="Nom complet"
          autoComplete="name"
          textContentType="name"
          {...champ('recipientName')}
        />
        <Champ
          libelle="Téléphone"
          placeholder="+226 70 00 00 00"
          autoComplete="tel"
          textContentType="telephoneNumber"
          keyboardType="phone-pad"
          {...champ('phone')}
        />
        <View style={styles.rangee}>
          <Champ
            libelle="Pays"
            placeholder="Burkina Faso"
            autoComplete="country"
            textContentType="countryName"
            moitie
            {...champ('country')}
          />
          <Champ
            libelle="Ville"
            placeholder="Ouagadougou"
            autoComplete="address-line1"
            textContentType="addressCity"
            moitie
            {...champ('city')}
          />
        </View>
        <Champ
          libelle="Adresse / quartier"
          placeholder="Secteur, avenue, numéro"
          autoComplete="street-address"
          textContentType="fullStreetAddress"
          {...champ('address')}
        />
        <Champ
          libelle="Repère (optionnel)"
          placeholder="Point de repère pour la livraison"
          {...champ('landmark')}
        />

        <View style={styles.totalLigne}>
          <Text style={styles.totalLibelle}>Total</Text>
          <Text style={styles.totalMontant} testID="total-commande">
            {total}
          </Text>
        </View>

        {erreur ? <Text style={styles.erreur}>{erreur}</Text> : null}

        {flux.phase === 'failed' && flux.orderId !== null ? (
          <Button title="Voir mes commandes" onPress={() => router.push(MES_COMMANDES)} />
        ) : (
          <Button
            title={`Payer ${total}`}
            loading={flux.isBusy}
            disabled={!complet}
            onPress={() => void payer()}
          />
        )}
      </ScrollView>
    </>
  );
}

/**
 * One round button of the stepper. It knows nothing of the quantity: the form decides when it is
 * inactive and what a press does.
 */
function BoutonPas({
  libelle,
  icone: Icone,
  inactif,
  onPress,
}: {
  libelle: string;
  /**
   * The icon is renamed with a capital on destructuring, because JSX takes a lowercase tag for a
   * built-in element name.
   */
  icone: typeof PlusIcone;
  /**
   * Blocks the press, is announced to screen readers and dims the button, all from this one value.
   */
  inactif: boolean;
  onPress: () => void;
}) {
  // The icon has no text, so the label is what a screen reader says. The touch area extends 6
  // beyond the 40 wide circle on each side, 52 in all. Being inactive wins over being pressed, so
  // the two opacities are not combined.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactif}
      accessibilityRole="button"
      accessibilityLabel={libelle}
      accessibilityState={{ disabled: inactif }}
      hitSlop={6}
      style={({ pressed }) => [styles.pas, inactif ? styles.pasInactif : pressed && styles.appuye]}
    >
      <Icone size={20} color={theme.colors.green} />
    </Pressable>
  );
}

/**
 * Restricts callers to the listed input props. The style and the accessibility label are left out
 * because the field sets them itself.
 */
type ChampProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoComplete' | 'textContentType' | 'keyboardType'
> & { libelle: string; moitie?: boolean };

/**
 * The input's props are spread first, so the ones set after them win. The visible label doubles as
 * the accessibility label, since the text above is not tied to the input. A half field takes a
 * flex of 1, so two of them share a row equally; elsewhere the field keeps its natural height in
 * the column.
 */
function Champ({ libelle, moitie = false, ...entree }: ChampProps) {
  return (
    <View style={[styles.bloc, moitie && styles.moitie]}>
      <Text style={styles.libelle}>{libelle}</Text>
      <TextInput
        {...entree}
        accessibilityLabel={libelle}
        placeholderTextColor={theme.colors.textMuted}
        style={styles.champ}
      />
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * once the whole module has run.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.lg,
    padding: theme.space.xl,
  },
  pastille: {
    width: 88,
    height: 88,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titreSucces: { fontSize: theme.font.xl, fontWeight: '800', color: theme.colors.text },
  texteSucces: { fontSize: theme.font.md, color: theme.colors.textMuted, textAlign: 'center' },
  contenu: { padding: theme.space.lg, gap: theme.space.lg },
  titre: { fontSize: theme.font.xl, fontWeight: '800', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.md, color: theme.colors.textMuted, marginTop: theme.space.xs },
  bloc: { gap: theme.space.xs },
  moitie: { flex: 1 },
  rangee: { flexDirection: 'row', gap: theme.space.md },
  libelle: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: theme.space.lg },
  pas: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pasInactif: { opacity: 0.35 },
  appuye: { opacity: 0.7 },
  quantite: {
    minWidth: 32,
    textAlign: 'center',
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  champ: {
    // A browser's input keeps its own width otherwise and overflows the half row.
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    fontSize: theme.font.md,
    color: theme.colors.text,
  },
  totalLigne: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: theme.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  totalLibelle: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  totalMontant: { fontSize: theme.font.lg, fontWeight: '800', color: theme.colors.green },
  erreur: { fontSize: theme.font.sm, color: theme.colors.red },
});
