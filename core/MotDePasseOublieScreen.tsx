/*
 * Resets a forgotten password in two steps drawn in the same card: ask for a code by e-mail, then
 * send that code with a new password. A successful request moves the card to the second step and
 * starts the countdown that holds back the resend button. A successful change returns a token,
 * which opens a session before the screen is left. Both steps share one error state, while the
 * success text is drawn in the second step. With a session already open the footer offers a plain
 * cancel, otherwise a link to the login screen.
 */
import { router } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPost } from '@/core/api';
import { useAuth } from '@/core/AuthProvider';
import {
  LienTexte,
  LigneMessage,
  Libelle,
  Marque,
  messageEchec,
  Pastille,
  PiedLien,
  ROUTES_CONNEXION,
  stylesConnexion as s,
  useEstAffiche,
} from '@/core/connexionUi';
import { retourEcranOrigine } from '@/core/retourEcranOrigine';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { stylesChamp } from '@/core/ui/champ';
import { ChampCode } from '@/core/ui/ChampCode';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { theme } from '@/core/ui/theme';

/**
 * Used by the check, the button's disabled state, the code field and the texts, so they change
 * together. It has to equal the length of the codes sent by e-mail, or valid ones would be
 * refused.
 */
export const LONGUEUR_CODE = 6;
/**
 * Compared with the untrimmed text, spaces included: five characters are refused, six pass.
 */
export const LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE = 6;
/** Seconds before another code may be asked for. */
export const DELAI_RENVOI_S = 60;

/**
 * The conditional wording leaves open whether the address has an account.
 */
export const MESSAGE_PREMIER_ENVOI =
  'Si un compte existe pour cette adresse, un code vient de lui être envoyé.';
export const MESSAGE_NOUVEL_ENVOI = 'Nouveau code envoyé. Pensez à vérifier vos spams.';

/**
 * Chooses which half of the card is drawn. A successful request leads to 'code', and
 * changerAdresse leads back to 'email'.
 */
type Etape = 'email' | 'code';

export default function MotDePasseOublieScreen() {
  const { token, user, poserSession } = useAuth();
  // Filled once, from the session as it stands when the screen opens.
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [etape, setEtape] = useState<Etape>('email');
  const [code, setCode] = useState('');
  const [nouveau, setNouveau] = useState('');
  const [envoi, setEnvoi] = useState(false);
  const [changement, setChangement] = useState(false);
  // Seconds left before the resend button opens again; 0 means no wait is running.
  const [compteARebours, setCompteARebours] = useState(0);
  const [succes, setSucces] = useState<string | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);
  // Two separate locks, because the second step shows both buttons: a resend in flight does not
  // block a password change, nor the reverse. Refs change at once, whereas state read by a handler
  // keeps the value of its render.
  const envoiEnCours = useRef(false);
  const changementEnCours = useRef(false);
  const estAffiche = useEstAffiche();

  // One tick at a time; the pending one is dropped when the value changes or the screen goes.
  useEffect(() => {
    // Stopping at 0 ends the chain. Starting from 60, the effect sets one timer for each value
    // from 60 down to 1, so the wait lasts about a minute.
    if (compteARebours <= 0) return;
    const minuterie = setTimeout(() => setCompteARebours((n) => n - 1), 1000);
    return () => clearTimeout(minuterie);
  }, [compteARebours]);

  // Derived on each render, so both requests and the sentence naming the address use the same
  // trimmed value.
  const adresse = email.trim();

  // The first request and the resend post the same body; the flag chooses the success text and
  // nothing else.
  const demanderCode = async (nouvelleDemande: boolean) => {
    if (envoiEnCours.current) return;
    if (adresse === '') {
      setErreur('Merci de renseigner votre adresse e-mail.');
      return;
    }
    envoiEnCours.current = true;
    setErreur(null);
    // An earlier success text goes too, so it cannot stand beside an error from this new attempt.
    setSucces(null);
    setEnvoi(true);
    try {
      // Never signed, even for a signed-in user: the code goes to whoever owns the address.
      await apiPost('/auth/forgot-password', { email: adresse });
      // Reached when the request has succeeded. A failure stays on the current step and starts no
      // wait, so the user can try again straight away. On a resend the step is already 'code' and
      // does not change.
      setCompteARebours(DELAI_RENVOI_S);
      setEtape('code');
      setSucces(nouvelleDemande ? MESSAGE_NOUVEL_ENVOI : MESSAGE_PREMIER_ENVOI);
    } catch (e) {
      setErreur(messageEchec(e, "Impossible d'envoyer le code."));
    } finally {
      envoiEnCours.current = false;
      setEnvoi(false);
    }
  };

  const changerMotDePasse = async () => {
    if (changementEnCours.current) return;
    // The keyboard's submit key on the password field calls this directly, without passing the
    // button's disabled state, so the length is checked here as well.
    if (code.length !== LONGUEUR_CODE) {
      setErreur(`Le code reçu par e-mail compte ${LONGUEUR_CODE} chiffres.`);
      return;
    }
    if (nouveau.length < LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE) {
      setErreur(
        `Le nouveau mot de passe doit contenir au moins ${LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE} caractères.`,
      );
      return;
    }
    changementEnCours.current = true;
    setErreur(null);
    setSucces(null);
    setChangement(true);
    try {
      const reponse = await apiPost<{ access_token?: unknown }>('/auth/reset-password', {
        email: adresse,
        code,
        newPassword: nouveau,
      });
      // The type argument is not checked at run time, hence the unknown type and the test below.
      // The optional chaining covers a reply without a body.
      const jeton = reponse?.access_token;
      // Without a non-empty token no session can be opened, so such a reply takes the same path as
      // a failed request.
      if (typeof jeton !== 'string' || jeton === '') throw new Error('');
      // Awaited before navigating, so the user does not leave until the session has been set. If
      // it throws, the screen stays and shows the error.
      await poserSession(jeton);
      if (estAffiche()) retourEcranOrigine();
    } catch (e) {
      setErreur(messageEchec(e, 'Impossible de changer le mot de passe.'));
    } finally {
      // Released on both outcomes; otherwise one failed attempt would block the next.
      changementEnCours.current = false;
      setChangement(false);
    }
  };

  // The address stays, and so does a running countdown.
  const changerAdresse = () => {
    // A code belongs to the address it was requested for, so it is emptied along with the
    // password. Both messages are cleared as well, since the e-mail step would otherwise open with
    // an error left over from the code step.
    setEtape('email');
    setCode('');
    setNouveau('');
    setErreur(null);
    setSucces(null);
  };

  // The capital letter matters: JSX reads a lowercase tag as the name of a built-in element, not
  // as a variable holding a component.
  const IconeEtape = etape === 'email' ? KeyRound : MailCheck;

  return (
    <SafeAreaView style={s.ecran}>
      <KeyboardAvoidingView style={s.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={s.colonneCentree} keyboardShouldPersistTaps="handled">
          <Marque centree />
          <Card style={s.carte}>
            <Pastille>
              <IconeEtape size={40} color={theme.colors.green} />
            </Pastille>

            {etape === 'email' ? (
              <>
                <Text style={s.titreCarte}>Mot de passe oublié</Text>
                <Text style={s.paragraphe}>
                  {`Indiquez l’adresse e-mail de votre compte : vous recevrez un code à ${LONGUEUR_CODE} chiffres pour choisir un nouveau mot de passe.`}
                </Text>
                <View style={s.pleineLargeur}>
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
                    returnKeyType="send"
                    onSubmitEditing={() => void demanderCode(false)}
                    accessibilityLabel="E-mail"
                  />
                </View>
                <LigneMessage texte={erreur} ton="erreur" centree />
                <View style={s.pleineLargeur}>
                  <Button
                    title="Recevoir un code"
                    onPress={() => void demanderCode(false)}
                    loading={envoi}
                  />
                </View>
              </>
            ) : (
              <>
                <Text style={s.titreCarte}>Saisissez le code reçu</Text>
                <Text style={s.paragraphe}>
                  {`Un code à ${LONGUEUR_CODE} chiffres a été envoyé à ${adresse} (valable 15 minutes). Choisissez ensuite votre nouveau mot de passe.`}
                </Text>
                <ChampCode
                  value={code}
                  onChangeText={setCode}
                  longueur={LONGUEUR_CODE}
                  autoFocus
                  accessibilityLabel="Code de réinitialisation"
                />
                <View style={s.pleineLargeur}>
                  <Libelle>Nouveau mot de passe</Libelle>
                  <ChampMotDePasse
                    placeholder={`${LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE} caractères minimum`}
                    value={nouveau}
                    onChangeText={setNouveau}
                    autoComplete="new-password"
                    textContentType="newPassword"
                    returnKeyType="done"
                    onSubmitEditing={() => void changerMotDePasse()}
                    accessibilityLabel="Nouveau mot de passe"
                  />
                </View>
                <LigneMessage texte={succes} ton="succes" centree />
                <LigneMessage texte={erreur} ton="erreur" centree />
                <View style={s.pleineLargeur}>
                  <Button
                    title="Changer mon mot de passe"
                    onPress={() => void changerMotDePasse()}
                    loading={changement}
                    disabled={code.length < LONGUEUR_CODE || nouveau === ''}
                  />
                  <Button
                    variant="ghost"
                    title={
                      compteARebours > 0
                        ? `Renvoyer un code (${compteARebours}s)`
                        : 'Renvoyer un code'
                    }
                    onPress={() => void demanderCode(true)}
                    loading={envoi}
                    disabled={compteARebours > 0}
                  />
                </View>
                <LienTexte titre="Changer d’adresse" role="button" onPress={changerAdresse} />
              </>
            )}
          </Card>

          {token ? (
            <Button variant="ghost" title="Annuler" onPress={retourEcranOrigine} />
          ) : (
            <PiedLien
              texte="Vous vous en souvenez ?"
              lien="Se connecter"
              onPress={() => router.replace(ROUTES_CONNEXION.login)}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
