import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import UserIcone from 'lucide-react-native/icons/user';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiPatch } from '@/core/api/api';
import {
  ChampTexte,
  GroupeChamp,
  LigneMessage,
  ROUTES_CONNEXION,
  useEnvoi,
} from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import type { UserProfile } from '@/core/session/session';
import { cleProfil } from '@/core/session/useProfile';
import { Badge } from '@/core/ui/Badge';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

import { EnTeteCarte } from '../EnTeteCarte';
import { dateLongue } from '../formatsFr';
import { messageEchecCompte } from './messageEchec';

export const MESSAGE_PROFIL_ENREGISTRE = 'Profil mis à jour.';

/** "Membre depuis " and the joining date; "—" for an account that has none. */
export function ligneMembreDepuis(createdAt: string | undefined): string {
  return `Membre depuis ${createdAt === undefined ? '—' : dateLongue(createdAt)}`;
}

/**
 * Whether a field as typed differs from the profile, an absent name counting as empty.
 * Untrimmed on purpose: after saving " Awa " the profile holds "Awa" and saving stays open.
 */
export function profilModifie(
  saisie: { prenom: string; nom: string },
  profil: Pick<UserProfile, 'firstName' | 'lastName'>,
): boolean {
  return saisie.prenom !== (profil.firstName ?? '') || saisie.nom !== (profil.lastName ?? '');
}

/** The user's names, which they may change, beside what they may not. */
export function ProfileSection({ profile }: { profile: UserProfile }) {
  const { token } = useAuth();
  const client = useQueryClient();
  // Taken once: a later load of the profile never overwrites what the user is typing.
  const [prenom, setPrenom] = useState(() => profile.firstName ?? '');
  const [nom, setNom] = useState(() => profile.lastName ?? '');
  const [erreur, setErreur] = useState<string | null>(null);
  const [succes, setSucces] = useState<string | null>(null);
  const { occupe, envoyer } = useEnvoi(setErreur, setSucces);

  const enregistrer = () => {
    if (!token) return;
    void envoyer({
      action: async () => {
        await apiPatch('/users/me', { firstName: prenom.trim(), lastName: nom.trim() }, token);
        // The success line waits for the refetched profile, so that "Enregistrer" is then
        // judged against the names saved. A failed refetch does not undo the save.
        await client.invalidateQueries({ queryKey: cleProfil() }).catch(() => undefined);
        setSucces(MESSAGE_PROFIL_ENREGISTRE);
      },
      echec: 'Mise à jour impossible.',
      formuler: messageEchecCompte,
    });
  };

  return (
    <Card style={styles.carte}>
      <EnTeteCarte icone={UserIcone} titre="Profil" />

      <GroupeChamp libelle="E-mail">
        <Text style={styles.email}>{profile.email}</Text>
      </GroupeChamp>
      <GroupeChamp libelle="Prénom">
        <ChampTexte
          placeholder="Prénom"
          value={prenom}
          onChangeText={setPrenom}
          autoComplete="given-name"
          textContentType="givenName"
          accessibilityLabel="Prénom"
        />
      </GroupeChamp>
      <GroupeChamp libelle="Nom">
        <ChampTexte
          placeholder="Nom"
          value={nom}
          onChangeText={setNom}
          autoComplete="family-name"
          textContentType="familyName"
          accessibilityLabel="Nom"
        />
      </GroupeChamp>

      <View style={styles.ligne}>
        <Text style={styles.membre}>{ligneMembreDepuis(profile.createdAt)}</Text>
        {profile.emailVerified ? (
          <View>
            <Badge label="E-mail vérifié" tone="green" />
          </View>
        ) : (
          <Button
            title="Vérifier l'e-mail"
            variant="ghost"
            onPress={() => router.push(ROUTES_CONNEXION.verifyEmail)}
          />
        )}
      </View>

      <LigneMessage texte={succes} ton="succes" />
      <LigneMessage texte={erreur} ton="erreur" />
      <Button
        title="Enregistrer"
        onPress={enregistrer}
        loading={occupe}
        disabled={!profilModifie({ prenom, nom }, profile)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  email: { fontSize: theme.font.md, color: theme.colors.textMuted },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: theme.space.sm,
  },
  membre: { flexShrink: 1, fontSize: theme.font.sm, color: theme.colors.textMuted },
});
