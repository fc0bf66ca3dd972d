// One matchmaking room: who hosts it, who plays, and what the viewer may do
// there (join, report presence, ask to cancel); the host also runs the room here.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputBase,
  ListItemIcon,
  Menu,
  MenuItem,
  Switch,
  Typography,
} from '@mui/material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Instagram from '@mui/icons-material/Instagram';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import { useStore } from '@/core/useStore';
import { navigator, type CloseEntry } from '@/core/navigator';
import { useCloseEntry } from '@/core/entryContext';
import { ConfirmDialog, type ConfirmDialogProps } from '@/common/widgets/ConfirmDialog';
import { GradientButton } from '@/common/widgets/GradientButton';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { afterFrame } from '@/common/autoload';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { urlLauncher } from '@/platform/urlLauncher';
import { formatRupiah } from '@/utils/formatters';
import { MatchmakingController } from '../controllers/MatchmakingController';
import type { DetailRoomModel } from '../models/DetailRoomModel';
import {
  filterPlayers,
  instagramUrl,
  isPaid,
  joinBarState,
  participantsCountText,
  showsPresentSection,
  viewerKind,
  whatsappUrl,
} from '../models/roomRules';
import { AddRoomScreen, TopupRoomScreen } from '../roomPages';
import { RoomAppBar } from './widgets/RoomAppBar';
import { ParticipantTile } from './widgets/ParticipantTile';
import { RoomPaymentWidget } from './widgets/RoomPaymentWidget';
import { isStatus } from '@/utils/status';
import { useOneAtATime } from '@/utils/oneAtATime';
import { loadableImage } from '@/utils/safeAddress';

export interface DetailRoomScreenProps {
  roomId: number;
  /** The user whose recent tournaments the page shows. */
  userId: number;
}

const noop = () => undefined;
// The delete button's rose, a shade deeper so its white label reads at 4.5:1.
const DELETE_FILL = '#C92E4A';

async function confirmAction(title: string, message: string, confirmText: string, dismissible = true) {
  const result = await navigator.dialog<boolean, ConfirmDialogProps>(
    ConfirmDialog,
    { title, message, confirmText },
    { name: 'ConfirmDialog', dismissible },
  );
  return result === true;
}

function launchExternal(url: string | null): void {
  if (url) {
    urlLauncher()
      .open(url)
      .catch(() => undefined);
  }
}

function Notice({ tone, title, body }: { tone: 'red' | 'neutral'; title: string; body: string }) {
  const red = tone === 'red';
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        mb: 2,
        borderRadius: '14px',
        bgcolor: red ? 'rgba(255,82,82,0.12)' : 'rgba(255,255,255,0.06)',
        border: `1px solid ${red ? 'rgba(255,82,82,0.35)' : 'rgba(255,255,255,0.12)'}`,
      }}
    >
      {red ? (
        <ErrorOutlineOutlined aria-hidden sx={{ color: '#FF5252' }} />
      ) : (
        <HourglassTopOutlined aria-hidden sx={{ color: '#fff' }} />
      )}
      <Box>
        <Typography sx={{ fontWeight: 700, color: '#fff' }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>{body}</Typography>
      </Box>
    </Box>
  );
}

function ContactChip({
  icon,
  text,
  color,
  onClick,
  label,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  onClick: () => void;
  label: string;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`${label} ${text}`}
      sx={{ gap: 0.5, px: 1.25, py: 0.5, borderRadius: 20, bgcolor: 'rgba(255,255,255,0.08)' }}
    >
      {icon}
      <Typography sx={{ fontSize: 11, color }}>{text}</Typography>
    </ButtonBase>
  );
}

function RoomIdentity({ detail }: { detail: DetailRoomModel }) {
  // A backend picture is loaded only from an address the app may load.
  const photo = loadableImage(detail.user?.photo) ?? '';
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 0.5 }}
    >
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: '#fff' }}>
        {detail.name ?? ''}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>
        <PlaceOutlined aria-hidden sx={{ fontSize: 14, verticalAlign: 'middle' }} /> {detail.venue ?? ''}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>{detail.regencyName ?? ''}</Typography>
      <Box
        sx={{
          mt: 1.5,
          p: '3px',
          borderRadius: '50%',
          background: 'linear-gradient(135deg, #7C3AED, #E94560)',
        }}
      >
        <Avatar
          src={photo !== '' ? photo : undefined}
          alt={detail.user?.name ?? 'Host'}
          sx={{ width: 90, height: 90, bgcolor: '#2A1A55' }}
        />
      </Box>
      <Typography sx={{ mt: 1, fontWeight: 700, color: '#fff' }}>{detail.user?.name ?? ''}</Typography>
      <Box sx={{ mt: 1, display: 'flex', gap: 1, justifyContent: 'center' }}>
        <ContactChip
          label="WhatsApp"
          icon={<WhatsApp aria-hidden sx={{ fontSize: 14, color: '#75F94C' }} />}
          text={detail.whatsapp ?? ''}
          color="#75F94C"
          onClick={() => launchExternal(whatsappUrl(detail.whatsapp ?? ''))}
        />
        <ContactChip
          label="Instagram"
          icon={<Instagram aria-hidden sx={{ fontSize: 14, color: '#D98CFF' }} />}
          text={detail.instagram ?? ''}
          color="#D98CFF"
          onClick={() => launchExternal(instagramUrl(detail.instagram ?? ''))}
        />
      </Box>
    </Box>
  );
}

const BalanceBlock = observer(function BalanceBlock({ detail }: { detail: DetailRoomModel }) {
  const handleTopUp = () => {
    if (detail.id) {
      void navigator.to(TopupRoomScreen, { roomId: detail.id }, { name: 'TopupRoomScreen' });
    }
  };
  return (
    <Box sx={{ mb: 3 }}>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.24)' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Room Balance</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
            {formatRupiah(detail.balance ?? '0')}
          </Typography>
        </Box>
        <ButtonBase onClick={handleTopUp} sx={{ flexDirection: 'column', px: 1, borderRadius: 2 }}>
          <AddCardOutlined aria-hidden sx={{ color: '#fff' }} />
          <Typography sx={{ fontSize: 10, color: '#fff' }}>Top Up</Typography>
        </ButtonBase>
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.24)' }} />
    </Box>
  );
});

const TournamentSection = observer(function TournamentSection({
  matchmaking,
  userId,
}: {
  matchmaking: MatchmakingController;
  userId: number;
}) {
  const rows = matchmaking.recentTournamentsUserId === userId ? matchmaking.recentTournaments : [];
  const cell = (text: string, flex: number, align: 'left' | 'center', header: boolean, role: string) => (
    <Typography
      role={role}
      sx={{
        flex,
        minWidth: 0,
        textAlign: align,
        fontSize: 10,
        fontWeight: header ? 700 : 500,
        color: header ? '#fff' : 'rgba(255,255,255,0.85)',
      }}
    >
      {text}
    </Typography>
  );
  const row = (texts: [string, string, string], header: boolean, key: string) => (
    <Box
      key={key}
      role="row"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1.25,
        bgcolor: header ? '#2A1A55' : 'transparent',
        borderRadius: header ? '18px 18px 0 0' : 0,
      }}
    >
      {cell(texts[0], 3, 'left', header, header ? 'columnheader' : 'cell')}
      {cell(texts[1], 1, 'center', header, header ? 'columnheader' : 'cell')}
      {cell(texts[2], 2, 'center', header, header ? 'columnheader' : 'cell')}
    </Box>
  );
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1.5 }}>
        Recent Tournaments
      </Typography>
      <Box
        role="table"
        aria-label="Recent Tournaments"
        sx={{ bgcolor: '#1F0F3E', borderRadius: '18px', border: '1px solid rgba(255,255,255,0.08)' }}
      >
        {row(['Tournaments', 'HC', 'Result'], true, 'h')}
        {rows.map((r, i) => row([r.tournament ?? '', r.hc ?? '', r.result ?? ''], false, String(i)))}
      </Box>
      {matchmaking.recentTournamentsFailed && (
        <Typography role="status" sx={{ mt: 1, fontSize: 12, color: '#FF8A80' }}>
          Failed to load recent tournaments.
        </Typography>
      )}
      <Box sx={{ my: 4, height: '1px', bgcolor: 'rgba(255,255,255,0.08)' }} />
    </Box>
  );
});

const PresentSection = observer(function PresentSection({
  matchmaking,
  roomId,
}: {
  matchmaking: MatchmakingController;
  roomId: number;
}) {
  const handlePresent = async () => {
    if (matchmaking.isPresenting) {
      return;
    }
    const ok = await confirmAction(
      'Confirm present?',
      'Make sure you are already at the venue before sending the present status. The host will receive a notification immediately.',
      'Present Now',
      false,
    );
    if (ok) {
      await matchmaking.presentRoom(roomId);
    }
  };
  const handleCancel = async () => {
    if (matchmaking.isRequestingCancel || matchmaking.isPresenting) {
      return;
    }
    const ok = await confirmAction(
      'Request cancellation?',
      "Permission will be sent to the host for approval. The balance/cost follows the host's policy.",
      'Send Request',
    );
    if (ok) {
      await matchmaking.requestCancelRoom(roomId);
    }
  };
  return (
    <Box sx={{ mb: 3, p: 2, borderRadius: '18px', background: 'linear-gradient(180deg, #1C0D36, #0C051D)' }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
        Present at venue
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
        Notify the host when you arrive.
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 12, color: 'rgba(255,255,255,0.85)' }}>
        Click the button below once you are at the venue. The host will see your attendance status.
      </Typography>
      <Button
        fullWidth
        disabled={matchmaking.isPresenting}
        aria-busy={matchmaking.isPresenting || undefined}
        aria-label="Present Now"
        onClick={() => void handlePresent()}
        sx={{
          mt: 2,
          color: '#fff',
          borderRadius: '12px',
          background: 'linear-gradient(90deg, #7C3AED, #E94560)',
        }}
      >
        {matchmaking.isPresenting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : 'Present Now'}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={matchmaking.isRequestingCancel}
        aria-busy={matchmaking.isRequestingCancel || undefined}
        aria-label="Request Cancel"
        onClick={() => void handleCancel()}
        sx={{ mt: 1, color: '#fff', borderColor: 'rgba(255,255,255,0.4)', borderRadius: '12px' }}
      >
        {matchmaking.isRequestingCancel ? (
          <CircularProgress size={18} sx={{ color: '#fff' }} />
        ) : (
          'Request Cancel'
        )}
      </Button>
    </Box>
  );
});

function SearchInput({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 40,
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.08)',
      }}
    >
      <SearchOutlined aria-hidden sx={{ fontSize: 18, color: 'rgba(255,255,255,0.7)' }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        sx={{
          flex: 1,
          fontSize: 12,
          color: '#fff',
          '& input::placeholder': { color: 'rgba(255,255,255,0.7)', opacity: 1 },
        }}
      />
    </Box>
  );
}

const ParticipantsSection = observer(function ParticipantsSection({
  matchmaking,
  detail,
  query,
  onQuery,
  isHost,
}: {
  matchmaking: MatchmakingController;
  detail: DetailRoomModel;
  query: string;
  onQuery: (text: string) => void;
  isHost: boolean;
}) {
  const rows = filterPlayers(detail.roomPlayers ?? [], query);
  const roomId = detail.id ?? 0;
  const handleApprove = async (rowId: number) => {
    const ok = await confirmAction(
      'Approve cancellation?',
      'The cancel request will be approved and the player will be canceled.',
      'Approve',
    );
    if (ok) {
      await matchmaking.approveCancelPlayer(rowId, roomId);
    }
  };
  const handleReject = async (rowId: number) => {
    const ok = await confirmAction(
      'Reject cancellation?',
      'The cancel request will be rejected. The player remains registered in the room.',
      'Reject',
    );
    if (ok) {
      await matchmaking.rejectCancelPlayer(rowId, roomId);
    }
  };
  return (
    <Box>
      {!isHost && (
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1.5 }}>
          List Participants
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <SearchInput value={query} onChange={onQuery} hint="Search participant" />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'rgba(255,255,255,0.7)' }}>
          {participantsCountText(detail)}
        </Typography>
      </Box>
      <Box component="ul" aria-label="Participants" sx={{ p: 0, m: 0, display: 'grid', gap: '12px' }}>
        {rows.map((player, i) => (
          <ParticipantTile
            key={player.id ?? `p${i}`}
            number={i + 1}
            player={player}
            isHost={isHost}
            onApproveCancel={(id) => void handleApprove(id)}
            onRejectCancel={(id) => void handleReject(id)}
            approvingCancelId={matchmaking.approvingCancelId}
            rejectingCancelId={matchmaking.rejectingCancelId}
            isApprovingCancel={matchmaking.isApprovingCancel}
            isRejectingCancel={matchmaking.isRejectingCancel}
            roomId={roomId}
            roomBalance={detail.balance}
            isRequest={false}
            acceptingId={-1}
            rejectingId={-1}
            isAccepting={false}
            isRejecting={false}
          />
        ))}
      </Box>
    </Box>
  );
});

const RequestsSection = observer(function RequestsSection({
  matchmaking,
  detail,
  query,
  onQuery,
}: {
  matchmaking: MatchmakingController;
  detail: DetailRoomModel;
  query: string;
  onQuery: (text: string) => void;
}) {
  const rows = filterPlayers(detail.requestPlayers ?? [], query);
  const roomId = detail.id ?? 0;
  const handleAccept = async (rowId: number) => {
    if (
      await confirmAction(
        'Accept request?',
        'Player will enter the participant list for this room.',
        'Accept',
      )
    ) {
      await matchmaking.approveRequestPlayer(rowId, roomId);
    }
  };
  const handleReject = async (rowId: number) => {
    if (await confirmAction('Reject request?', 'Player will not join this room.', 'Reject')) {
      await matchmaking.rejectRequestPlayer(rowId, roomId);
    }
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <SearchInput value={query} onChange={onQuery} hint="Search request" />
        <Typography
          sx={{ fontSize: 12, fontWeight: 600, color: 'rgba(255,255,255,0.7)' }}
        >{`${rows.length} Request`}</Typography>
      </Box>
      {rows.length === 0 ? (
        <Box
          sx={{
            p: 3,
            textAlign: 'center',
            borderRadius: '18px',
            bgcolor: 'rgba(255,255,255,0.05)',
            border: '1px solid rgba(255,255,255,0.06)',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>No request found</Typography>
        </Box>
      ) : (
        <Box component="ul" aria-label="Requests" sx={{ p: 0, m: 0, display: 'grid', gap: '12px' }}>
          {rows.map((player, i) => (
            <ParticipantTile
              key={player.id ?? `r${i}`}
              number={i + 1}
              player={player}
              isHost
              onApproveCancel={noop}
              onRejectCancel={noop}
              approvingCancelId={-1}
              rejectingCancelId={-1}
              isApprovingCancel={false}
              isRejectingCancel={false}
              roomId={roomId}
              roomBalance={detail.balance}
              isRequest
              onAccept={(id) => void handleAccept(id)}
              onReject={(id) => void handleReject(id)}
              acceptingId={matchmaking.approvingRequestId}
              rejectingId={matchmaking.rejectingRequestId}
              isAccepting={matchmaking.isApprovingRequest}
              isRejecting={matchmaking.isRejectingRequest}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

function Tabs({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <Box role="tablist" aria-label="Room lists" sx={{ display: 'flex', mb: 1 }}>
      {['Request', 'Participants'].map((title, i) => (
        <ButtonBase
          key={title}
          role="tab"
          aria-selected={selected === i}
          onClick={() => onSelect(i)}
          sx={{ flex: 1, flexDirection: 'column', py: 1 }}
        >
          <Typography
            sx={{ fontSize: 14, fontWeight: 700, color: selected === i ? '#fff' : 'rgba(255,255,255,0.7)' }}
          >
            {title}
          </Typography>
          <Box
            sx={{
              mt: 0.75,
              height: 3,
              width: '100%',
              transition: 'background 160ms ease-in-out',
              background: selected === i ? 'linear-gradient(90deg, #E94560, #7C3AED)' : 'transparent',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

const DeleteRoomDialog = observer(function DeleteRoomDialog({
  matchmaking,
  roomId,
  closePage,
  close,
}: {
  matchmaking: MatchmakingController;
  roomId: number;
  /** The room's page, which a deleted room leaves. */
  closePage: CloseEntry;
  close?: (result?: unknown) => void;
}) {
  const busy = matchmaking.isDeleting;
  return (
    <Box sx={{ bgcolor: '#1C0D36' }}>
      <DialogTitle sx={{ fontWeight: 700, color: '#fff' }}>Delete room?</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', lineHeight: 1.4 }}>
          Room will be deleted and participants will no longer be able to access it.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close?.(false)} sx={{ color: 'rgba(255,255,255,0.7)' }}>
          Cancel
        </Button>
        <Button
          disabled={busy}
          aria-busy={busy || undefined}
          aria-label="Delete Room"
          onClick={() => void matchmaking.deleteRoom(roomId, (result) => close?.(result), closePage)}
          sx={{
            bgcolor: DELETE_FILL,
            color: '#fff',
            borderRadius: '10px',
            '&:hover': { bgcolor: DELETE_FILL },
          }}
        >
          {busy ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : 'Delete Room'}
        </Button>
      </DialogActions>
    </Box>
  );
});

const HostMenu = observer(function HostMenu({
  matchmaking,
  detail,
}: {
  matchmaking: MatchmakingController;
  detail: DetailRoomModel;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const closePage = useCloseEntry();
  const showProfile = detail.showProfile === 1;
  const canDelete = detail.isCanDelete !== false;
  const handleToggle = () => {
    setOpen(false);
    matchmaking.setShowProfile(!showProfile);
  };
  const handleEdit = () => {
    setOpen(false);
    void navigator.to(AddRoomScreen, { initialRoom: detail }, { name: 'AddRoomScreen' });
  };
  const handleDelete = () => {
    setOpen(false);
    if (matchmaking.isDeleting) {
      return;
    }
    void navigator.dialog(
      DeleteRoomDialog,
      { matchmaking, roomId: detail.id ?? 0, closePage },
      { name: 'DeleteRoomDialog', dismissible: false },
    );
  };
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label="Room actions"
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
        sx={{ mr: 0.5 }}
      >
        <MoreVertOutlined sx={{ color: '#fff' }} />
      </IconButton>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { bgcolor: '#14082F', borderRadius: '16px' } } }}
      >
        <MenuItem onClick={handleToggle} sx={{ height: 48 }}>
          <Switch
            size="small"
            checked={showProfile}
            tabIndex={-1}
            slotProps={{ input: { 'aria-hidden': true } }}
            color="success"
          />
          <Typography sx={{ ml: 1, color: '#fff' }}>Show your Profile</Typography>
        </MenuItem>
        <Divider />
        <MenuItem onClick={handleEdit} sx={{ height: 48 }}>
          <ListItemIcon>
            <EditOutlined sx={{ color: '#fff' }} />
          </ListItemIcon>
          <Typography sx={{ color: '#fff' }}>Edit Room&apos;s</Typography>
        </MenuItem>
        <MenuItem onClick={handleDelete} disabled={!canDelete} sx={{ height: 48 }}>
          <ListItemIcon>
            <DeleteOutlined sx={{ color: '#FF5252' }} />
          </ListItemIcon>
          <Typography sx={{ color: '#FF5252' }}>Delete Rooms</Typography>
        </MenuItem>
      </Menu>
    </>
  );
});

const JoinBar = observer(function JoinBar({
  matchmaking,
  tournament,
  detail,
  userId,
  roomId,
}: {
  matchmaking: MatchmakingController;
  tournament: TournamentController;
  detail: DetailRoomModel;
  userId: number;
  roomId: number;
}) {
  // The payment sheet pays: a second tap opens no second sheet while one is open.
  const opening = useOneAtATime();
  const busy = matchmaking.isJoining || opening.busy;
  const state = joinBarState(detail, busy, formatRupiah);
  const handleJoin = () =>
    opening.run(undefined, async () => {
      if (matchmaking.isJoining || !state.enabled) {
        return;
      }
      if (isPaid(detail)) {
        await tournament.getUserBalance();
        if (!navigator.stack.some((e) => e.name === 'DetailRoomScreen')) {
          return;
        }
        await navigator.sheet(
          RoomPaymentWidget,
          { userId, roomId, paidNominal: detail.paidNominal ?? 0 },
          { name: 'RoomPaymentWidget' },
        );
        return;
      }
      const ok = await confirmAction(
        'Join?',
        'You will directly enter the participant list without any cost. Continue?',
        'Join Now',
      );
      if (ok) {
        await matchmaking.joinFreeRoom(userId, roomId);
      }
    });
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: '#17053C' }}>
      <GradientButton
        text={state.label}
        isEnabled={state.enabled}
        busy={busy}
        onTap={() => void handleJoin()}
      />
    </Box>
  );
});

const RoomBody = observer(function RoomBody({
  matchmaking,
  detail,
  userId,
}: {
  matchmaking: MatchmakingController;
  detail: DetailRoomModel;
  userId: number;
}) {
  const [tab, setTab] = useState(0);
  const [requestQuery, setRequestQuery] = useState('');
  const [participantQuery, setParticipantQuery] = useState('');
  const kind = viewerKind(detail);
  const isHost = kind === 'host';
  return (
    <>
      {isStatus(detail.statusPayment, 'rejected') && (
        <Notice tone="red" title="Request rejected" body="Your request has been rejected by the host." />
      )}
      {!isPaid(detail) && kind === 'requester' && (
        <Notice
          tone="neutral"
          title="Waiting for host approval"
          body="The join request has been sent. Wait for the host to approve before you join the queue."
        />
      )}
      <RoomIdentity detail={detail} />
      <Box sx={{ height: 32 }} />
      {isHost && <BalanceBlock detail={detail} />}
      {detail.showProfile === 1 && <TournamentSection matchmaking={matchmaking} userId={userId} />}
      {showsPresentSection(detail) && <PresentSection matchmaking={matchmaking} roomId={detail.id ?? 0} />}
      {isHost ? (
        <>
          <Tabs selected={tab} onSelect={setTab} />
          {tab === 0 ? (
            <RequestsSection
              matchmaking={matchmaking}
              detail={detail}
              query={requestQuery}
              onQuery={setRequestQuery}
            />
          ) : (
            <ParticipantsSection
              matchmaking={matchmaking}
              detail={detail}
              query={participantQuery}
              onQuery={setParticipantQuery}
              isHost
            />
          )}
        </>
      ) : (
        <ParticipantsSection
          matchmaking={matchmaking}
          detail={detail}
          query={participantQuery}
          onQuery={setParticipantQuery}
          isHost={false}
        />
      )}
    </>
  );
});

const DetailRoomContent = observer(function DetailRoomContent({
  matchmaking,
  tournament,
  roomId,
  userId,
}: {
  matchmaking: MatchmakingController;
  tournament: TournamentController;
  roomId: number;
  userId: number;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Another room's detail is never shown while this one loads.
  const detail = matchmaking.detailOf(roomId);
  const fetchData = () =>
    Promise.all([matchmaking.getDetailRoom(roomId), matchmaking.recentTournament(userId)]);
  const isHost = detail ? viewerKind(detail) === 'host' : false;
  const showBar = detail !== undefined && viewerKind(detail) === 'outsider';

  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void matchmaking.getDetailRoom(roomId);
        void matchmaking.recentTournament(userId);
      }
    });
    return () => {
      cancelled = true;
    };
  }, [matchmaking, roomId, userId]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #090317, #17053C)',
      }}
    >
      <RoomAppBar
        end={isHost && detail ? <HostMenu matchmaking={matchmaking} detail={detail} /> : undefined}
      />
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef}>
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 3, pb: 4 }}>
          {detail && matchmaking.detailStatus === 'failed' && (
            <Typography role="status" sx={{ mb: 2, textAlign: 'center', fontSize: 12, color: '#FF8A80' }}>
              Failed to reload the room. Pull down to try again.
            </Typography>
          )}
          {detail ? (
            <RoomBody matchmaking={matchmaking} detail={detail} userId={userId} />
          ) : matchmaking.detailStatus === 'failed' ? (
            <Box role="alert" sx={{ mt: 10, textAlign: 'center' }}>
              <Typography sx={{ color: '#fff', mb: 2 }}>Failed to load the room.</Typography>
              <Button variant="outlined" onClick={() => void fetchData()} sx={{ color: '#fff' }}>
                Try again
              </Button>
            </Box>
          ) : (
            <Box sx={{ mt: 10, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading room" sx={{ color: '#EC5307' }} />
            </Box>
          )}
        </Box>
      </PullToRefresh>
      {showBar && detail && (
        <JoinBar
          matchmaking={matchmaking}
          tournament={tournament}
          detail={detail}
          userId={userId}
          roomId={roomId}
        />
      )}
    </Box>
  );
});

export default function DetailRoomScreen({ roomId, userId }: DetailRoomScreenProps) {
  const matchmaking = useStore(MatchmakingController);
  const tournament = useStore(TournamentController);
  return (
    <DetailRoomContent matchmaking={matchmaking} tournament={tournament} roomId={roomId} userId={userId} />
  );
}
