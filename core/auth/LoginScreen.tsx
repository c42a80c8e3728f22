/*
 * Draws the sign-in form and turns a press on its button into one login call. The typed e-mail and
 * password live in local state; the submit helper first asks verifier for a complaint and runs the
 * action when there is none, and either kind of failure ends up in the same red line. A successful
 * login hands over to retourEcranOrigine, while the two links replace this route instead of
 * stacking another one on it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import {
  ChampEmail,
  EcranConnexion,
  EnTeteConnexion,
  GroupeChamp,
  LienTexte,
  LigneMessage,
  PiedLien,
  ROUTES_CONNEXION,
  stylesConnexion as s,
  useEnvoi,
  useEstAffiche,
} from '@/core/auth/connexionUi';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { Button } from '@/core/ui/Button';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';

export const MESSAGE_CHAMPS_VIDES = 'Merci de renseigner votre e-mail et votre mot de passe.';

export default function LoginScreen() {
  const { login } = useAuth();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [erreur, setErreur] = useState<string | null>(null);
  const { occupe, envoyer } = useEnvoi(setErreur);
  const estAffiche = useEstAffiche();

  const seConnecter = () => {
    const adresse = email.trim();
    return envoyer({
      // The password is not trimmed: spaces are characters of it.
      verifier: () => (adresse === '' || motDePasse === '' ? MESSAGE_CHAMPS_VIDES : null),
      action: async () => {
        await login(adresse, motDePasse);
        // The user may have left while login was pending; the session still opens, but moving them
        // again would take them off the screen they chose.
        if (estAffiche()) retourEcranOrigine();
      },
      echec: 'Connexion impossible.',
    });
  };

  return (
    <EcranConnexion>
      <EnTeteConnexion
        titre="Connexion"
        sousTitre="Accédez à votre bibliothèque et à vos achats."
      />

      <GroupeChamp libelle="E-mail">
        <ChampEmail value={email} onChangeText={setEmail} />
      </GroupeChamp>

      <GroupeChamp libelle="Mot de passe">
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
      </GroupeChamp>

      <LigneMessage texte={erreur} ton="erreur" />
      <Button title="Se connecter" onPress={seConnecter} loading={occupe} />

      <PiedLien
        texte="Pas encore de compte ?"
        lien="Créer un compte"
        onPress={() => router.replace(ROUTES_CONNEXION.register)}
      />
    </EcranConnexion>
  );
}
