import type { ComponentType } from 'react';
import {
  Banknote,
  Bell,
  BellRing,
  BookOpen,
  Briefcase,
  Calendar,
  Camera,
  Check,
  CircleCheck,
  CircleX,
  Code,
  CreditCard,
  EllipsisVertical,
  Eye,
  EyeOff,
  FileText,
  Headphones,
  Heart,
  House,
  Image,
  ImageOff,
  Info,
  KeyRound,
  List,
  LogOut,
  MapPin,
  Menu,
  MessageCircle,
  MessageSquare,
  MessageSquareText,
  MessagesSquare,
  Minus,
  Mouse,
  Palette as PaletteIcon,
  PartyPopper,
  Pencil,
  Plus,
  Search,
  Send,
  Shield,
  Star,
  Store,
  Trash,
  User,
  UserRound,
  Users,
  Wrench,
  X,
} from 'lucide-react';
import { Palette } from '../../utils/app_colors';
import { VantroLogo } from './vantro_logo';

/** What every icon of the kit takes; lucide icons fit it. */
export interface IconProps {
  size?: number | string;
  color?: string;
  strokeWidth?: number;
  fill?: string;
  className?: string;
}

export type IconComponent = ComponentType<IconProps>;

export { VantroLogo };

/** A filled heart: the "favourite" state next to the outlined one. */
function FilledHeart(props: IconProps) {
  return <Heart {...props} fill={props.color ?? 'currentColor'} />;
}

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
  asset?: string;
  codePoint?: number;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  className?: string;
}) {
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
  return assetBackgrounds[asset] ?? Palette.primary;
}
