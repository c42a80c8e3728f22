/*
 * Lets a signed-in user replace their password from a card with two fields. A press goes through
 * useEnvoi, which receives a check, the request and the words for a failure, along with the
 * setters of both message lines. The component itself keeps the typed texts and, once the server
 * has accepted, sets the success line and empties the fields.
 */
import KeyIcone from 'lucide-react-native/icons/key';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiPatch } from '@/core/api/api';
import {
  GroupeChamp,
  LienTexte,
  LigneMessage,
  ROUTES_CONNEXION,
  useEnvoi,
} from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { theme } from '@/core/ui/theme';

import { EnTeteCarte } from '../EnTeteCarte';
import { messageEchecCompte } from './messageEchec';

export const MESSAGE_MOTS_DE_PASSE_REQUIS =
  'Merci de renseigner le mot de passe actuel et le nouveau.';
export const MESSAGE_MOT_DE_PASSE_CHANGE = 'Mot de passe mis à jour.';

/**
 * The password change. The server alone judges the new password: the app applies no
 * length rule of its own, and the session goes on after the change.
 */
export function PasswordSection() {
  const { token } = useAuth();
  const [actuel, setActuel] = useState('');
  const [nouveau, setNouveau] = useState('');
  // Error and success are separate states, so a red line can appear while an earlier green one is
  // still shown.
  const [erreur, setErreur] = useState<string | null>(null);
  const [succes, setSucces] = useState<string | null>(null);
  const { occupe, envoyer } = useEnvoi(setErreur, setSucces);

  const changer = () => {
    // Without a token the press does nothing at all, not even the check.
    if (!token) return;
    void envoyer({
      // Untrimmed comparison: a single space counts as filled in and is sent.
      verifier: () => (actuel === '' || nouveau === '' ? MESSAGE_MOTS_DE_PASSE_REQUIS : null),
      action: async () => {
        // As typed: blanks are characters of a password.
        await apiPatch(
          '/users/me/password',
          { currentPassword: actuel, newPassword: nouveau },
          token,
        );
        // Reached only once the PATCH has resolved. A refusal throws before this point, so both
        // fields keep their text for another try.
        setSucces(MESSAGE_MOT_DE_PASSE_CHANGE);
        setActuel('');
        setNouveau('');
      },
      echec: 'Impossible de modifier le mot de passe.',
      formuler: messageEchecCompte,
    });
  };

  // The autofill hints differ per field, so a password manager can tell the existing password from
  // the new one.
  return (
    <Card style={styles.carte}>
      <EnTeteCarte icone={KeyIcone} titre="Mot de passe" />
      <GroupeChamp libelle="Mot de passe actuel">
        <ChampMotDePasse
          placeholder="••••••••"
          value={actuel}
          onChangeText={setActuel}
          autoComplete="current-password"
          textContentType="password"
          accessibilityLabel="Mot de passe actuel"
        />
      </GroupeChamp>
      <GroupeChamp libelle="Nouveau mot de passe">
        <ChampMotDePasse
          placeholder="••••••••"
          value={nouveau}
          onChangeText={setNouveau}
          autoComplete="new-password"
          textContentType="newPassword"
          accessibilityLabel="Nouveau mot de passe"
        />
      </GroupeChamp>
      <LigneMessage texte={succes} ton="succes" />
      <LigneMessage texte={erreur} ton="erreur" />
      <Button title="Changer le mot de passe" onPress={changer} loading={occupe} />
      <LienTexte
        titre="Mot de passe actuel oublié ? Le réinitialiser par e-mail"
        onPress={() => router.push(ROUTES_CONNEXION.motDePasseOublie)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
});
