/*
 * Walks a new user through three steps held in etape, and leaves the screen through quitter alone.
 * The form step sends the account through useEnvoi, and success is what moves it to the last step.
 * The device's back button follows the same steps by way of a listener that reads the latest
 * values from a ref. The e-mail and password live in the screen rather than in the step, so they
 * survive a return to the welcome.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '@/assets/images/veskaro-logo.png';
import {
  ChampEmail,
  EcranConnexion,
  EnTeteConnexion,
  GroupeChamp,
  LigneMessage,
  Marque,
  ROUTES_CONNEXION,
  stylesConnexion,
  useEnvoi,
} from '@/core/auth/connexionUi';
import { LONGUEUR_MIN_MOT_DE_PASSE, problemeIdentifiants } from '@/core/auth/identifiants';
import { ECRAN_PAR_DEFAUT } from '@/core/session/retourEcranOrigine';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/core/ui/Button';
import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';
import { theme } from '@/core/ui/theme';
import { ecouterRetourMateriel } from '@/platform/retourMateriel';

import { quitterOnboarding, textesAccueil, useOnboarding } from './onboarding/onboarding';

export type EtapeOnboarding = 'accueil' | 'inscription' | 'apres-inscription';

/**
 * Matched to the slogans by position: the first is red, the second gold, the third green.
 */
const COULEURS_SLOGANS = [theme.colors.red, theme.colors.gold, theme.colors.green];

/**
 * The first-run screen: a welcome, a quick sign-up with only an e-mail and a password,
 * then the way to check the address. Every way out stores the flag before it leaves, so
 * that the start route never opens this screen again.
 */
export default function OnboardingScreen() {
  const { register } = useAuth();
  const { data: slides } = useOnboarding();
  const [etape, setEtape] = useState<EtapeOnboarding>('accueil');
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [erreur, setErreur] = useState<string | null>(null);
  // useEnvoi is given setErreur so that its messages land in the line under the form, and occupe
  // is what locks the form's buttons.
  const { occupe, envoyer } = useEnvoi(setErreur);

  // Two taps on two ways out in one frame still leave once, by the first.
  const sortie = useRef(false);
  // The ref is not reset, so after the first exit later calls do nothing for as long as the screen
  // stays mounted. A state value would come too late, as it changes only at the next render.
  const quitter = (path: string) => {
    if (sortie.current) return;
    sortie.current = true;
    void quitterOnboarding(path);
  };

  // Clears the error as well, or a message from the last attempt would greet the user on coming
  // back to the form.
  const versAccueil = () => {
    setErreur(null);
    setEtape('accueil');
  };

  const handleInscription = () =>
    envoyer({
      // Checks the same address and password that are about to be sent, so that a problem can be
      // named before register is called.
      verifier: () => problemeIdentifiants(email, motDePasse),
      action: async () => {
        await register({ email: email.trim(), password: motDePasse });
        // Reached only when register has succeeded: a rejection skips it and leaves the user on
        // the form with the typed values.
        setEtape('apres-inscription');
      },
      echec: 'Inscription impossible.',
    });

  // The back button's listener reads these without being added again at each change.
  const courant = useRef({ occupe, versAccueil, quitter });
  useEffect(() => {
    courant.current = { occupe, versAccueil, quitter };
  });

  useEffect(() => {
    // On the welcome no listener is added, so the back button keeps its usual effect.
    if (etape === 'accueil') return;
    // What ecouterRetourMateriel returns becomes the effect's cleanup, so a change of step removes
    // the old listener before the next one is added.
    return ecouterRetourMateriel(() => {
      const { occupe: envoiEnCours, versAccueil: revenir, quitter: sortir } = courant.current;
      // Once the account exists, going back to the form would offer to create it a second time, so
      // back leaves for the default screen instead. On the form it returns to the welcome, except
      // during a sending, whose result would then arrive on the wrong step.
      if (etape === 'apres-inscription') sortir(ECRAN_PAR_DEFAUT);
      else if (!envoiEnCours) revenir();
      // Returned on every path, even when a sending makes the press do nothing. In React Native's
      // back handling, true claims the press and stops the default action.
      return true;
    });
  }, [etape]);

  // The steps are early returns placed after the hooks, so that the same hooks run whichever step
  // is drawn.
  if (etape === 'inscription') {
    return (
      <EcranConnexion>
        <EnTeteConnexion
          titre="Créer un compte"
          sousTitre="Une adresse e-mail et un mot de passe suffisent pour commencer."
        />
        <GroupeChamp libelle="E-mail">
          <ChampEmail value={email} onChangeText={setEmail} accessibilityLabel="Adresse e-mail" />
        </GroupeChamp>
        <GroupeChamp libelle="Mot de passe">
          <ChampMotDePasse
            placeholder={`${LONGUEUR_MIN_MOT_DE_PASSE} caractères minimum`}
            value={motDePasse}
            onChangeText={setMotDePasse}
            autoComplete="new-password"
            textContentType="newPassword"
            accessibilityLabel="Mot de passe"
          />
        </GroupeChamp>
        <LigneMessage texte={erreur} ton="erreur" />
        <Button title="Suivant" onPress={() => void handleInscription()} loading={occupe} />
        <Pressable
          onPress={versAccueil}
          disabled={occupe}
          accessibilityRole="button"
          accessibilityLabel="Revenir à l'écran d'accueil"
          accessibilityState={{ disabled: occupe }}
          hitSlop={8}
          style={[styles.lienRetour, occupe && styles.estompe]}
        >
          <Text style={styles.lien}>Retour</Text>
        </Pressable>
      </EcranConnexion>
    );
  }

  // There is no way back to the form from here: both buttons go through quitter, one to the code
  // entry, the other to the store.
  if (etape === 'apres-inscription') {
    return (
      <SafeAreaView style={stylesConnexion.ecran}>
        <ScrollView contentContainerStyle={styles.colonne}>
          <View style={styles.haut}>
            <Marque centree />
            <Text style={styles.titre} accessibilityRole="header">
              Compte créé
            </Text>
            <Text style={stylesConnexion.paragraphe}>
              Un code de vérification à 6 chiffres a été envoyé par e-mail. Vous pouvez le saisir
              maintenant, ou continuer à visiter le store et vérifier votre compte plus tard.
            </Text>
          </View>
          <View style={styles.bas}>
            <Button
              title="Valider mon compte maintenant"
              onPress={() => quitter(ROUTES_CONNEXION.verifyEmail as string)}
            />
            <Button
              title="Continuer pour visiter le store"
              variant="ghost"
              onPress={() => quitter(ECRAN_PAR_DEFAUT)}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }

  // Until useOnboarding has data, slides is undefined and is passed on as it is, so the welcome
  // does not wait behind a spinner.
  const { slogans, paragraphe } = textesAccueil(slides);
  return (
    <SafeAreaView style={stylesConnexion.ecran}>
      <ScrollView contentContainerStyle={styles.colonne}>
        <View style={styles.haut}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.marque}>
            VESKARO <Text style={styles.vert}>Store</Text>
          </Text>
          <View>
            {slogans.map((slogan, i) => (
              <Text key={i} style={[styles.slogan, { color: COULEURS_SLOGANS[i] }]}>
                {slogan.toUpperCase()}
              </Text>
            ))}
          </View>
          <Text style={stylesConnexion.paragraphe}>{paragraphe}</Text>
        </View>
        <View style={styles.bas}>
          <Button title="Créer mon compte" onPress={() => setEtape('inscription')} />
          <Button
            title="Continuer sans compte"
            variant="ghost"
            onPress={() => quitter(ECRAN_PAR_DEFAUT)}
          />
          <Pressable
            onPress={() => quitter(ROUTES_CONNEXION.login as string)}
            accessibilityRole="button"
            accessibilityLabel="J'ai déjà un compte, aller à la connexion"
            hitSlop={8}
            style={({ pressed }) => [styles.lienRetour, pressed && styles.appuye]}
          >
            <Text style={styles.lien}>J’ai déjà un compte</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In colonne, flexGrow with space-between pushes the buttons to the bottom of a tall screen, while
 * a small one can still scroll to them.
 */
const styles = StyleSheet.create({
  colonne: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: theme.space.xl,
    gap: theme.space.xl,
  },
  haut: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: theme.space.lg },
  bas: { gap: theme.space.sm },
  logo: { width: 96, height: 96 },
  marque: { fontSize: 26, fontWeight: '800', color: theme.colors.text, textAlign: 'center' },
  vert: { color: theme.colors.green },
  slogan: { fontSize: 22, fontWeight: '800', letterSpacing: 2, textAlign: 'center' },
  titre: { fontSize: theme.font.title, fontWeight: '700', color: theme.colors.text },
  lienRetour: { alignSelf: 'center', paddingVertical: theme.space.sm },
  lien: { color: theme.colors.green, fontSize: theme.font.md, fontWeight: '600' },
  estompe: { opacity: 0.4 },
  appuye: { opacity: 0.6 },
});
