/*
 * Draws the item's main buttons, the hint and error lines below them and, for a book whose printed
 * edition can be ordered, a second button leading to the order page. It keeps no state of its own:
 * the props and the action hook supply the phases, and `actionPrincipale` turns them into a
 * description on each render. A tap hands the described gesture back to the hook, whose new phases
 * and errors then change what is drawn.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { segmentChemin } from '@/core/api/api';
import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import { editionCommandable, usePrintEdition } from '@/payments/commande/usePrintEdition';

import { actionPrincipale, INDICE_AUTORISATION } from './boutonPrincipal';
import { texteErreur } from './erreurs';
import { useActionPrincipale, type EntreesActionPrincipale } from './useActionPrincipale';

export type ZoneActionProps = EntreesActionPrincipale & {
  /** Whether the user may use the item (free, in the library or bought). */
  acces: boolean;
};

/** The item's main button (install, open, read, listen or buy), with its hint and error lines. */
export function ZoneAction(props: ZoneActionProps) {
  const { app, acces, installation, etatInstallation, lecteur, achat } = props;
  const router = useRouter();
  // Hooks must run on every render, so the book test sits in the argument and not around the call.
  // The same test guards the order button below.
  const edition = usePrintEdition(app.contentType === 'ebook' ? app.id : '');
  const { handleAction, erreurs, webOccupe, telechargementOccupe } = useActionPrincipale(props);

  const affichee = actionPrincipale({
    acces,
    contentType: app.contentType,
    platform: app.platform,
    downloadable: app.downloadable,
    hasWebUrl: app.hasWebUrl,
    phaseInstallation: installation.phase,
    etatInstallation: etatInstallation.state,
    packageName: etatInstallation.packageName,
    progression: installation.progression,
    phaseAchat: achat.phase,
    webOccupe,
    telechargementOccupe,
    lecteurCharge: lecteur.loading,
    price: app.price,
  });

  // The description decides which sources may show an error and in what order, whatever order the
  // failures came in. A source without an error yields an empty array, which `flatMap` drops. The
  // source is also the React key, so it must not appear twice in the list.
  const lignes = affichee.erreurs.flatMap(({ source, contexte }) => {
    const erreur = erreurs[source];
    return erreur === null || erreur === undefined
      ? []
      : [{ source, texte: texteErreur(source, erreur, contexte) }];
  });

  return (
    <View style={styles.zone} testID="zone-action">
      {affichee.boutons.map(({ libelle, variante, enCours, desactive, geste }, i) => (
        <Button
          // A game's two buttons keep their places; a busy one has no tap to name it by.
          key={i}
          title={libelle}
          variant={variante}
          loading={enCours}
          disabled={desactive}
          onPress={geste ? () => handleAction(geste) : undefined}
        />
      ))}
      {affichee.indice && <Text style={styles.indice}>{INDICE_AUTORISATION}</Text>}
      {lignes.map(({ source, texte }) => (
        <Text key={source} style={styles.erreur} accessibilityLiveRegion="polite">
          {texte}
        </Text>
      ))}
      {app.contentType === 'ebook' && editionCommandable(edition.data) && (
        <Button
          title="Commander la version imprimée"
          variant="ghost"
          onPress={() => router.push(`/commande/${segmentChemin(app.id)}` as Href)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { gap: theme.space.sm },
  indice: { color: theme.colors.textMuted, fontSize: theme.font.sm },
  erreur: { color: theme.colors.red, fontSize: theme.font.sm },
});
