/*
 * Collects the registration form, creates the account and passes on to e-mail verification. The
 * fields sit in one state object holding the text as typed; cleaning happens in a single place,
 * when the request body is built. The submit helper checks the credentials first, then registers,
 * and a refused referral code does not stop the move to the next screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import {
  ChampEmail,
  ChampTexte,
  EcranConnexion,
  EnTeteConnexion,
  GroupeChamp,
  LigneMessage,
  PiedLien,
  ROUTES_CONNEXION,
  useEnvoi,
  useEstAffiche,
} from '@/core/auth/connexionUi';
import { LONGUEUR_MIN_MOT_DE_PASSE, problemeIdentifiants } from '@/core/auth/identifiants';
import type { RegisterRequest } from '@/core/session/session';
import { Button } from '@/core/ui/Button';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { MentionAcceptation } from '@/core/ui/LiensLegaux';
import { theme } from '@/core/ui/theme';

/**
 * Raw field texts, never undefined, so the inputs stay controlled; blanks and outer spaces are
 * dealt with in demande.
 */
type Formulaire = {
  prenom: string;
  nom: string;
  email: string;
  motDePasse: string;
  codeParrain: string;
};

/** Blank optional fields stay out of the body rather than going as empty texts. */
function demande(f: Formulaire): RegisterRequest {
  // Trimmed before the filter below compares them with '', so a first name of two spaces is left
  // out just like an untouched one, while " Traoré " is sent as "Traoré".
  const facultatifs = {
    firstName: f.prenom.trim(),
    lastName: f.nom.trim(),
    referralCode: f.codeParrain.trim(),
  };
  // The password goes as typed, since its spaces count as characters. Spreading the filtered
  // entries means a blank field has no key at all in the body.
  return {
    email: f.email.trim(),
    password: f.motDePasse,
    ...Object.fromEntries(Object.entries(facultatifs).filter(([, v]) => v !== '')),
    referralSource: 'manual',
  };
}

export default function RegisterScreen() {
  const { register } = useAuth();
  const [form, setForm] = useState<Formulaire>({
    prenom: '',
    nom: '',
    email: '',
    motDePasse: '',
    codeParrain: '',
  });
  const [erreur, setErreur] = useState<string | null>(null);
  const { occupe, envoyer } = useEnvoi(setErreur);
  const estAffiche = useEstAffiche();

  // Builds the change handler for one field. The functional update starts from the latest form, so
  // two fields changed in quick succession, as autofill may do, do not overwrite each other.
  const champ = (cle: keyof Formulaire) => (texte: string) =>
    setForm((f) => ({ ...f, [cle]: texte }));

  const creerCompte = () =>
    envoyer({
      // The address is passed untrimmed here, while demande trims the one that is sent.
      verifier: () => problemeIdentifiants(form.email, form.motDePasse),
      action: async () => {
        // The test is for false exactly: an answer that leaves referralAccepted out brings up no
        // dialog, and neither does a refusal without a reason.
        const { referralAccepted, referralReason } = await register(demande(form));
        // The account exists and the session is open: a refused code only gets explained.
        if (referralAccepted === false && typeof referralReason === 'string' && referralReason) {
          // Alert.alert does not wait for the user, so the verification screen takes over while
          // the dialog is still open.
          Alert.alert('Code parrain non appliqué', referralReason);
        }
        // Replaces the form, so going back from the verification does not return to a registration
        // that is already done. Skipped if the user left in the meantime.
        if (estAffiche()) router.replace(ROUTES_CONNEXION.verifyEmail);
      },
      echec: 'Inscription impossible.',
    });

  return (
    <EcranConnexion>
      <EnTeteConnexion
        titre="Créer un compte"
        sousTitre="Rejoignez la première boutique d’applications pensée pour l’Afrique de l’Ouest."
      />

      <View style={styles.rangee}>
        <GroupeChamp libelle="Prénom" style={styles.moitie}>
          <ChampTexte
            placeholder="Aminata"
            value={form.prenom}
            onChangeText={champ('prenom')}
            autoComplete="given-name"
            textContentType="givenName"
            accessibilityLabel="Prénom"
          />
        </GroupeChamp>
        <GroupeChamp libelle="Nom" style={styles.moitie}>
          <ChampTexte
            placeholder="Traoré"
            value={form.nom}
            onChangeText={champ('nom')}
            autoComplete="family-name"
            textContentType="familyName"
            accessibilityLabel="Nom"
          />
        </GroupeChamp>
      </View>

      <GroupeChamp libelle="E-mail">
        <ChampEmail value={form.email} onChangeText={champ('email')} />
      </GroupeChamp>

      <GroupeChamp libelle="Mot de passe">
        <ChampMotDePasse
          placeholder={`${LONGUEUR_MIN_MOT_DE_PASSE} caractères minimum`}
          value={form.motDePasse}
          onChangeText={champ('motDePasse')}
          autoComplete="new-password"
          textContentType="newPassword"
          accessibilityLabel="Mot de passe"
        />
      </GroupeChamp>

      <GroupeChamp libelle="Code parrain (facultatif)">
        <ChampTexte
          placeholder="Ex. VSK-7K3D9"
          value={form.codeParrain}
          onChangeText={champ('codeParrain')}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={16}
          accessibilityLabel="Code parrain (facultatif)"
        />
      </GroupeChamp>

      <LigneMessage texte={erreur} ton="erreur" />
      <Button title="Créer mon compte" onPress={creerCompte} loading={occupe} />
      <MentionAcceptation />

      <PiedLien
        texte="Déjà un compte ?"
        lien="Se connecter"
        onPress={() => router.replace(ROUTES_CONNEXION.login)}
      />
    </EcranConnexion>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: theme.space.md },
  moitie: { flex: 1 },
});
