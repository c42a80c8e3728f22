/*
 * Shows a bottom sheet with a free-text form that reports a project, then a thank-you view once
 * the send succeeds. The outer component owns the sheet, its lock and a counter used as the form's
 * key; the inner one owns the text, the send and its outcome. While a send runs, the inner part
 * raises the lock through a callback and the sheet holds back close requests. Reopening changes
 * the key, so text, error and success are dropped together by a remount, with no reset code.
 */
import CheckIcone from 'lucide-react-native/icons/check';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { messageUtilisateur } from '@/core/api/messages';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/core/ui/Button';
import { stylesChamp } from '@/core/ui/champ';
import { theme } from '@/core/ui/theme';
import { signalerProjet } from '@/payments/investissement/investissement';
import { BoutonTexte } from '@/payments/ui/BoutonTexte';
import { FeuilleAnimee } from '@/payments/ui/FeuilleAnimee';

import { compteurRaison, couperRaison, RAISON_MAX, raisonSuffisante } from './signalement';

export type SignalerProjetSheetProps = {
  visible: boolean;
  /** The item whose project is reported. */
  appId: string;
  onClose: () => void;
};

/** The sheet in which an investor reports a project to the moderators, in their own words. */
export function SignalerProjetSheet({ visible, appId, onClose }: SignalerProjetSheetProps) {
  // Serves as the React key of the form. A new number makes React discard the old instance with
  // all its state, the success view included.
  const [formulaire, setFormulaire] = useState(0);
  const [verrou, setVerrou] = useState(false);
  // The `visible` of the previous render, kept so that a change can be spotted during the render
  // itself and not in a later effect.
  const [dernierVisible, setDernierVisible] = useState(visible);
  // A new form at each opening, also one that starts while the last closing still slides.
  if (visible !== dernierVisible) {
    // Setting state while rendering makes React render again at once, before the children. This
    // line ends the comparison above: without it the two values would stay different and the
    // render would loop.
    setDernierVisible(visible);
    // Bumped on opening alone. Bumping on closing too would blank the form, or swap the thanks for
    // an empty form, while the sheet is still sliding away.
    if (visible) setFormulaire((n) => n + 1);
  }
  return (
    <FeuilleAnimee visible={visible} onClose={onClose} verrou={verrou}>
      <ContenuSignalement key={formulaire} appId={appId} onClose={onClose} onVerrou={setVerrou} />
    </FeuilleAnimee>
  );
}

export type ContenuSignalementProps = {
  appId: string;
  onClose: () => void;
  /** Told whether a send runs: the sheet may not close meanwhile. */
  onVerrou: (verrou: boolean) => void;
};

export function ContenuSignalement({ appId, onClose, onVerrou }: ContenuSignalementProps) {
  const { token } = useAuth();
  const [texte, setTexte] = useState('');
  const [envoi, setEnvoi] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const [envoye, setEnvoye] = useState(false);
  // Set before the next render: a second press in the same frame finds it already taken.
  const envoiEnCours = useRef(false);

  // Runs after each change of `envoi`, so the parent's lock follows the send in both directions.
  // `onVerrou` should keep a stable identity, as a state setter does, or the effect runs after
  // each render.
  useEffect(() => onVerrou(envoi), [envoi, onVerrou]);

  async function envoyer() {
    // The ref, not `envoi`, stops a double press: `envoi` is a value captured by this render and
    // would still read false in a second call from it.
    if (!token || envoiEnCours.current || !raisonSuffisante(texte)) return;
    envoiEnCours.current = true;
    setErreur(null);
    setEnvoi(true);
    try {
      // Trimmed in the same way as the length check, so what is sent has at least the ten
      // characters that were counted.
      await signalerProjet(appId, texte.trim(), token);
      setEnvoye(true);
    } catch (e) {
      // The typed text is left alone, so the user can press send again without writing it anew.
      setErreur(messageUtilisateur(e, 'envoi'));
    } finally {
      // Released after success and failure alike. A ref left at true would silently block a retry,
      // and an `envoi` left at true would keep the sheet locked.
      envoiEnCours.current = false;
      setEnvoi(false);
    }
  }

  // Nothing sets `envoye` back to false; the form returns through a new key from the parent.
  if (envoye) {
    return (
      <View style={styles.succes}>
        <View style={styles.pastille}>
          <CheckIcone size={28} color={theme.colors.green} />
        </View>
        <Text style={styles.titre} accessibilityRole="header">
          Signalement envoyé
        </Text>
        <Text style={[styles.discret, styles.centre]}>
          Un modérateur examinera votre signalement. Merci de nous avoir prévenus.
        </Text>
        <View style={styles.pleineLargeur}>
          <Button title="Fermer" onPress={onClose} />
        </View>
      </View>
    );
  }

  return (
    <>
      <Text style={styles.titre} accessibilityRole="header">
        Signaler ce projet
      </Text>
      <Text style={styles.discret}>
        Décrivez ce qui vous inquiète (engagements non tenus, informations trompeuses…). Un
        modérateur examinera votre signalement.
      </Text>
      <View>
        <TextInput
          value={texte}
          onChangeText={(t) => setTexte(couperRaison(t))}
          maxLength={RAISON_MAX}
          multiline
          editable={!envoi}
          placeholder="Expliquez le problème"
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel="Expliquez le problème"
          textAlignVertical="top"
          style={[stylesChamp.champ, styles.champ]}
        />
        <Text style={[styles.discret, styles.compteur]}>{compteurRaison(texte)}</Text>
      </View>
      {erreur ? <Text style={styles.erreur}>{erreur}</Text> : null}
      <Button
        title="Envoyer le signalement"
        onPress={() => void envoyer()}
        loading={envoi}
        disabled={!raisonSuffisante(texte)}
      />
      <BoutonTexte libelle="Annuler" onPress={onClose} desactive={envoi} />
    </>
  );
}

const styles = StyleSheet.create({
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  discret: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.textMuted },
  centre: { textAlign: 'center' },
  champ: { minHeight: 96 },
  compteur: { alignSelf: 'flex-end', marginTop: theme.space.xs },
  erreur: { fontSize: theme.font.sm, color: theme.colors.red },
  succes: { alignItems: 'center', gap: theme.space.md, paddingVertical: theme.space.md },
  pastille: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.freeBg,
  },
  pleineLargeur: { alignSelf: 'stretch' },
});
