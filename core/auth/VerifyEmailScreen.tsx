/*
 * Confirms the account's e-mail address with a code, shows whether it is already confirmed, and
 * can ask for another code. Both requests are signed with the session token and do nothing without
 * one. What is displayed comes from the profile query first and from the session's user when the
 * profile has no answer. An accepted code triggers a new read of the profile before the screen
 * gives way to the one the user came from.
 */
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPost } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import {
  LigneMessage,
  Marque,
  Pastille,
  stylesConnexion as s,
  useEnvoi,
  useEstAffiche,
} from '@/core/auth/connexionUi';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { ChampCode } from '@/core/ui/ChampCode';
import { theme } from '@/core/ui/theme';
import { useProfile } from '@/core/session/useProfile';

/**
 * Shared by the guard, the code field, the button and the sentence above the field.
 */
const LONGUEUR_CODE = 6;

export const MESSAGE_CODE_RENVOYE = 'Nouveau code envoyé. Pensez à vérifier vos spams.';

export default function VerifyEmailScreen() {
  const { token, user } = useAuth();
  const profil = useProfile();
  const [code, setCode] = useState('');
  const [succes, setSucces] = useState<string | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);
  // Checking and resending have separate busy states, so one button spinning does not make the
  // other spin; their messages share the two lines below the status.
  const { occupe: verification, envoyer: envoyerCode } = useEnvoi(setErreur, setSucces);
  const { occupe: renvoi, envoyer: envoyerRenvoi } = useEnvoi(setErreur, setSucces);
  const estAffiche = useEstAffiche();

  // The profile is fresher than the session's user, which keeps what it had at sign-in.
  const verifie =
    typeof profil.data?.emailVerified === 'boolean'
      ? profil.data.emailVerified
      : (user?.emailVerified ?? false);
  // The || also passes over an empty address, not just a missing one. With neither source the
  // value is null, and the sentence falls back to "votre adresse e-mail".
  const adresse = profil.data?.email || user?.email || null;
  // True while there is no data and a fetch is really running. Looking at fetchStatus matters: a
  // query paused offline has no data either, and would otherwise spin with nothing under way; the
  // session's value is shown instead.
  const premierChargement = profil.data === undefined && profil.fetchStatus === 'fetching';

  const verifier = async () => {
    // A second barrier behind the disabled button, and it narrows token to a string for the call
    // below. No message is given, since no request was made.
    if (!token || code.length !== LONGUEUR_CODE) return;
    await envoyerCode({
      action: async () => {
        // The body holds nothing but the code, so the token has to go along to tie it to an
        // account.
        await apiPost('/auth/verify-email', { code }, token);
        // A failed refresh is not the user's concern: the code was accepted.
        await profil.refetch();
        // Checked after both awaits, since the user may have left during either one.
        if (estAffiche()) retourEcranOrigine();
      },
      echec: 'Code invalide.',
    });
  };

  const renvoyer = async () => {
    if (!token) return;
    await envoyerRenvoi({
      action: async () => {
        // The explicit undefined means no body; it keeps the token in third place, where apiPost
        // takes it.
        await apiPost('/auth/resend-verification', undefined, token);
        // Set after the answer, so the green line does not announce a code while the request can
        // still fail.
        setSucces(MESSAGE_CODE_RENVOYE);
      },
      echec: 'Impossible de renvoyer le code.',
    });
  };

  return (
    <SafeAreaView style={s.ecran}>
      {/* Taps go through to the buttons even while the number pad is open. */}
      <ScrollView contentContainerStyle={s.colonneCentree} keyboardShouldPersistTaps="handled">
        <Marque centree />
        <Card style={s.carte}>
          <Pastille>
            <MailCheck size={40} color={theme.colors.green} />
          </Pastille>
          <Text style={s.titreCarte}>Vérifiez votre e-mail</Text>
          <Text style={s.paragraphe}>
            {`Un code à ${LONGUEUR_CODE} chiffres a été envoyé à ${adresse ?? 'votre adresse e-mail'}. Saisissez-le ci-dessous (valable 15 minutes).`}
          </Text>
          <ChampCode
            value={code}
            onChangeText={setCode}
            longueur={LONGUEUR_CODE}
            autoFocus
            accessibilityLabel="Code de vérification"
          />
          <View style={styles.statut}>
            <Text style={styles.libelleStatut}>Statut actuel :</Text>
            {premierChargement ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.textMuted}
                accessibilityLabel="Chargement du statut"
              />
            ) : verifie ? (
              <Text style={[styles.valeurStatut, styles.verifie]}>Vérifié</Text>
            ) : (
              <Text style={[styles.valeurStatut, styles.nonVerifie]}>Non vérifié</Text>
            )}
          </View>
          <LigneMessage texte={succes} ton="succes" centree />
          <LigneMessage texte={erreur} ton="erreur" centree />
          <View style={s.pleineLargeur}>
            <Button
              title="Vérifier"
              onPress={() => void verifier()}
              loading={verification}
              disabled={code.length < LONGUEUR_CODE}
            />
            <Button
              variant="ghost"
              title="Renvoyer un code"
              onPress={() => void renvoyer()}
              loading={renvoi}
            />
          </View>
        </Card>
        <Button variant="ghost" title="Retour" onPress={retourEcranOrigine} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two status colours differ in more than the text, but the words carry the meaning as well, so
 * the state does not rest on colour alone.
 */
const styles = StyleSheet.create({
  statut: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  libelleStatut: { color: theme.colors.textMuted, fontSize: theme.font.sm },
  valeurStatut: { fontSize: theme.font.sm, fontWeight: '700' },
  verifie: { color: theme.colors.green },
  nonVerifie: { color: theme.colors.gold },
});
