/*
 * Draws the account panel as a modal: a header with the avatar, the photo change and the greeting,
 * then a list of menu entries that ends with sign-out. The server's sheet entries are filtered by
 * the display settings and the affiliation programme, turned into routes according to the creator
 * status, and memoised as sections; their rows close the panel before they navigate. A photo
 * change runs in a fixed order: pick, check the type, upload, then bump the version from which the
 * avatar address is built. Without a token or a user nothing is drawn.
 */
import { router, type Href } from 'expo-router';
import CameraIcone from 'lucide-react-native/icons/camera';
import ChevronRightIcone from 'lucide-react-native/icons/chevron-right';
import LogOutIcone from 'lucide-react-native/icons/log-out';
import UserIcone from 'lucide-react-native/icons/user';
import XIcone from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageEchecPropre } from '@/core/api/messages';
import { useProgram } from '@/core/userData/affiliation';
import { useAuth } from '@/core/session/AuthProvider';
import {
  adresseAvatar,
  bumpAvatarVersion,
  ErreurPhoto,
  initialeUtilisateur,
  televerserPhoto,
  useAvatarVersion,
  verifierTypePhoto,
} from '@/core/session/avatar';
import { resolveDestinationRoute } from '@/core/settings/menu';
import type { MenuItem } from '@/core/settings/menu';
import { resolveIcon } from '@/core/settings/menuIcons';
import type { UserProfile } from '@/core/session/session';
import { theme } from '@/core/ui/theme';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useMenu } from '@/core/settings/useMenu';
import { useProfile } from '@/core/session/useProfile';
import { afficherDialogue } from '@/platform/dialog';
import { choisirPhotoCarree } from '@/platform/imagePicker';

export type CompteSheetProps = { visible: boolean; onClose: () => void };

/**
 * One row ready to draw, its route or dialog already bound into `action`. `danger` turns the row
 * red and removes its chevron.
 */
type Entree = {
  cle: string;
  icone: LucideIcon;
  libelle: string;
  action: () => void;
  danger?: boolean;
};

type Section = { cle: string; data: Entree[] };

const TITRE_PHOTO = 'Photo de profil';

/** The greeting: "Bonjour {name} !", or "Bonjour !" when the profile gives no name at all. */
function salutation(user: UserProfile): string {
  // A first name made only of spaces counts as missing; the part of the e-mail before the "@" then
  // takes its place.
  const prenom = (user.firstName ?? '').trim();
  const nom = prenom !== '' ? prenom : (user.email.split('@')[0] ?? '');
  return nom !== '' ? `Bonjour ${nom} !` : 'Bonjour !';
}

const messageDe = (erreur: unknown) =>
  messageEchecPropre(erreur, 'Impossible de changer la photo. Réessayez.');

/** The account panel: avatar and photo change, account entries, sign-out. */
export function CompteSheet({ visible, onClose }: CompteSheetProps) {
  const { token, user, logout } = useAuth();
  const profil = useProfile();
  const { sheetItems } = useMenu();
  const { creatorAuthorEnabled, creatorArtistEnabled } = useDisplaySettings();
  const programme = useProgram();
  const version = useAvatarVersion();
  const marges = useSafeAreaInsets();
  // Holds the address that failed, not a yes or no: once the address changes, the comparison in
  // the header no longer matches and the new picture is tried without any reset.
  const [photoEchouee, setPhotoEchouee] = useState<string | null>(null);
  // True during the upload alone, to show the spinner over the avatar; `occupe` covers the whole
  // run, picker included.
  const [envoi, setEnvoi] = useState(false);
  // Taken from the press on: a second press while the picker is open does nothing either.
  const occupe = useRef(false);

  // False until the profile has loaded, so a `console` entry leads to `/creer` in the meantime.
  // Any status other than undefined counts as a creator, null included.
  const estCreateur =
    profil.isSuccess &&
    profil.data !== null &&
    (profil.data.role === 'developer' || profil.data.creatorProfileStatus !== undefined);
  // While the programme is loading or after it failed, the affiliation entry stays hidden.
  const programmeOuvert = programme.isSuccess && programme.data?.enabled === true;

  const sections = useMemo((): Section[] => {
    // Filters on the destination, not on the entry's key, so a server entry under another key but
    // with the same destination obeys the same switch.
    const passe = (item: MenuItem) => {
      if (item.destination === 'biblio-livres') return creatorAuthorEnabled;
      if (item.destination === 'biblio-musique') return creatorArtistEnabled;
      if (item.destination === 'affiliation') return programmeOuvert;
      return true;
    };
    const principal: Entree[] = [];
    const contenus: Entree[] = [];
    for (const item of sheetItems) {
      if (!passe(item)) continue;
      const route = resolveDestinationRoute(item.destination, { estCreateur });
      // A destination the app does not know, or the empty one `lireEntree` gives when it is
      // missing, drops the entry without a trace.
      if (route === null) continue;
      // Only the exact word "contenus" selects the second group; null or any other section goes to
      // the main one. Within a group the server's order is kept.
      (item.section === 'contenus' ? contenus : principal).push({
        cle: item.key,
        icone: resolveIcon(item.icon),
        libelle: item.label ?? '',
        action: () => {
          // The modal covers the whole screen, so it is closed first; the pushed route would
          // otherwise open behind it.
          onClose();
          router.push(route as Href);
        },
      });
    }
    // Added here and not read from the menu, so signing out stays possible even when the server
    // sends an empty sheet list.
    const deconnexion: Entree = {
      cle: 'deconnexion',
      icone: LogOutIcone,
      libelle: 'Se déconnecter',
      danger: true,
      action: () =>
        afficherDialogue('Déconnexion', 'Se déconnecter de ce compte ?', [
          { text: 'Annuler', style: 'cancel' },
          {
            text: 'Se déconnecter',
            style: 'destructive',
            onPress: () => {
              // The panel closes without waiting for the sign-out, which is why a failure is
              // reported in a dialog of its own.
              onClose();
              logout().catch((erreur: unknown) => {
                console.warn('Déconnexion échouée :', erreur);
                afficherDialogue('Déconnexion', "La déconnexion n'a pas abouti. Réessayez.");
              });
            },
          },
        ]),
    };
    // Empty groups are removed because each section header draws a gap. With no usable entry, only
    // the sign-out section is left.
    return [
      { cle: 'principal', data: principal },
      { cle: 'contenus', data: contenus },
      { cle: 'sortie', data: [deconnexion] },
    ].filter((s) => s.data.length > 0);
  }, [
    sheetItems,
    creatorAuthorEnabled,
    creatorArtistEnabled,
    programmeOuvert,
    estCreateur,
    onClose,
    logout,
  ]);

  // Must stay below the hooks: returning before them would change their number from one render to
  // the next, which React refuses.
  if (!token || !user) return null;
  const photo = adresseAvatar(user.id, version);

  const changerPhoto = async () => {
    // A ref changes at once, whereas state would wait for the next render and let two quick
    // presses both through.
    if (occupe.current) return;
    occupe.current = true;
    try {
      const choisie = await choisirPhotoCarree();
      // Leaving the picker without a choice ends quietly; the outer `finally` still frees the
      // button.
      if (!choisie) return;
      let prete;
      try {
        // Has its own `try` because the outer `catch` is silent: a refused type would otherwise
        // end the run with no message.
        prete = verifierTypePhoto(choisie);
      } catch (erreur) {
        afficherDialogue(TITRE_PHOTO, messageDe(erreur));
        return;
      }
      setEnvoi(true);
      try {
        await televerserPhoto(prete, token);
        // Runs only after a successful upload. Clearing the failed address lets the picture be
        // tried again, and the bump then gives the avatar its new version.
        setPhotoEchouee(null);
        bumpAvatarVersion();
      } catch (erreur) {
        // An `ErreurPhoto` is shown but not logged; anything else is also written to the console.
        // Either way the user gets a message.
        if (!(erreur instanceof ErreurPhoto)) console.warn('Photo de profil :', erreur);
        afficherDialogue(TITRE_PHOTO, messageDe(erreur));
      } finally {
        setEnvoi(false);
      }
    } catch {
      // The picker itself failed to open: nothing was chosen.
    } finally {
      // Reached on every way out, whether cancelled, refused, failed or done; without it the photo
      // button would stay dead until the panel is mounted again.
      occupe.current = false;
    }
  };

  // The camera button is a sibling of the avatar circle, not its child: the circle clips its
  // content and would cut off the button, which sticks out by 2 at the corner.
  const entete = (
    <View style={styles.colonne}>
      <View style={styles.cadreAvatar}>
        <View style={styles.avatar}>
          {photoEchouee !== photo ? (
            <Image
              source={{ uri: photo }}
              style={styles.photo}
              onError={() => setPhotoEchouee(photo)}
              accessibilityIgnoresInvertColors
            />
          ) : initialeUtilisateur(user) !== '' ? (
            <Text style={styles.initiale}>{initialeUtilisateur(user)}</Text>
          ) : (
            // A profile without a first name or an e-mail has no initial.
            <UserIcone size={36} color={theme.colors.bg} />
          )}
          {envoi ? (
            <View style={styles.voile}>
              <ActivityIndicator color={theme.colors.bg} />
            </View>
          ) : null}
        </View>
        <Pressable
          style={styles.camera}
          accessibilityRole="button"
          accessibilityLabel="Changer la photo de profil"
          hitSlop={6}
          onPress={() => void changerPhoto()}
        >
          <CameraIcone size={16} color={theme.colors.bg} />
        </Pressable>
      </View>
      <Text style={styles.salut}>{salutation(user)}</Text>
      <Pressable
        style={({ pressed }) => [styles.gerer, pressed && styles.appuye]}
        accessibilityRole="button"
        onPress={() => {
          onClose();
          router.push('/compte' as Href);
        }}
      >
        <Text style={styles.gererTexte}>Gérer votre compte</Text>
      </Pressable>
    </View>
  );

  // `onRequestClose` lets the Android back button close the panel. The insets are applied by hand
  // as padding, to keep the content clear of the system bars.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.feuille, { paddingTop: marges.top, paddingBottom: marges.bottom }]}>
        <View style={styles.haut}>
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
          <Pressable
            style={styles.fermer}
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={8}
            onPress={onClose}
          >
            <XIcone size={22} color={theme.colors.text} />
          </Pressable>
        </View>
        <SectionList
          sections={sections}
          keyExtractor={(entree) => entree.cle}
          ListHeaderComponent={entete}
          renderSectionHeader={() => <View style={styles.ecartGroupe} />}
          ItemSeparatorComponent={() => <View style={styles.filet} />}
          stickySectionHeadersEnabled={false}
          // A short menu: every row drawn at once.
          initialNumToRender={40}
          contentContainerStyle={styles.contenu}
          renderItem={({ item: entree }) => <Ligne entree={entree} />}
        />
      </View>
    </Modal>
  );
}

function Ligne({ entree }: { entree: Entree }) {
  // Copied to a capitalised name because JSX reads a lowercase tag as a built-in element, not as a
  // component held in a variable.
  const Icone = entree.icone;
  const couleur = entree.danger ? theme.colors.red : theme.colors.text;
  return (
    <Pressable
      style={({ pressed }) => [styles.ligne, pressed && styles.appuye]}
      accessibilityRole="button"
      onPress={entree.action}
    >
      <Icone size={20} color={couleur} />
      <Text style={[styles.libelle, { color: couleur }]}>{entree.libelle}</Text>
      {entree.danger ? null : <ChevronRightIcone size={18} color={theme.colors.textMuted} />}
    </Pressable>
  );
}

/**
 * Shared by the frame, the circle and the picture so that they stay aligned; half of it, 42, is
 * the radius that makes the square round.
 */
const AVATAR = 84;

/**
 * The e-mail's left margin of 36 equals the width of the close button on its right, which keeps
 * the text centred on the screen; change the two together.
 */
const styles = StyleSheet.create({
  feuille: { flex: 1, backgroundColor: theme.colors.bg },
  haut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  email: {
    flex: 1,
    textAlign: 'center',
    fontSize: theme.font.md,
    color: theme.colors.textMuted,
    marginLeft: 36,
  },
  fermer: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  contenu: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xl },
  colonne: { alignItems: 'center', paddingTop: theme.space.lg, gap: theme.space.md },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: theme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR, height: AVATAR },
  initiale: { color: theme.colors.bg, fontSize: theme.font.title, fontWeight: '700' },
  voile: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  cadreAvatar: { width: AVATAR, height: AVATAR },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.text,
    borderWidth: 2,
    borderColor: theme.colors.bg,
  },
  salut: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  gerer: {
    paddingHorizontal: theme.space.xl,
    paddingVertical: theme.space.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.green,
  },
  gererTexte: { color: theme.colors.green, fontSize: theme.font.md, fontWeight: '600' },
  ecartGroupe: { height: theme.space.lg },
  filet: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.md,
    backgroundColor: theme.colors.surface,
  },
  libelle: { flex: 1, fontSize: theme.font.md },
  appuye: { opacity: 0.6 },
});
