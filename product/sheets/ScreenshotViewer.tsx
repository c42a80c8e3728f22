import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcone from 'lucide-react-native/icons/chevron-right';
import XIcone from 'lucide-react-native/icons/x';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { screenshotUrl } from '@/catalogue/data/pictures';
import { theme } from '@/core/ui/theme';
import type { AppScreenshot } from '@/product/data/donneesFiche';
import { pageAuRepos } from '@/product/pagination';
import { useReposDefilement } from '@/platform/reposDefilement';

export type ScreenshotViewerProps = {
  appId: string;
  /** In display order. */
  screenshots: AppScreenshot[];
  /** The screenshot shown full screen; null while the viewer is closed. */
  index: number | null;
  onClose: () => void;
  onChangeIndex: (index: number) => void;
};

/** The screenshot shown for an owner's index: inside the list, or none. */
export function indexAffiche(index: number | null, nombre: number): number | null {
  if (index === null || nombre <= 0) return null;
  return Math.min(nombre - 1, Math.max(0, index));
}

/** The screenshots full screen, one at a time; its owner holds which one. */
export function ScreenshotViewer({
  appId,
  screenshots,
  index,
  onClose,
  onChangeIndex,
}: ScreenshotViewerProps) {
  const { width, height } = useWindowDimensions();
  const marges = useContext(SafeAreaInsetsContext);
  const nombre = screenshots.length;
  const affiche = indexAffiche(index, nombre);
  // What the fading viewer still shows once its owner has closed it.
  const [dernier, setDernier] = useState(0);
  if (affiche !== null && affiche !== dernier) setDernier(affiche);
  const montre = affiche ?? Math.min(dernier, Math.max(0, nombre - 1));

  // A refetch may shorten the list under the viewer: it keeps to the last screenshot,
  // and closes when none is left.
  useEffect(() => {
    if (index === null) return;
    if (nombre === 0) onClose();
    else if (index !== affiche && affiche !== null) onChangeIndex(affiche);
  }, [index, affiche, nombre, onClose, onChangeIndex]);

  const pages = useMemo(() => clesUniques(screenshots, (c) => c.id), [screenshots]);
  const liste = useRef<FlatList<[AppScreenshot, string]>>(null);
  // Whether the pages were moved since the viewer opened: the first move is instant,
  // so that it opens on the tapped screenshot without a visible scroll.
  const positionne = useRef(false);
  useEffect(() => {
    if (affiche === null) {
      positionne.current = false;
      return;
    }
    // A window not measured yet: any offset would be wrong, the next width moves it.
    if (!(width > 0)) return;
    liste.current?.scrollToOffset({ offset: affiche * width, animated: positionne.current });
    positionne.current = true;
  }, [affiche, width]);

  const repos = useReposDefilement(
    useCallback(
      (x: number) => {
        const page = pageAuRepos(x, width, nombre);
        if (page !== null && affiche !== null && page !== affiche) onChangeIndex(page);
      },
      [width, nombre, affiche, onChangeIndex],
    ),
  );

  const renderItem = useCallback<ListRenderItem<[AppScreenshot, string]>>(
    ({ item: [capture] }) => (
      <View style={[styles.page, { width, height }, repos.page]}>
        <Image
          source={{ uri: screenshotUrl(appId, capture.id) }}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    ),
    [appId, width, height, repos.page],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  const haut = (marges?.top ?? 0) + theme.space.xl;
  const bas = (marges?.bottom ?? 0) + theme.space.xl;

  return (
    <Modal
      visible={affiche !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.fond}>
        <FlatList
          ref={liste}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          keyExtractor={([, cle]) => cle}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // The first, instant move, done before layout: a scroll asked before it is lost.
          initialScrollIndex={montre}
          {...repos.liste}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={8}
          style={[styles.fermer, { top: haut }]}
        >
          <XIcone size={26} color="#ffffff" />
        </Pressable>
        {affiche !== null && affiche > 0 && (
          <Pressable
            onPress={() => onChangeIndex(affiche - 1)}
            accessibilityRole="button"
            accessibilityLabel="Capture précédente"
            hitSlop={8}
            style={[styles.fleche, styles.gauche]}
          >
            <ChevronLeftIcone size={26} color="#ffffff" />
          </Pressable>
        )}
        {affiche !== null && affiche < nombre - 1 && (
          <Pressable
            onPress={() => onChangeIndex(affiche + 1)}
            accessibilityRole="button"
            accessibilityLabel="Capture suivante"
            hitSlop={8}
            style={[styles.fleche, styles.droite]}
          >
            <ChevronRightIcone size={26} color="#ffffff" />
          </Pressable>
        )}
        <Text style={[styles.compteur, { bottom: bas }]}>{`${montre + 1} / ${nombre}`}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  page: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
  fermer: { position: 'absolute', left: theme.space.lg },
  fleche: {
    position: 'absolute',
    top: '50%',
    marginTop: -21,
    padding: theme.space.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  gauche: { left: theme.space.lg },
  droite: { right: theme.space.lg },
  compteur: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.85)',
    fontSize: theme.font.sm,
    fontWeight: '600',
  },
});
