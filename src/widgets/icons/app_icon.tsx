/* eslint-disable import-x/no-duplicates -- every icon module of the set shares one type declaration file, which the rule takes for one module */
import * as BanknoteGlyph from 'lucide-react/icons/banknote';
import * as BellGlyph from 'lucide-react/icons/bell';
import * as BellRingGlyph from 'lucide-react/icons/bell-ring';
import * as BookOpenGlyph from 'lucide-react/icons/book-open';
import * as BriefcaseGlyph from 'lucide-react/icons/briefcase';
import * as CalendarGlyph from 'lucide-react/icons/calendar';
import * as CameraGlyph from 'lucide-react/icons/camera';
import * as CheckGlyph from 'lucide-react/icons/check';
import * as CircleCheckGlyph from 'lucide-react/icons/circle-check';
import * as CircleXGlyph from 'lucide-react/icons/circle-x';
import * as ClockGlyph from 'lucide-react/icons/clock';
import * as CodeGlyph from 'lucide-react/icons/code';
import * as CreditCardGlyph from 'lucide-react/icons/credit-card';
import * as EllipsisVerticalGlyph from 'lucide-react/icons/ellipsis-vertical';
import * as EyeGlyph from 'lucide-react/icons/eye';
import * as EyeOffGlyph from 'lucide-react/icons/eye-off';
import * as FileTextGlyph from 'lucide-react/icons/file-text';
import * as HeadphonesGlyph from 'lucide-react/icons/headphones';
import * as HeartGlyph from 'lucide-react/icons/heart';
import * as HouseGlyph from 'lucide-react/icons/house';
import * as ImageGlyph from 'lucide-react/icons/image';
import * as ImageOffGlyph from 'lucide-react/icons/image-off';
import * as InfoGlyph from 'lucide-react/icons/info';
import * as KeyRoundGlyph from 'lucide-react/icons/key-round';
import * as ListGlyph from 'lucide-react/icons/list';
import * as LogOutGlyph from 'lucide-react/icons/log-out';
import * as MapPinGlyph from 'lucide-react/icons/map-pin';
import * as MenuGlyph from 'lucide-react/icons/menu';
import * as MessageCircleGlyph from 'lucide-react/icons/message-circle';
import * as MessageSquareGlyph from 'lucide-react/icons/message-square';
import * as MessageSquareTextGlyph from 'lucide-react/icons/message-square-text';
import * as MessagesSquareGlyph from 'lucide-react/icons/messages-square';
import * as MinusGlyph from 'lucide-react/icons/minus';
import * as MouseGlyph from 'lucide-react/icons/mouse';
import * as PaletteIconGlyph from 'lucide-react/icons/palette';
import * as PartyPopperGlyph from 'lucide-react/icons/party-popper';
import * as PencilGlyph from 'lucide-react/icons/pencil';
import * as PlusGlyph from 'lucide-react/icons/plus';
import * as SearchGlyph from 'lucide-react/icons/search';
import * as SendGlyph from 'lucide-react/icons/send';
import * as ShieldGlyph from 'lucide-react/icons/shield';
import * as StarGlyph from 'lucide-react/icons/star';
import * as StoreGlyph from 'lucide-react/icons/store';
import * as TrashGlyph from 'lucide-react/icons/trash';
import * as UserGlyph from 'lucide-react/icons/user';
import * as UserRoundGlyph from 'lucide-react/icons/user-round';
import * as UsersGlyph from 'lucide-react/icons/users';
import * as WrenchGlyph from 'lucide-react/icons/wrench';
import * as XGlyph from 'lucide-react/icons/x';
import { Palette } from '@/utils/app_colors';
import { VantroLogo } from './vantro_logo';
import { glyph, type IconComponent, type IconProps } from './glyph';
/* eslint-enable import-x/no-duplicates -- the icon imports end here */

export type { IconComponent, IconProps };

// Drawn by our own small renderer from the icon set's path data: a screen with many icons
// draws each as one plain element, without the set's per-icon components.
const Banknote = glyph(BanknoteGlyph);
/**
 * Each `glyph` call runs while this module loads and throws if the import carries no icon data, so
 * a wrong icon module fails at once instead of leaving a blank space on some screen.
 */
const Bell = glyph(BellGlyph);
const BellRing = glyph(BellRingGlyph);
const BookOpen = glyph(BookOpenGlyph);
/**
 * Stands for two asset names, the wanted job and the second walkthrough picture.
 */
const Briefcase = glyph(BriefcaseGlyph);
/**
 * Shared by the calendar asset and two of the event pictures, so changing it alters all three.
 */
const Calendar = glyph(CalendarGlyph);
const Camera = glyph(CameraGlyph);
/**
 * Has no asset name; it is reached through the code point table, as are the ellipsis, the circled
 * cross and the plain cross.
 */
const Check = glyph(CheckGlyph);
const CircleCheck = glyph(CircleCheckGlyph);
const CircleX = glyph(CircleXGlyph);
const Clock = glyph(ClockGlyph);
const Code = glyph(CodeGlyph);
/**
 * Drawn for both the debit and the payment method assets.
 */
const CreditCard = glyph(CreditCardGlyph);
const EllipsisVertical = glyph(EllipsisVerticalGlyph);
const Eye = glyph(EyeGlyph);
const EyeOff = glyph(EyeOffGlyph);
const FileText = glyph(FileTextGlyph);
const Headphones = glyph(HeadphonesGlyph);
/**
 * Outlined by default, because `glyph` components use a fill of "none" unless given another.
 */
const Heart = glyph(HeartGlyph);
const House = glyph(HouseGlyph);
/**
 * The fallback of both lookups below, besides having entries of its own in each table. Inside this
 * module the name hides the browser's global `Image` constructor.
 */
const Image = glyph(ImageGlyph);
/**
 * Drawn for the load error asset, which the picture and banner sliders pass when a picture cannot
 * be shown.
 */
const ImageOff = glyph(ImageOffGlyph);
const Info = glyph(InfoGlyph);
const KeyRound = glyph(KeyRoundGlyph);
const List = glyph(ListGlyph);
const LogOut = glyph(LogOutGlyph);
const MapPin = glyph(MapPinGlyph);
const Menu = glyph(MenuGlyph);
const MessageCircle = glyph(MessageCircleGlyph);
const MessageSquare = glyph(MessageSquareGlyph);
const MessageSquareText = glyph(MessageSquareTextGlyph);
const MessagesSquare = glyph(MessagesSquareGlyph);
const Minus = glyph(MinusGlyph);
const Mouse = glyph(MouseGlyph);
/**
 * Named apart from the other icons' pattern because `Palette` is already the imported colour set.
 */
const PaletteIcon = glyph(PaletteIconGlyph);
const PartyPopper = glyph(PartyPopperGlyph);
const Pencil = glyph(PencilGlyph);
const Plus = glyph(PlusGlyph);
const Search = glyph(SearchGlyph);
const Send = glyph(SendGlyph);
const Shield = glyph(ShieldGlyph);
/**
 * The outlined star, used for the bottom navigation asset; the plain star asset gets the filled
 * form below.
 */
const Star = glyph(StarGlyph);
const Store = glyph(StoreGlyph);
const Trash = glyph(TrashGlyph);
const User = glyph(UserGlyph);
/**
 * The person shown for the placeholder and the profile picture assets; the profile icon asset uses
 * `User` instead.
 */
const UserRound = glyph(UserRoundGlyph);
const Users = glyph(UsersGlyph);
/**
 * Drawn for the plumber asset, which the sliders pass as their loading picture.
 */
const Wrench = glyph(WrenchGlyph);
const X = glyph(XGlyph);

/**
 * Passed on so that callers can take the logo from the same place as the icons. It has no `color`
 * prop and keeps its own palette colours, whatever colour `AppIcon` is given.
 */
export { VantroLogo };

/** A filled heart: the "favourite" state next to the outlined one. */
function FilledHeart(props: IconProps) {
  // `fill` comes after the spread, so it replaces any fill the caller passed. Outline and inside
  // share one colour: "red" gives a red stroke and a red fill, and no colour gives `currentColor`
  // for both.
  return <Heart {...props} fill={props.color ?? 'currentColor'} />;
}

/**
 * The filled counterpart of `Star`, built like `FilledHeart`: the fill follows `color`, and a
 * `fill` given by the caller is overridden.
 */
function FilledStar(props: IconProps) {
  return <Star {...props} fill={props.color ?? 'currentColor'} />;
}

/** Asset names of the screens, drawn with icons of our own choosing. */
const assetIcons: Record<string, IconComponent> = {
  'assets/icons/image_load_error.png': ImageOff,
  'assets/icons/place_holder.png': UserRound,
  'assets/images/profile_image.jpeg': UserRound,
  'assets/icons/location.png': MapPin,
  'assets/icons/message.png': MessageCircle,
  'assets/icons/messages.png': MessageSquare,
  'assets/icons/drawer_message.png': MessagesSquare,
  'assets/icons/comment.png': MessageSquareText,
  'assets/icons/calender.png': Calendar,
  'assets/icons/clock.png': Clock,
  'assets/icons/star.png': FilledStar,
  'assets/icons/star_bottom_nav.png': Star,
  'assets/icons/fav.png': FilledHeart,
  'assets/icons/fav_unfilled.png': Heart,
  'assets/icons/about_us.png': Info,
  'assets/icons/plumber.png': Wrench,
  'assets/icons/vantro.png': Store,
  'assets/icons/edit.png': Pencil,
  'assets/icons/notification_bell.png': Bell,
  'assets/icons/notification.png': BellRing,
  'assets/icons/logo.png': VantroLogo,
  'assets/icons/add.png': Plus,
  'assets/icons/minus.png': Minus,
  'assets/icons/pp.png': Shield,
  'assets/icons/logout.png': LogOut,
  'assets/icons/list.png': List,
  'assets/icons/drawer.png': Menu,
  'assets/icons/delete.png': Trash,
  'assets/icons/debit.png': CreditCard,
  'assets/icons/payment_method.png': CreditCard,
  'assets/icons/cash.png': Banknote,
  'assets/icons/change_password.png': KeyRound,
  'assets/icons/camera.png': Camera,
  'assets/icons/wanted_job.png': Briefcase,
  'assets/icons/vantro_posted.png': CircleCheck,
  'assets/icons/send.png': Send,
  'assets/icons/search.png': Search,
  'assets/icons/profile.png': User,
  'assets/icons/home.png': House,
  'assets/icons/pdf.png': FileText,
  'assets/icons/eye_open.png': Eye,
  'assets/icons/eye_closed.png': EyeOff,
  'assets/icons/attendees.png': Users,
  'assets/images/walkthrough.png': Store,
  'assets/images/walkthrough_2.png': Briefcase,
  'assets/images/download_book.png': BookOpen,
  'assets/images/alpha/home_r_1.png': Image,
  'assets/images/alpha/social.png': Users,
  'assets/images/alpha/musical_event.png': PartyPopper,
  'assets/images/alpha/mouse.png': Mouse,
  'assets/images/alpha/headphones.png': Headphones,
  'assets/images/alpha/event_2.png': Calendar,
  'assets/images/alpha/event_3.png': Calendar,
  'assets/images/alpha/developer.png': Code,
  'assets/images/alpha/designer.png': PaletteIcon,
};

/** The icon drawn for an asset name; an unknown name gets a plain picture icon. */
export function assetIcon(asset: string | null | undefined): IconComponent {
  // Null, undefined and an empty name skip the lookup and get the picture icon. Names must match a
  // key in full, folder included: "star.png" alone is unknown and also gives the picture icon. The
  // same name returns the same component each time, so React keeps the drawn icon across renders
  // instead of mounting it anew.
  return (asset && assetIcons[asset]) || Image;
}

/** Glyphs of the "CustomIcon" icon font, by code point. */
const customIconGlyphs: Record<number, IconComponent> = {
  59392: EllipsisVertical,
  59393: Check,
  59394: X,
  59407: Image,
  59504: CircleX,
};

/** The icon standing for a "CustomIcon" glyph. */
export function customIcon(codePoint: number): IconComponent {
  // 59393 gives the check mark, while 59395 has no entry and falls back to the picture icon.
  return customIconGlyphs[codePoint] ?? Image;
}

/**
 * An asset or "CustomIcon" glyph drawn as a single-colour icon, `size`
 * square or in a `width` × `height` box (the icon fitted and centred inside).
 * Icons are decorative: the control around them carries the accessible name.
 */
export function AppIcon({
  asset,
  codePoint,
  size = 24,
  width = size,
  height = size,
  color = 'currentColor',
  className,
}: {
  /**
   * Ignored when `codePoint` is given as well.
   */
  asset?: string;
  /**
   * Tested against undefined, so 0 also counts as given and would be looked up as a glyph.
   */
  codePoint?: number;
  /**
   * Sets whichever of `width` and `height` is left out: a size of 30 with a width of 60 gives a
   * box of 60 by 30.
   */
  size?: number;
  width?: number;
  height?: number;
  /**
   * Set on the box and also handed to the icon; the default takes the text colour of the
   * surrounding element.
   */
  color?: string;
  /**
   * Goes on the surrounding box, not on the drawn `<svg>`.
   */
  className?: string;
}) {
  // With neither prop given, this ends in `assetIcon(undefined)`, the picture icon. The capital
  // letter matters: JSX would read a lowercase name as an HTML tag.
  const Icon = codePoint !== undefined ? customIcon(codePoint) : assetIcon(asset);
  return (
    <span
      className={className}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height, color }}
      aria-hidden
    >
      <Icon size={Math.min(width, height)} color={color} />
    </span>
  );
}

/** Asset pictures that are backgrounds rather than icons. */
const assetBackgrounds: Record<string, string> = {
  'assets/images/drawer_bg.png': `linear-gradient(160deg, ${Palette.primary} 0%, ${Palette.drawerGradientEnd} 100%)`,
};

/** A CSS background for a picture asset (the drawer's backdrop). */
export function assetBackground(asset: string): string {
  // The result is either a gradient or a plain colour, so it belongs in the CSS `background`
  // property; `background-color` does not accept a gradient.
  return assetBackgrounds[asset] ?? Palette.primary;
}
