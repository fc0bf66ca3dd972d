// The notification inbox: three tabs of items, unread first; tapping an item
// marks it read and opens the tournament or sponsor record it is about.
import { useEffect, useRef, useState, type ComponentType, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppBar,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  LinearProgress,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LoadFailedBanner, LoadFailedView } from '@/common/widgets/LoadState';
import { decodeNotificationData, inboxTarget } from '@/data/services/notificationTargets';
import { NotificationController } from '../controllers/NotificationController';
import type { NotificationModel } from '../models/NotificationModel';
import { INBOX_TABS, badgeColor, getFilteredList, getIcon, type InboxIcon } from '../models/inboxRules';
import { relativeTime } from '../models/inboxTime';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';
import { useOneAtATime, type OneAtATime } from '@/utils/oneAtATime';

/**
 * Shows the notifications held by NotificationController and lets the user act on them. The page
 * asks for a load when it mounts, then gives the controller and the chosen tab label to the tab
 * body, which filters the list and renders one row per item. A row never changes the list itself:
 * the swipe, the small button and the tap all call the controller, and the MobX observers redraw
 * from what it holds. These three actions share one guard owned by the tab body, so they exclude
 * each other across rows.
 */
const PAGE_BG = '#181038';
const UNREAD_BG = '#241651';
const READ_BG = '#424242';
/**
 * Distance in pixels towards the left at which releasing a swiped row marks it read. The offset is
 * negative, so it is compared with -80, and exactly 80 pixels is enough.
 */
const SWIPE_TRIGGER_PX = 80;

/**
 * The Record type demands an entry for each InboxIcon name, so a name added to that union without
 * a component here fails to compile.
 */
const ICONS: Record<InboxIcon, ComponentType<SvgIconProps>> = {
  calendar: CalendarTodayOutlined,
  hourglass: HourglassEmptyOutlined,
  check: CheckCircleOutlined,
  coin: MonetizationOnOutlined,
  trophy: EmojiEventsOutlined,
  send: SendOutlined,
  bell: NotificationsNoneOutlined,
};

/**
 * Marks the item read, then opens the page its data names, if any. Awaited to the
 * page's close, so the inbox's guard refuses a second tap until the user is back.
 */
async function openItem(controller: NotificationController, item: NotificationModel): Promise<void> {
  // Marking comes first and is awaited, so if it rejects no page is opened. It runs whether or not
  // the item was already read.
  await controller.markAsRead(item);
  // An item whose data gives no target, or a target of another kind than the two below, ends here:
  // it is marked and the user stays in the inbox.
  const target = inboxTarget(decodeNotificationData(item.data));
  if (target?.kind === 'tournament_detail') {
    await navigator.to(routes.DetailTournamentScreen, { tournamentId: target.id, hideBackButton: false });
  } else if (target?.kind === 'sponsor_detail') {
    await navigator.to(routes.SponsorDetailScreen, { sponsorId: target.id });
  }
}

/**
 * Draws the round icon at the start of a row. The icon and the disc colour are both derived from
 * the same type, and an undefined type is passed on to both rules instead of being handled here.
 */
function TypeBadge({ type }: { type: string | undefined }) {
  // The variable has a capital letter because JSX treats a lower-case tag as an HTML element, not
  // as a component.
  const Icon = ICONS[getIcon(type)];
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: badgeColor(type),
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: colors.white }} />
    </Box>
  );
}

/**
 * One row of the list. Being an observer itself, it tracks the observable fields it reads from the
 * item. Pointer events on the outer element drive the swipe, while taps arrive as clicks on the
 * inner button, so the two must be told apart through `dragged`.
 */
const NotificationItem = observer(function NotificationItem({
  item,
  controller,
  opening,
}: {
  item: NotificationModel;
  controller: NotificationController;
  /** The inbox's one guard: a tap while an item is opening, on any item, sends nothing. */
  opening: OneAtATime;
}) {
  const unread = item.isUnread;
  const time = relativeTime(item);
  // The x position where the current swipe began, or null when no swipe is tracked. It is a ref
  // because changing it needs no redraw.
  const start = useRef<number | null>(null);
  // Remembers that the last press turned into a drag. It must outlive the pointer-up, since the
  // browser sends the click after it, and is cleared only by the next press.
  const dragged = useRef(false);
  // How far the row is shifted, in pixels; zero or negative. This is state, not a ref, because the
  // row and the green layer behind it are drawn from it.
  const [offset, setOffset] = useState(0);

  // Swiping an unread item from the end towards the start marks it read.
  const handlePointerDown = (event: PointerEvent) => {
    // A read item leaves the start null, so the move handler returns at once and the row cannot be
    // swiped.
    start.current = unread ? event.clientX : null;
    dragged.current = false;
  };
  const handlePointerMove = (event: PointerEvent) => {
    if (start.current === null) {
      return;
    }
    // Clamped so the row moves only to the left: a press at 300 moved to 200 gives -100, while a
    // move to 340 would give 40 and becomes 0.
    const dx = Math.min(0, event.clientX - start.current);
    // A shift of up to 8 pixels still counts as a tap, which allows for an unsteady finger. Once
    // past that, the press stays a drag even if the pointer comes back to where it began.
    if (dx < -8) {
      dragged.current = true;
    }
    setOffset(dx);
  };
  const handlePointerEnd = () => {
    // Handles both pointer-up and pointer-cancel, so a gesture that ends either way resets the
    // row. At -80 the item is marked; at -79 the row just returns to its place.
    if (start.current !== null && offset <= -SWIPE_TRIGGER_PX) {
      void opening.run(undefined, () => controller.markAsRead(item));
    }
    // Without this, later pointer moves with no button held would go on shifting the row.
    start.current = null;
    setOffset(0);
  };
  const handleOpen = () => {
    // Drops the click that can follow a swipe; otherwise swiping an item to mark it would also
    // open its page.
    if (!dragged.current) {
      void opening.run(undefined, () => openItem(controller, item));
    }
  };
  // Marks without navigating. Its button sits beside the large one, not inside it, so pressing it
  // does not also trigger `handleOpen`.
  const handleMarkRead = () => void opening.run(undefined, () => controller.markAsRead(item));

  // The green layer fills the outer box and lies behind the row, so shifting the row uncovers it
  // at the right edge. The `pan-y` touch action leaves vertical scrolling to the browser while
  // sideways movement reaches the swipe handlers.
  return (
    <Box
      component="li"
      sx={{ position: 'relative', listStyle: 'none', borderRadius: 2, overflow: 'hidden' }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      {unread && offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: colors.greenDark,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: 2,
          }}
        >
          <MarkEmailReadOutlined sx={{ color: colors.white }} />
        </Box>
      )}
      <Box
        data-unread={unread}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: unread ? UNREAD_BG : READ_BG,
          borderRadius: 2,
          transform: offset ? `translateX(${offset}px)` : undefined,
          touchAction: 'pan-y',
        }}
      >
        <ButtonBase
          onClick={handleOpen}
          aria-busy={opening.busy || undefined}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', gap: 1.5, p: 1.5 }}
        >
          <TypeBadge type={item.type} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: colors.white, fontWeight: 700, fontSize: 12 }}>
              {item.title ?? ''}
            </Typography>
            <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11, mt: 0.25 }}>
              {item.body ?? ''}
            </Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, p: 1.5 }}>
          {time !== null && <Typography sx={{ color: colors.greyText, fontSize: 10 }}>{time}</Typography>}
          {unread && (
            <IconButton onClick={handleMarkRead} aria-label="Mark as read" size="small" sx={{ p: 0.25 }}>
              <MarkEmailReadOutlined aria-hidden sx={{ fontSize: 18, color: colors.greyText }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
});

function CentredText({ text, color }: { text: string; color: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, minHeight: 200 }}>
      <Typography sx={{ color, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Shows the list of one tab together with its load state. The choice rests on the filtered items,
 * not on the whole list: after a failed load, a tab with no matching items shows the full failure
 * view even if other tabs have some, and a tab with items keeps them under a banner. The empty
 * text appears only when there is no error.
 */
const TabBody = observer(function TabBody({
  controller,
  tab,
}: {
  controller: NotificationController;
  /**
   * Derived from INBOX_TABS, so the accepted labels follow that list without a second declaration.
   */
  tab: (typeof INBOX_TABS)[number];
}) {
  // Handed both to the scrolling box and to PullToRefresh, because the element that scrolls is a
  // child of that wrapper and not the wrapper itself.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Created here and not in the row, so all rows share it. Changing tabs only changes a prop of
  // this component, so an action still running keeps its hold on the rows of the next tab.
  const opening = useOneAtATime();
  // Filtered again on each render; reading the controller's list here is what makes this observer
  // follow it.
  const items = getFilteredList(controller.notifications, tab);
  // Used by the pull gesture and both retry buttons. It returns the promise so that the pull
  // gesture has something to wait for.
  const fetchData = () => controller.getNotifications();
  return (
    <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.hasError &&
          (items.length === 0 ? (
            <LoadFailedView
              title={controller.errorMessage}
              titleSx={{ color: colors.red }}
              onRetry={() => void fetchData()}
            />
          ) : (
            <LoadFailedBanner title={controller.errorMessage} onRetry={() => void fetchData()} />
          ))}
        {items.length === 0 && !controller.hasError && (
          <CentredText text="No notifications." color="rgba(255,255,255,0.7)" />
        )}
        {items.length > 0 && (
          <Box
            component="ul"
            aria-label={`${tab} notifications`}
            sx={{ m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            {items.map((item, index) => (
              <NotificationItem
                key={item.id ?? `i${index}`}
                item={item}
                controller={controller}
                opening={opening}
              />
            ))}
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
});

const NotificationListPage = observer(function NotificationListPage() {
  const closeEntry = useCloseEntry();
  const controller = useStore(NotificationController);
  // Holds the position and not the label, because Tab elements without a value of their own are
  // identified by their index.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Runs on each mount, so coming back to the page loads again even if the controller still
    // holds a list.
    void controller.getNotifications();
  }, [controller]);

  // The fallback covers an index outside the list, which indexing alone would turn into undefined.
  const current = INBOX_TABS[tab] ?? 'All';
  // True while loading with nothing to show, which includes a retry after an empty result. With
  // three items held, a reload leaves this false and the list stays on screen.
  const firstLoad = controller.isLoading && controller.notifications.length === 0;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE_BG }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: PAGE_BG }}>
        <Toolbar>
          <IconButton
            aria-label="Back"
            edge="start"
            onClick={() => closeEntry()}
            sx={{ color: colors.white }}
          >
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ color: colors.white, fontSize: 18, fontWeight: 600 }}>
            Notification
          </Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          aria-label="Notification tabs"
          slotProps={{ indicator: { sx: { bgcolor: '#7C4DFF' } } }}
          sx={{
            '& .MuiTab-root': { color: colors.grey, textTransform: 'none', fontWeight: 600 },
            '& .MuiTab-root.Mui-selected': { color: colors.white },
          }}
        >
          {INBOX_TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </AppBar>
      {/* A reload over a shown list keeps the list and shows a thin bar instead of the spinner. */}
      {controller.isLoading && !firstLoad && (
        <LinearProgress
          aria-label="Refreshing"
          sx={{ '& .MuiLinearProgress-bar': { bgcolor: colors.orange } }}
        />
      )}
      {firstLoad ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" sx={{ color: colors.orange }} />
        </Box>
      ) : (
        <TabBody controller={controller} tab={current} />
      )}
    </Box>
  );
});

export default NotificationListPage;
