/** Pieces shared by the four sign-in screens. */
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageEchecPropre } from '@/core/api/messages';
import { stylesChamp } from '@/core/ui/champ';
import { theme } from '@/core/ui/theme';

/** The sign-in routes; they take each other's place, never pile up. */
export const ROUTES_CONNEXION = {
  login: '/(auth)/login' as Href,
  register: '/(auth)/register' as Href,
  motDePasseOublie: '/(auth)/mot-de-passe-oublie' as Href,
  verifyEmail: '/(auth)/verify-email' as Href,
};

/**
 * Whether the screen is still shown. A request that ends after the user has left (back
 * button) must not navigate: going back then would close the screen they are now on.
 */
export function useEstAffiche(): () => boolean {
  const affiche = useRef(false);
  useEffect(() => {
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);
  return useCallback(() => affiche.current, []);
}

type Texte = string | null;

export type Envoi = {
  /** What is wrong with the form, checked before anything is sent. */
  verifier?: () => Texte;
  action: () => Promise<unknown>;
  /** The screen's own sentence when the failure has no words fit for users. */
  echec: string;
  /** How the failure reads on the error line; `messageEchecPropre` unless given. */
  formuler?: (failure: unknown, repli: string) => string;
};

/**
 * One request at a time behind a button: busy while it runs, a refused form or a failure
 * on the error line. Two taps in the same frame reach it before the button shows disabled.
 */
export function useEnvoi(
  setErreur: (texte: Texte) => void,
  setSucces?: (texte: Texte) => void,
): { occupe: boolean; envoyer: (envoi: Envoi) => Promise<void> } {
  const [occupe, setOccupe] = useState(false);
  const enCours = useRef(false);
  const envoyer = async ({ verifier, action, echec, formuler = messageEchecPropre }: Envoi) => {
    if (enCours.current) return;
    const probleme = verifier?.() ?? null;
    if (probleme !== null) {
      setErreur(probleme);
      return;
    }
    enCours.current = true;
    setErreur(null);
    setSucces?.(null);
    setOccupe(true);
    try {
      await action();
    } catch (e) {
      setErreur(formuler(e, echec));
    } finally {
      enCours.current = false;
      setOccupe(false);
    }
  };
  return { occupe, envoyer };
}

/** A sign-in screen: the wordmark over a column that scrolls clear of the keyboard. */
export function EcranConnexion({
  centree = false,
  children,
}: {
  centree?: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={stylesConnexion.ecran}>
      <KeyboardAvoidingView
        style={stylesConnexion.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={centree ? stylesConnexion.colonneCentree : stylesConnexion.colonne}
          keyboardShouldPersistTaps="handled"
        >
          <Marque centree={centree} />
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The form's title and the sentence under it. */
export function EnTeteConnexion({ titre, sousTitre }: { titre: string; sousTitre: string }) {
  return (
    <View style={stylesConnexion.groupe}>
      <Text style={stylesConnexion.titre}>{titre}</Text>
      <Text style={stylesConnexion.sousTitre}>{sousTitre}</Text>
    </View>
  );
}

/** The wordmark: the name in the text colour, "Store" in the action green. */
export function Marque({ centree = false }: { centree?: boolean }) {
  return (
    <Text style={[styles.marque, centree && styles.centre]}>
      VESKARO <Text style={styles.vert}>Store</Text>
    </Text>
  );
}

/** A field under its label, with whatever goes with it (a link). */
export function GroupeChamp({
  libelle,
  style,
  children,
}: {
  libelle: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[stylesConnexion.groupe, style]}>
      <Text style={styles.libelle}>{libelle}</Text>
      {children}
    </View>
  );
}

/** A text input in the sign-in screens' look. */
export function ChampTexte(props: TextInputProps) {
  return (
    <TextInput style={stylesChamp.champ} placeholderTextColor={theme.colors.textMuted} {...props} />
  );
}

/** The e-mail input, as every sign-in screen asks for it. */
export function ChampEmail(props: TextInputProps) {
  return (
    <ChampTexte
      placeholder="aminata@exemple.com"
      autoCapitalize="none"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      accessibilityLabel="E-mail"
      {...props}
    />
  );
}

/** The red error line or the green success line; nothing when there is no text. */
export function LigneMessage({
  texte,
  ton,
  centree = false,
}: {
  texte: string | null;
  ton: 'erreur' | 'succes';
  centree?: boolean;
}) {
  if (!texte) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[
        styles.ligne,
        ton === 'erreur' ? styles.rouge : styles.vert,
        centree && styles.centre,
      ]}
    >
      {texte}
    </Text>
  );
}

const ZONE_LIEN = { top: 8, bottom: 8, left: 8, right: 8 };

/** A green text that acts: a link between screens, or a small button. */
export function LienTexte({
  titre,
  onPress,
  role = 'link',
}: {
  titre: string;
  onPress: () => void;
  role?: 'link' | 'button';
}) {
  return (
    <Pressable
      accessibilityRole={role}
      onPress={onPress}
      hitSlop={ZONE_LIEN}
      style={({ pressed }) => pressed && styles.appuye}
    >
      <Text style={styles.lien}>{titre}</Text>
    </Pressable>
  );
}

/** A muted sentence followed by a link, centred under a form. */
export function PiedLien({
  texte,
  lien,
  onPress,
}: {
  texte: string;
  lien: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.pied}>
      <Text style={styles.attenue}>{texte}</Text>
      <LienTexte titre={lien} onPress={onPress} />
    </View>
  );
}

/** The round badge at the top of a card. */
export function Pastille({ children }: { children: ReactNode }) {
  return <View style={styles.pastille}>{children}</View>;
}

export const stylesConnexion = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  flex: { flex: 1 },
  colonne: { flexGrow: 1, padding: theme.space.xl, gap: theme.space.lg },
  colonneCentree: { flexGrow: 1, justifyContent: 'center', padding: theme.space.xl, gap: 20 },
  titre: { fontSize: theme.font.title, fontWeight: '700', color: theme.colors.text },
  titreCarte: {
    fontSize: theme.font.xl,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  sousTitre: { fontSize: theme.font.md, color: theme.colors.textMuted, lineHeight: 22 },
  paragraphe: {
    fontSize: theme.font.md,
    color: theme.colors.textMuted,
    lineHeight: 22,
    textAlign: 'center',
  },
  groupe: { gap: theme.space.sm },
  carte: { alignItems: 'center', gap: theme.space.lg },
  // Inside a centred card the fields and buttons still take the whole width.
  pleineLargeur: { alignSelf: 'stretch', gap: theme.space.sm },
  aDroite: { alignSelf: 'flex-end' },
});

const styles = StyleSheet.create({
  marque: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  vert: { color: theme.colors.green },
  rouge: { color: theme.colors.red },
  centre: { textAlign: 'center' },
  libelle: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  ligne: { fontSize: theme.font.sm, lineHeight: 19 },
  lien: { color: theme.colors.green, fontSize: theme.font.sm, fontWeight: '600' },
  appuye: { opacity: 0.6 },
  attenue: { color: theme.colors.textMuted, fontSize: theme.font.sm },
  pied: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: theme.space.xs,
  },
  pastille: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: theme.colors.freeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
