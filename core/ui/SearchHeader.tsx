/*
 * Draws a bar whose search field takes one of two forms: editable when the caller passes
 * `onChangeText`, otherwise a pressable copy that navigates. The session decides the rest: a token
 * brings the bell and its unread badge, while the user record feeds the avatar, which falls back
 * from photo to initial to glyph. A press on the avatar goes to the caller's handler, the account
 * sheet or the account route, in that order. The sheet is mounted at its first opening and
 * afterwards only shown or hidden.
 */
import { router, type Href } from 'expo-router';
import BellIcone from 'lucide-react-native/icons/bell';
import SearchIcone from 'lucide-react-native/icons/search';
import UserIcone from 'lucide-react-native/icons/user';
import { useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { adresseAvatar, initialeUtilisateur, useAvatarVersion } from '@/core/session/avatar';
import { composantDiffere } from '@/core/shell/composantDiffere';
import { useUnreadCount } from '@/core/userData/notifications';

import { theme } from './theme';

export type SearchHeaderProps = {
  /**
   * Shown in both forms of the field, so the look-alike can display a current query too.
   */
  value?: string;
  /** Given: the field is live. Absent: a look-alike that opens the search tab. */
  onChangeText?: (texte: string) => void;
  /**
   * Used by the look-alike only, where it replaces the jump to the search tab; the live field
   * ignores it.
   */
  onPress?: () => void;
  /**
   * Takes over the avatar press entirely: with it set, neither the account sheet nor the account
   * route opens from here.
   */
  onPressAvatar?: () => void;
  placeholder?: string;
  /**
   * Reaches the live field only; the look-alike is not editable and takes no focus.
   */
  autoFocus?: boolean;
  /** The live field, so that the screen can put the cursor in it. */
  ref?: Ref<TextInput>;
};

/**
 * Widened to `string` on purpose of typing, which is why the push below casts its argument to
 * `Href`.
 */
const RECHERCHE: string = '/(tabs)/recherche';

// Its code and its reads come with its first opening: the first screen carries neither.
const CompteSheet = composantDiffere(
  () => import('@/core/shell/CompteSheet').then((m) => ({ default: m.CompteSheet })),
  null,
);

// A new value at each press, the search tab's order to focus its field: two presses
// within one millisecond must still differ.
let dernierFocus = 0;

function ouvrirRecherche(): void {
  // Strictly increasing, even if the clock steps back: a press at 5000 stores 5000, a second in
  // the same millisecond gives max(5000, 5001) = 5001.
  dernierFocus = Math.max(Date.now(), dernierFocus + 1);
  router.push({ pathname: RECHERCHE, params: { focus: String(dernierFocus) } } as Href);
}

/** The main screens' top bar: search field, notification bell and account avatar. */
export function SearchHeader({
  value,
  onChangeText,
  onPress,
  onPressAvatar,
  placeholder = 'Rechercher apps, jeux, musique...',
  autoFocus = false,
  ref,
}: SearchHeaderProps) {
  // The two are tested separately: a token alone is enough for the bell, but the account sheet
  // needs the user as well.
  const { token, user } = useAuth();
  const nonLues = useUnreadCount();
  const version = useAvatarVersion();
  const marges = useSafeAreaInsets();
  // Two flags for one sheet: `feuilleVisible` follows opening and closing, while `feuilleOuverte`
  // goes to true once and is not reset, so the sheet stays mounted after closing and receives
  // `visible={false}` instead of vanishing.
  const [feuilleVisible, setFeuilleVisible] = useState(false);
  const [feuilleOuverte, setFeuilleOuverte] = useState(false);
  // The address that failed: a new version (a new photo) or another user tries again.
  const [photoEchouee, setPhotoEchouee] = useState<string | null>(null);

  // Computed anew at each render, so a change of user or version yields another address to compare
  // with `photoEchouee`.
  const photo = user ? adresseAvatar(user.id, version) : null;
  // A profile without a first name or an e-mail has no initial: the glyph stands in.
  const initiale = user ? initialeUtilisateur(user) : '';

  // The caller's handler comes first. Without it, a full session opens the sheet in place, and a
  // missing token or user leads to the account route.
  const appuyerAvatar = () => {
    if (onPressAvatar) onPressAvatar();
    else if (token && user) {
      // Both flags are set in one press handler, so React batches them and the sheet's first
      // render already has `visible` true.
      setFeuilleOuverte(true);
      setFeuilleVisible(true);
    } else router.push('/compte' as Href);
  };

  // The safe-area inset is added to the bar's own top padding, so a screen using this header must
  // not add it again. The badge shows 9 as "9" and 10 as "9+", while the spoken label keeps the
  // exact count.
  return (
    <View style={[styles.barre, { paddingTop: theme.space.sm + marges.top }]}>
      {onChangeText ? (
        <View style={styles.champ}>
          <SearchIcone size={18} color={theme.colors.textMuted} />
          <TextInput
            ref={ref}
            style={styles.saisie}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.textMuted}
            autoFocus={autoFocus}
          />
        </View>
      ) : (
        <Pressable
          style={styles.champ}
          accessibilityRole="button"
          accessibilityLabel="Rechercher"
          onPress={onPress ?? ouvrirRecherche}
        >
          <SearchIcone size={18} color={theme.colors.textMuted} />
          <TextInput
            style={[styles.saisie, styles.sansToucher]}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.textMuted}
            editable={false}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
        </Pressable>
      )}

      {token ? (
        <Pressable
          style={styles.rond}
          accessibilityRole="button"
          accessibilityLabel={nonLues > 0 ? `Notifications, ${nonLues} non lues` : 'Notifications'}
          hitSlop={8}
          onPress={() => router.push('/notifications' as Href)}
        >
          <BellIcone size={22} color={theme.colors.text} />
          {nonLues > 0 ? (
            <View style={styles.pastille}>
              <Text style={styles.pastilleTexte}>{nonLues > 9 ? '9+' : String(nonLues)}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}

      <Pressable
        style={[styles.rond, styles.avatar]}
        accessibilityRole="button"
        accessibilityLabel="Compte"
        onPress={appuyerAvatar}
      >
        {user && photo && photoEchouee !== photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            onError={() => setPhotoEchouee(photo)}
            accessibilityIgnoresInvertColors
          />
        ) : initiale !== '' ? (
          <Text style={styles.initiale}>{initiale}</Text>
        ) : (
          <UserIcone size={18} color={theme.colors.bg} />
        )}
      </Pressable>

      {feuilleOuverte ? (
        <CompteSheet visible={feuilleVisible} onClose={() => setFeuilleVisible(false)} />
      ) : null}
    </View>
  );
}

/**
 * Shared by the field's height and the round buttons, which keeps them level in the bar; the
 * avatar photo uses it to fill its circle.
 */
const TAILLE = 44;

/**
 * `sansToucher` lets a touch on the look-alike's input fall through to the Pressable around it.
 * The badge's radius is half its height of 18, so a single digit sits in a circle and a wider text
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.sm,
    backgroundColor: theme.colors.bg,
  },
  champ: {
    flex: 1,
    height: TAILLE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  saisie: { flex: 1, fontSize: theme.font.md, color: theme.colors.text, padding: 0 },
  sansToucher: { pointerEvents: 'none' },
  rond: {
    width: TAILLE,
    height: TAILLE,
    borderRadius: TAILLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { backgroundColor: theme.colors.green, overflow: 'hidden' },
  photo: { width: TAILLE, height: TAILLE },
  initiale: { color: theme.colors.bg, fontSize: theme.font.lg, fontWeight: '700' },
  pastille: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.red,
  },
  pastilleTexte: { color: theme.colors.bg, fontSize: 11, fontWeight: '700' },
});
