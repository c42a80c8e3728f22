// One module per glyph, so that the bundle carries only the icons the menus can name.
import type { LucideIcon } from 'lucide-react-native';
import AwardIcone from 'lucide-react-native/icons/award';
import BellIcone from 'lucide-react-native/icons/bell';
import BookBookmarkIcone from 'lucide-react-native/icons/book-bookmark';
import BookOpenIcone from 'lucide-react-native/icons/book-open';
import BookmarkIcone from 'lucide-react-native/icons/bookmark';
import ChartNoAxesColumnIcone from 'lucide-react-native/icons/chart-no-axes-column';
import CircleIcone from 'lucide-react-native/icons/circle';
import CircleQuestionMarkIcone from 'lucide-react-native/icons/circle-question-mark';
import ClapperboardIcone from 'lucide-react-native/icons/clapperboard';
import CoinsIcone from 'lucide-react-native/icons/coins';
import CompassIcone from 'lucide-react-native/icons/compass';
import DownloadIcone from 'lucide-react-native/icons/download';
import EighthNotesIcone from 'lucide-react-native/icons/eighth-notes';
import FileTextIcone from 'lucide-react-native/icons/file-text';
import FlameIcone from 'lucide-react-native/icons/flame';
import Gamepad2Icone from 'lucide-react-native/icons/gamepad-2';
import GiftIcone from 'lucide-react-native/icons/gift';
import GlobeIcone from 'lucide-react-native/icons/globe';
import HandCoinsIcone from 'lucide-react-native/icons/hand-coins';
import HeadphonesIcone from 'lucide-react-native/icons/headphones';
import HeartIcone from 'lucide-react-native/icons/heart';
import HouseIcone from 'lucide-react-native/icons/house';
import ImageIcone from 'lucide-react-native/icons/image';
import InfoIcone from 'lucide-react-native/icons/info';
import LayoutGridIcone from 'lucide-react-native/icons/layout-grid';
import LibraryIcone from 'lucide-react-native/icons/library';
import LinkIcone from 'lucide-react-native/icons/link';
import MessageCircleIcone from 'lucide-react-native/icons/message-circle';
import MicIcone from 'lucide-react-native/icons/mic';
import PackageIcone from 'lucide-react-native/icons/package';
import PenToolIcone from 'lucide-react-native/icons/pen-tool';
import RocketIcone from 'lucide-react-native/icons/rocket';
import SearchIcone from 'lucide-react-native/icons/search';
import SettingsIcone from 'lucide-react-native/icons/settings';
import Share2Icone from 'lucide-react-native/icons/share-2';
import ShoppingBagIcone from 'lucide-react-native/icons/shopping-bag';
import ShoppingCartIcone from 'lucide-react-native/icons/shopping-cart';
import SparklesIcone from 'lucide-react-native/icons/sparkles';
import StarIcone from 'lucide-react-native/icons/star';
import StoreIcone from 'lucide-react-native/icons/store';
import TagIcone from 'lucide-react-native/icons/tag';
import TrendingUpIcone from 'lucide-react-native/icons/trending-up';
import TrophyIcone from 'lucide-react-native/icons/trophy';
import UserIcone from 'lucide-react-native/icons/user';
import UsersIcone from 'lucide-react-native/icons/users';
import VideoIcone from 'lucide-react-native/icons/video';
import WalletIcone from 'lucide-react-native/icons/wallet';

/** The icon keys the server's menus may name, each with its line-icon glyph. */
export const MENU_ICON_COMPONENTS = {
  Home: HouseIcone,
  Search: SearchIcone,
  Download: DownloadIcone,
  Gamepad2: Gamepad2Icone,
  Globe: GlobeIcone,
  BookOpen: BookOpenIcone,
  Music: EighthNotesIcone,
  Trophy: TrophyIcone,
  Bell: BellIcone,
  Wallet: WalletIcone,
  ShoppingBag: ShoppingBagIcone,
  ShoppingCart: ShoppingCartIcone,
  User: UserIcone,
  Users: UsersIcone,
  Settings: SettingsIcone,
  Heart: HeartIcone,
  Star: StarIcone,
  LayoutGrid: LayoutGridIcone,
  Compass: CompassIcone,
  Rocket: RocketIcone,
  Gift: GiftIcone,
  Share2: Share2Icone,
  Link: LinkIcone,
  FileText: FileTextIcone,
  Video: VideoIcone,
  Image: ImageIcone,
  Headphones: HeadphonesIcone,
  Mic: MicIcone,
  PenTool: PenToolIcone,
  Store: StoreIcone,
  Package: PackageIcone,
  Tag: TagIcone,
  TrendingUp: TrendingUpIcone,
  BarChart2: ChartNoAxesColumnIcone,
  Coins: CoinsIcone,
  HandCoins: HandCoinsIcone,
  Library: LibraryIcone,
  BookMarked: BookBookmarkIcone,
  Clapperboard: ClapperboardIcone,
  Sparkles: SparklesIcone,
  Flame: FlameIcone,
  Award: AwardIcone,
  Bookmark: BookmarkIcone,
  MessageCircle: MessageCircleIcone,
  HelpCircle: CircleQuestionMarkIcone,
  Info: InfoIcone,
} as const satisfies Record<string, LucideIcon>;

/**
 * The exact set of keys, not plain `string`: `as const satisfies` checks each value as an icon yet
 * keeps the key names literal, where a `Record<string, LucideIcon>` annotation would widen them.
 * An entry added to the table joins this type by itself. The keys are the names the server sends,
 * and some differ from the glyph they draw: `Home` draws the house, `Music` the eighth notes,
 * `BarChart2` the column chart, `BookMarked` the book with a bookmark, `HelpCircle` the circled
 * question mark. Renaming a key after its import would turn the entries that name it into plain
 * circles.
 */
export type IconeMenu = keyof typeof MENU_ICON_COMPONENTS;

/** The glyph of an icon key (exact, case included), else the plain circle. */
export function resolveIcon(cle: string | null | undefined): LucideIcon {
  // The lookup accepts own keys only: a bare index with "constructor" would find an inherited
  // function, which is no icon to draw. Nothing is trimmed or folded beforehand, so "home" and "
  // Home" both miss. Null is an ordinary input here, since `lireEntree` stores it when the server
  // sent no icon.
  if (typeof cle !== 'string' || !Object.prototype.hasOwnProperty.call(MENU_ICON_COMPONENTS, cle)) {
    // The circle is not in the table, so even the key "Circle" gets here by missing the lookup.
    // Since an unknown name yields a component rather than null, a menu row can draw its icon
    // without a check of its own.
    return CircleIcone;
  }
  // `hasOwnProperty` does not narrow a string for the type checker, hence the cast; it holds only
  // because the test above has already passed. "Share2", the default icon of the affiliation
  // entry, gives `Share2Icone`.
  return MENU_ICON_COMPONENTS[cle as IconeMenu];
}
