/*
 * Creates an account from one form object, then moves on to the e-mail verification screen.
 * Pressing the button passes the form through problemeFormulaire, and a valid one through demande,
 * which shapes the body given to register in the auth context. Names and sponsor code are
 * optional; a sponsor code that was turned down raises an alert but does not stop the sign-up.
 * Failures appear as a line of text above the button, with the typed values kept.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Alert,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/AuthProvider';
import {
  LigneMessage,
  Libelle,
  Marque,
  messageEchec,
  PiedLien,
  ROUTES_CONNEXION,
  stylesConnexion as s,
  useEstAffiche,
} from '@/core/connexionUi';
import type { RegisterRequest } from '@/core/session';
import { Button } from '@/core/ui/Button';
import { stylesChamp } from '@/core/ui/champ';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { MentionAcceptation } from '@/core/ui/LiensLegaux';
import { theme } from '@/core/ui/theme';

/**
 * Feeds the check, its message and the placeholder, so the three cannot disagree.
 */
export const LONGUEUR_MIN_MOT_DE_PASSE = 8;

/**
 * Holds the fields exactly as typed. Trimming is left to the check and to demande, so the inputs
 * do not change under the user's fingers.
 */
type Formulaire = {
  prenom: string;
  nom: string;
  email: string;
  motDePasse: string;
  codeParrain: string;
};

/** The first check that fails, in the order the user reads the form. */
function problemeFormulaire(f: Formulaire): string | null {
  // Only emptiness is tested here, so a malformed address goes on to the server.
  if (f.email.trim() === '') return 'Merci de renseigner votre adresse e-mail.';
  // Tested before the length, so an untouched field gets its own message instead of the one about
  // too few characters.
  if (f.motDePasse === '') return 'Merci de choisir un mot de passe.';
  // Spaces count, since the password is sent untrimmed: seven characters are refused, eight pass.
  if (f.motDePasse.length < LONGUEUR_MIN_MOT_DE_PASSE) {
    return `Le mot de passe doit contenir au moins ${LONGUEUR_MIN_MOT_DE_PASSE} caractères.`;
  }
  // Null means the form may be sent. The optional fields have no check of their own.
  return null;
}

/** Blank optional fields stay out of the body rather than going as empty texts. */
function demande(f: Formulaire): RegisterRequest {
  // Trimmed first, so that the filter below also catches fields made of spaces. With prenom ' Awa
  // ', nom '  ' and no code, the body gets firstName 'Awa' and neither lastName nor referralCode.
  const facultatifs = {
    firstName: f.prenom.trim(),
    lastName: f.nom.trim(),
    referralCode: f.codeParrain.trim(),
  };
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
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const enCours = useRef(false);
  const estAffiche = useEstAffiche();

  // Builds the change handler of one field. The update starts from the latest form rather than the
  // rendered one, so when two fields change before the next render, as autofill can cause, both
  // keep their text.
  const champ = (cle: keyof Formulaire) => (texte: string) =>
    setForm((f) => ({ ...f, [cle]: texte }));

  const creerCompte = async () => {
    if (enCours.current) return;
    // The check and the request below read the same form value, the one of the render this handler
    // belongs to, so what is sent is what was checked.
    const probleme = problemeFormulaire(form);
    if (probleme) {
      setErreur(probleme);
      return;
    }
    // Set once the form has passed, as the early returns above would leave it locked: they do not
    // go through the finally.
    enCours.current = true;
    setErreur(null);
    setOccupe(true);
    try {
      const { referralAccepted, referralReason } = await register(demande(form));
      // The account exists and the session is open: a refused code only gets explained.
      if (referralAccepted === false && typeof referralReason === 'string' && referralReason) {
        // The strict comparison with false keeps a reply without that field silent, and the test
        // on the reason avoids an alert with no text. The call does not wait for the user, so the
        // navigation below follows at once.
        Alert.alert('Code parrain non appliqué', referralReason);
      }
      // Skipped if the screen has gone while the request ran. Replace keeps the filled form out of
      // the back history, where it could be submitted a second time.
      if (estAffiche()) router.replace(ROUTES_CONNEXION.verifyEmail);
    } catch (e) {
      // The form is left untouched, so the user can correct one field and send again.
      setErreur(messageEchec(e, 'Inscription impossible.'));
    } finally {
      // Runs on both outcomes. If the ref stayed true, the guard at the top would ignore later
      // taps.
      enCours.current = false;
      setOccupe(false);
    }
  };

  return (
    <SafeAreaView style={s.ecran}>
      <KeyboardAvoidingView style={s.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={s.colonne} keyboardShouldPersistTaps="handled">
          <Marque />
          <View style={s.groupe}>
            <Text style={s.titre}>Créer un compte</Text>
            <Text style={s.sousTitre}>
              Rejoignez la première boutique d’applications pensée pour l’Afrique de l’Ouest.
            </Text>
          </View>

          <View style={styles.rangee}>
            <View style={[s.groupe, styles.moitie]}>
              <Libelle>Prénom</Libelle>
              <TextInput
                style={stylesChamp.champ}
                placeholderTextColor={theme.colors.textMuted}
                placeholder="Aminata"
                value={form.prenom}
                onChangeText={champ('prenom')}
                autoComplete="given-name"
                textContentType="givenName"
                accessibilityLabel="Prénom"
              />
            </View>
            <View style={[s.groupe, styles.moitie]}>
              <Libelle>Nom</Libelle>
              <TextInput
                style={stylesChamp.champ}
                placeholderTextColor={theme.colors.textMuted}
                placeholder="Traoré"
                value={form.nom}
                onChangeText={champ('nom')}
                autoComplete="family-name"
                textContentType="familyName"
                accessibilityLabel="Nom"
              />
            </View>
          </View>

          <View style={s.groupe}>
            <Libelle>E-mail</Libelle>
            <TextInput
              style={stylesChamp.champ}
              placeholderTextColor={theme.colors.textMuted}
              placeholder="aminata@exemple.com"
              value={form.email}
              onChangeText={champ('email')}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              accessibilityLabel="E-mail"
            />
          </View>

          <View style={s.groupe}>
            <Libelle>Mot de passe</Libelle>
            <ChampMotDePasse
              placeholder={`${LONGUEUR_MIN_MOT_DE_PASSE} caractères minimum`}
              value={form.motDePasse}
              onChangeText={champ('motDePasse')}
              autoComplete="new-password"
              textContentType="newPassword"
              accessibilityLabel="Mot de passe"
            />
          </View>

          <View style={s.groupe}>
            <Libelle>Code parrain (facultatif)</Libelle>
            <TextInput
              style={stylesChamp.champ}
              placeholderTextColor={theme.colors.textMuted}
              placeholder="Ex. VSK-7K3D9"
              value={form.codeParrain}
              onChangeText={champ('codeParrain')}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={16}
              accessibilityLabel="Code parrain (facultatif)"
            />
          </View>

          <LigneMessage texte={erreur} ton="erreur" />
          <Button title="Créer mon compte" onPress={creerCompte} loading={occupe} />
          <MentionAcceptation />

          <PiedLien
            texte="Déjà un compte ?"
            lien="Se connecter"
            onPress={() => router.replace(ROUTES_CONNEXION.login)}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The two halves have equal flex, so they split the width left after the gap evenly.
 */
const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: theme.space.md },
  moitie: { flex: 1 },
});
