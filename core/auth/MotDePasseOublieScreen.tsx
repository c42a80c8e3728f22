/*
 * Resets a forgotten password in two steps on one route: ask for a code by e-mail, then send that
 * code with a new password. A successful request moves etape from 'email' to 'code' and starts the
 * resend countdown; a successful change yields a token, which is made the session before the user
 * is sent back. Both steps share the address and the two message lines, so whichever request ran
 * last decides what is shown.
 */
import { router } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import MailCheck from 'lucide-react-native/icons/mail-check';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { apiPost } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import {
  ChampEmail,
  EcranConnexion,
  GroupeChamp,
  LienTexte,
  LigneMessage,
  Pastille,
  PiedLien,
  ROUTES_CONNEXION,
  stylesConnexion as s,
  useEnvoi,
  useEstAffiche,
} from '@/core/auth/connexionUi';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { ChampCode } from '@/core/ui/ChampCode';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { theme } from '@/core/ui/theme';

/**
 * The check, the code field, the button's disabled state and the sentences on screen read this one
 * value, so they cannot drift apart.
 */
export const LONGUEUR_CODE = 6;
export const LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE = 6;
/** Seconds before another code may be asked for. */
export const DELAI_RENVOI_S = 60;

/**
 * Conditional on purpose: the sentence stays true whether or not the address has an account, so
 * the screen does not tell which it is.
 */
export const MESSAGE_PREMIER_ENVOI =
  'Si un compte existe pour cette adresse, un code vient de lui être envoyé.';
export const MESSAGE_NOUVEL_ENVOI = 'Nouveau code envoyé. Pensez à vérifier vos spams.';

type Etape = 'email' | 'code';

export default function MotDePasseOublieScreen() {
  const { token, user, poserSession } = useAuth();
  // Filled once, from the session as it stands when the screen opens.
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [etape, setEtape] = useState<Etape>('email');
  const [code, setCode] = useState('');
  const [nouveau, setNouveau] = useState('');
  // Seconds left before a resend; 0 means the resend button is free and no timer is running.
  const [compteARebours, setCompteARebours] = useState(0);
  const [succes, setSucces] = useState<string | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);
  // Two senders, so the spinner shows on the button that was pressed, while both write to the same
  // red and green lines.
  const { occupe: envoi, envoyer: envoyerDemande } = useEnvoi(setErreur, setSucces);
  const { occupe: changement, envoyer: envoyerChangement } = useEnvoi(setErreur, setSucces);
  const estAffiche = useEstAffiche();

  // One tick at a time; the pending one is dropped when the value changes or the screen goes.
  useEffect(() => {
    // At 0 no timer is set, which ends the chain: 60 needs sixty ticks of one second, then the
    // effect stays idle until a request sets the value again.
    if (compteARebours <= 0) return;
    const minuterie = setTimeout(() => setCompteARebours((n) => n - 1), 1000);
    return () => clearTimeout(minuterie);
  }, [compteARebours]);

  // Recomputed at each render and used by both requests and the second step's text. That step has
  // no e-mail field, so the code is checked against the address it was asked for.
  const adresse = email.trim();

  // The flag changes nothing but the green sentence; a first request and a resend send the same
  // body and restart the same countdown.
  const demanderCode = (nouvelleDemande: boolean) =>
    envoyerDemande({
      verifier: () => (adresse === '' ? 'Merci de renseigner votre adresse e-mail.' : null),
      action: async () => {
        // Never signed, even for a signed-in user: the code goes to whoever owns the address.
        await apiPost('/auth/forgot-password', { email: adresse });
        // Reached once the request has succeeded. A failure therefore leaves the step and the
        // countdown as they were, and the user can try again at once.
        setCompteARebours(DELAI_RENVOI_S);
        setEtape('code');
        setSucces(nouvelleDemande ? MESSAGE_NOUVEL_ENVOI : MESSAGE_PREMIER_ENVOI);
      },
      echec: "Impossible d'envoyer le code.",
    });

  const changerMotDePasse = () =>
    envoyerChangement({
      verifier: () => {
        // The button is disabled for a short code, but the keyboard's return key calls this
        // function directly, so the length has to be checked here too.
        if (code.length !== LONGUEUR_CODE) {
          return `Le code reçu par e-mail compte ${LONGUEUR_CODE} chiffres.`;
        }
        // Counted on the text as typed, spaces included, because that is what gets sent: "court"
        // has 5 characters and is refused.
        if (nouveau.length < LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE) {
          return `Le nouveau mot de passe doit contenir au moins ${LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE} caractères.`;
        }
        return null;
      },
      action: async () => {
        const reponse = await apiPost<{ access_token?: unknown }>('/auth/reset-password', {
          email: adresse,
          code,
          newPassword: nouveau,
        });
        const jeton = reponse?.access_token;
        // An answer without a usable token is treated as a failure, so poserSession receives a
        // non-empty string or is not called.
        if (typeof jeton !== 'string' || jeton === '') throw new Error('');
        // Awaited before leaving, so the screen underneath is shown with the new session already
        // in place.
        await poserSession(jeton);
        if (estAffiche()) retourEcranOrigine();
      },
      echec: 'Impossible de changer le mot de passe.',
    });

  // The address stays, and so does a running countdown.
  const changerAdresse = () => {
    // The code and new password belong to the request being abandoned, so they go with the step.
    // Asking again from the first step puts the countdown back to 60, even if it stood at 30.
    setEtape('email');
    setCode('');
    setNouveau('');
    setErreur(null);
    setSucces(null);
  };

  // Held in a capitalised constant because JSX reads a lower-case tag as a built-in element, not
  // as a component variable.
  const IconeEtape = etape === 'email' ? KeyRound : MailCheck;

  // The foot of the screen depends on the session: a signed-in user gets a way back to where they
  // were, a signed-out one the link to the sign-in form.
  return (
    <EcranConnexion centree>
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
            <GroupeChamp libelle="E-mail" style={s.pleineLargeur}>
              <ChampEmail
                value={email}
                onChangeText={setEmail}
                returnKeyType="send"
                onSubmitEditing={() => void demanderCode(false)}
              />
            </GroupeChamp>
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
            <GroupeChamp libelle="Nouveau mot de passe" style={s.pleineLargeur}>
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
            </GroupeChamp>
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
                  compteARebours > 0 ? `Renvoyer un code (${compteARebours}s)` : 'Renvoyer un code'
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
    </EcranConnexion>
  );
}
