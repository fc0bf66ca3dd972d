// The app's line icons by name: MUI's outlined set stands in for the original icon font.
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import WifiOffOutlined from '@mui/icons-material/WifiOffOutlined';
import WifiOutlined from '@mui/icons-material/WifiOutlined';

/**
 * The shape an entry in the icon table must have: a component taking MUI's SvgIcon props, so
 * AppIcon can hand `sx` and `aria-hidden` to whichever one it picks. It is applied through
 * `satisfies` rather than as an annotation, because annotating the table as a record with text
 * keys would widen them to `string` and the derived name type would then accept any text.
 */
type IconComponent = ComponentType<SvgIconProps>;

/** Every line icon the app uses, by the name screens refer to it. */
export const AppIcons = {
  add: AddOutlined,
  arrow_back: ArrowBackOutlined,
  calendar: CalendarTodayOutlined,
  camera: PhotoCameraOutlined,
  check: CheckOutlined,
  check_circle: TaskAltOutlined,
  check_circle_outline: CheckCircleOutlined,
  chevron_right: ChevronRightOutlined,
  close: CloseOutlined,
  close_circle: HighlightOffOutlined,
  copy: ContentCopyOutlined,
  delete: DeleteOutlineOutlined,
  edit: EditOutlined,
  error: ErrorOutlined,
  error_outline: ErrorOutlineOutlined,
  group: GroupsOutlined,
  help: HelpOutlineOutlined,
  home: HomeOutlined,
  image: ImageOutlined,
  info_outline: InfoOutlined,
  location: LocationOnOutlined,
  lock: LockOutlined,
  logout: LogoutOutlined,
  mail: MailOutlineOutlined,
  notifications: NotificationsNoneOutlined,
  person: PersonOutlineOutlined,
  renew: AutorenewOutlined,
  rocket: RocketLaunchOutlined,
  schedule: ScheduleOutlined,
  search: SearchOutlined,
  server: DnsOutlined,
  settings: SettingsOutlined,
  share: ShareOutlined,
  support: SupportAgentOutlined,
  trophy: EmojiEventsOutlined,
  visibility: VisibilityOutlined,
  visibility_off: VisibilityOffOutlined,
  wallet: AccountBalanceWalletOutlined,
  warning_amber_rounded: WarningAmberOutlined,
  whatsapp: WhatsApp,
  wifi: WifiOutlined,
  wifi_off: WifiOffOutlined,
} satisfies Record<string, IconComponent>;

/**
 * Derived from the table's own keys, so adding an entry extends the union, and renaming or
 * removing one makes typed uses of the old name fail to compile. The check exists at compile time
 * only: a name that arrives as run-time data has to be tested against the table before it is
 * treated as this type.
 */
export type AppIconName = keyof typeof AppIcons;

/** Glyphs of the original line-icon font that screens name by code point. */
export const lineIconByCodePoint: Readonly<Record<number, AppIconName>> = {
  0xeb55: 'notifications',
  0xec7e: 'close_circle',
};

/**
 * Only `name` is required. An absent `size` or `color` reaches the style object as undefined,
 * which sets nothing and leaves MUI's own styling in force.
 */
export interface AppIconProps {
  name: AppIconName;
  /** Size in CSS pixels; MUI's default (24) when absent. */
  size?: number;
  /**
   * Goes through `sx`, so it may be a CSS colour or a theme palette path such as "primary.main".
   * When absent, the icon takes the text colour around it.
   */
  color?: string;
}

/** A named line icon; decorative, so hidden from assistive technology. */
export function AppIcon({ name, size, color }: AppIconProps) {
  // The capital letter matters: JSX treats a lower-case tag as a plain HTML element, not as a
  // variable holding a component. A name outside the table would give undefined here, and React
  // throws when asked to render that.
  const Icon = AppIcons[name];
  // MUI icons are 1em wide and high, so the font size sets both dimensions: a size of 32 gives a
  // 32 by 32 pixel icon. Since the icon is hidden from assistive technology, a button that shows
  // nothing else needs a label of its own.
  return <Icon aria-hidden sx={{ fontSize: size, color }} />;
}
