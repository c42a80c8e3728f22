/*
 * Signs a user in with an e-mail address and a password. Both inputs are controlled by state held
 * here; the button runs a handler that checks them, calls login from the auth context and then
 * leaves through retourEcranOrigine. A failure becomes a line of text above the button, and the
 * typed values stay so the user can try again. The links to the other account screens use replace,
 * so this screen does not stay beneath them in the history.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/AuthProvider';
import {
  LienTexte,
  LigneMessage,
  Libelle,
  Marque,
  messageEchec,
  PiedLien,
  ROUTES_CONNEXION,
  stylesConnexion as s,
  useEstAffiche,
} from '@/core/connexionUi';
import { retourEcranOrigine } from '@/core/retourEcranOrigine';
import { Button } from '@/core/ui/Button';
import { stylesChamp } from '@/core/ui/champ';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { theme } from '@/core/ui/theme';

export const MESSAGE_CHAMPS_VIDES = 'Merci de renseigner votre e-mail et votre mot de passe.';

export default function LoginScreen() {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Two taps in the same frame reach the handler before the button shows disabled.
  const enCours = useRef(false);
  const estAffiche = useEstAffiche();

  const seConnecter = async () => {
    if (enCours.current) return;
    // The trimmed text serves both the check and the request, so an address made of spaces counts
    // as empty.
    const adresse = email.trim();
    // The password is not trimmed: spaces are characters of it.
    if (adresse === '' || motDePasse === '') {
      setErreur(MESSAGE_CHAMPS_VIDES);
      return;
    }
    // Taken after the field check, because the early return above lies outside the try and its
    // finally would not release the lock.
    enCours.current = true;
    setErreur(null);
    setOccupe(true);
    try {
      await login(adresse, motDePasse);
      // The request may outlast the screen. Asking after the await keeps a late success from
      // navigating when the user has already gone elsewhere.
      if (estAffiche()) retourEcranOrigine();
    } catch (e) {
      setErreur(messageEchec(e, 'Connexion impossible.'));
    } finally {
      // Runs after success and failure alike. Without it the guard would turn away later taps and
      // the button would stay in its loading state.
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
            <Text style={s.titre}>Connexion</Text>
            <Text style={s.sousTitre}>Accédez à votre bibliothèque et à vos achats.</Text>
          </View>

          <View style={s.groupe}>
            <Libelle>E-mail</Libelle>
            <TextInput
              style={stylesChamp.champ}
              placeholderTextColor={theme.colors.textMuted}
              placeholder="aminata@exemple.com"
              value={email}
              onChangeText={setEmail}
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
              placeholder="••••••••"
              value={motDePasse}
              onChangeText={setMotDePasse}
              autoComplete="current-password"
              textContentType="password"
              accessibilityLabel="Mot de passe"
            />
            <View style={s.aDroite}>
              <LienTexte
                titre="Mot de passe oublié ?"
                onPress={() => router.replace(ROUTES_CONNEXION.motDePasseOublie)}
              />
            </View>
          </View>

          <LigneMessage texte={erreur} ton="erreur" />
          <Button title="Se connecter" onPress={seConnecter} loading={occupe} />

          <PiedLien
            texte="Pas encore de compte ?"
            lien="Créer un compte"
            onPress={() => router.replace(ROUTES_CONNEXION.register)}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
