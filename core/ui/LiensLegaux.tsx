import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WEB_URL } from '@/core/api/config';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';

import { theme } from './theme';

/** The legal texts are pages of the store's web site, in this order. */
export const PAGES_LEGALES = [
  { slug: 'cgu', label: "Conditions générales d'utilisation" },
  { slug: 'confidentialite', label: 'Politique de confidentialité' },
  { slug: 'conditions-createurs', label: 'Conditions créateurs' },
  { slug: 'mentions-legales', label: 'Mentions légales' },
] as const;

export type PageLegale = (typeof PAGES_LEGALES)[number];
export type SlugPageLegale = PageLegale['slug'];

export function adressePageLegale(slug: SlugPageLegale): string {
  return `${WEB_URL}/${slug}`;
}

/**
 * Opens a legal page in the in-app browser. Never fails: without a browser the tap simply
 * does nothing, and the screen stays usable.
 */
export async function ouvrirPageLegale(slug: SlugPageLegale): Promise<void> {
  try {
    await ouvrirNavigateurIntegre(adressePageLegale(slug));
  } catch {
    // Nothing to tell the user that would help them.
  }
}

function libelle(slug: SlugPageLegale): string {
  return PAGES_LEGALES.find((page) => page.slug === slug)?.label ?? '';
}

const EDITEUR = 'VESKARO Store est édité par VESKARO.';

/** The acceptance sentence under the registration button. */
export function MentionAcceptation() {
  return (
    <Text style={styles.mention}>
      En créant un compte, vous acceptez les{' '}
      <Text
        style={styles.lienMention}
        accessibilityRole="link"
        onPress={() => void ouvrirPageLegale('cgu')}
      >
        {libelle('cgu')}
      </Text>{' '}
      et la{' '}
      <Text
        style={styles.lienMention}
        accessibilityRole="link"
        onPress={() => void ouvrirPageLegale('confidentialite')}
      >
        {libelle('confidentialite')}
      </Text>
      .
    </Text>
  );
}

/** Every legal page, one line each, then who publishes the store. */
export function LiensLegaux() {
  return (
    <View style={styles.colonne}>
      {PAGES_LEGALES.map((page) => (
        <Pressable
          key={page.slug}
          accessibilityRole="link"
          onPress={() => void ouvrirPageLegale(page.slug)}
          style={({ pressed }) => pressed && styles.appuye}
        >
          <Text style={styles.lien}>{page.label}</Text>
        </Pressable>
      ))}
      <Text style={styles.editeur}>{EDITEUR}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mention: {
    textAlign: 'center',
    color: theme.colors.textMuted,
    fontSize: theme.font.sm,
    lineHeight: 19,
  },
  lienMention: { color: theme.colors.green, textDecorationLine: 'underline' },
  colonne: { gap: theme.space.sm },
  lien: { color: theme.colors.textMuted, fontSize: theme.font.sm },
  appuye: { opacity: 0.6 },
  editeur: { color: theme.colors.textMuted, fontSize: 12 },
});
