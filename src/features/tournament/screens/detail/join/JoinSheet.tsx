// The join sheet: the player's own tickets (self mode) or other players'
// tickets (sponsor mode), opened fresh by every "Join Tournament" / "Buy More".
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  FormControlLabel,
  Snackbar,
  IconButton,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import ContentPasteOutlined from '@mui/icons-material/ContentPasteOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import { GradientButton } from '@/common/widgets/GradientButton';
import { colors } from '@/common/tokens';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { formatRupiah } from '@/utils/formatters';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { goToPayment } from './joinFlow';
import type { JoinSheetState } from './JoinSheetState';
import { asInt, canAddTicket, type TicketLimit } from './ticketLimits';
import { PaymentSummaryWidget, TicketWidget } from './TicketWidgets';
import { SponsorPlayersAdded } from './SponsorPlayersAdded';
import { loadableImage } from '@/utils/safeAddress';

export interface JoinSheetProps extends NavigatorProps {
  state: DetailTournamentScreenState;
  sheet: JoinSheetState;
}

export const fieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#180344', borderRadius: '12px', color: colors.white },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& .Mui-disabled': { WebkitTextFillColor: 'rgba(255,255,255,0.6)' },
  mb: 2,
} as const;

function PasteButton({ onPaste }: { onPaste: () => void }) {
  return (
    <IconButton aria-label="Paste" title="Paste" onClick={onPaste} sx={{ color: colors.white }}>
      <ContentPasteOutlined fontSize="small" />
    </IconButton>
  );
}

function Label({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ color: colors.white, fontSize: 14, fontWeight: 600, mb: 1, display: 'block' }}
    >
      {text}
    </Typography>
  );
}

export type TicketKind = 'first' | 'wildcard' | 'goldenTicket';

/** The limits of each kind for the signed-in player, from the loaded detail. */
export function ticketLimitOf(c: TournamentController, kind: TicketKind): TicketLimit {
  const t = c.current.detail.tournament;
  const s = c.current.detail.slots;
  if (kind === 'first') {
    return {
      left: s?.availableSlot ?? 0,
      maxPerPlayer: t?.maxRegisterName ?? 0,
      taken: asInt(s?.myEliminationTaken),
    };
  }
  if (kind === 'wildcard') {
    return {
      left: s?.wildcardLeft ?? 0,
      maxPerPlayer: t?.wildcardMaxRegistration ?? 0,
      taken: s?.myWildcardTaken ?? 0,
    };
  }
  return {
    left: s?.goldenTicketLeft ?? 0,
    maxPerPlayer: t?.goldenTicketMaxRegistration ?? 0,
    taken: s?.myGoldenTaken ?? 0,
  };
}

export function countOf(c: TournamentController, kind: TicketKind): number {
  return kind === 'first'
    ? c.fees.regularTicketCount
    : kind === 'wildcard'
      ? c.fees.wildcardTicketCount
      : c.fees.goldenTicketCount;
}

export interface TicketRow {
  kind: TicketKind;
  /** The name the controller's counters know the kind by. */
  counterKind: string;
  label: string;
  color: string;
  available: number;
  price: string;
  position: string;
  maxRegistration: number;
  maxFigure: number;
}

/** The kinds on sale in this tournament, in order. */
export function ticketRows(c: TournamentController): TicketRow[] {
  const t = c.current.detail.tournament;
  const s = c.current.detail.slots;
  const preliminary = t?.usePreliminary === 1;
  const rows: TicketRow[] = [
    {
      kind: 'first',
      counterKind: preliminary ? 'qualification' : 'regular',
      label: preliminary ? 'Qualification' : 'Regular',
      color: colors.green,
      available: s?.availableSlot ?? 0,
      price: t?.registrationFee ?? '0',
      position: '',
      maxRegistration: t?.maxRegisterName ?? 0,
      maxFigure: t?.maxRegisterName ?? 0,
    },
  ];
  if (t?.useWildcard === 1) {
    rows.push({
      kind: 'wildcard',
      counterKind: 'wildcard',
      label: 'Wildcard',
      color: colors.orangeWarning,
      available: s?.wildcardLeft ?? 0,
      price: t.wildcardPrice ?? '0',
      position: t.wildcardPosition ?? '0',
      maxRegistration: t.wildcardMaxRegistration ?? 0,
      maxFigure: (t.wildcardMaxRegistration ?? 0) - (s?.myWildcardTaken ?? 0),
    });
    if (t.useGoldenTicket === 1) {
      rows.push({
        kind: 'goldenTicket',
        counterKind: 'goldenTicket',
        label: 'Golden Ticket',
        color: '#FFC107',
        available: s?.goldenTicketLeft ?? 0,
        price: t.goldenTicketPrice ?? '0',
        position: t.goldenTicketPosition ?? '0',
        maxRegistration: t.goldenTicketMaxRegistration ?? 0,
        maxFigure: (t.goldenTicketMaxRegistration ?? 0) - (s?.myGoldenTaken ?? 0),
      });
    }
  }
  return rows;
}

const VoucherSection = observer(function VoucherSection({
  sheet,
  c,
}: {
  sheet: JoinSheetState;
  c: TournamentController;
}) {
  return (
    <Box sx={{ mt: 2 }}>
      <Label htmlFor="join-voucher" text="Voucher Code" />
      <TextField
        id="join-voucher"
        fullWidth
        placeholder="Input voucher code"
        value={sheet.voucherText}
        onChange={(e) => sheet.setVoucherText(e.target.value)}
        sx={{ ...fieldSx, mb: 1 }}
        slotProps={{
          htmlInput: { enterKeyHint: 'done' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <PasteButton onPaste={() => void sheet.pasteVoucherCode()} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => void sheet.useVoucher()}
          aria-busy={sheet.isUsingVoucher || undefined}
          startIcon={
            sheet.isUsingVoucher ? (
              <CircularProgress size={14} sx={{ color: colors.white }} />
            ) : (
              <LocalOfferOutlined />
            )
          }
          sx={{
            color: colors.white,
            bgcolor: colors.purple,
            textTransform: 'none',
            borderRadius: '10px',
            px: 2,
          }}
        >
          {sheet.isUsingVoucher ? 'Using...' : 'Use Voucher'}
        </Button>
      </Box>
      {sheet.voucherError !== undefined && (
        <Typography role="alert" sx={{ color: colors.redText, fontSize: 12, mt: 1 }}>
          {sheet.voucherError}
        </Typography>
      )}
      {sheet.voucherSuccess !== undefined && (
        <Typography role="status" sx={{ color: colors.green, fontSize: 12, mt: 1 }}>
          {sheet.voucherSuccess}
        </Typography>
      )}
      {c.fees.voucherDiscount >= 1 && (
        <Typography sx={{ color: colors.green, fontSize: 12, mt: 0.5 }}>
          {`Applied discount: ${formatRupiah(String(c.fees.voucherDiscount))}`}
        </Typography>
      )}
    </Box>
  );
});

const SelfMode = observer(function SelfMode({ state, sheet }: JoinSheetProps) {
  const c = state.tournamentController;
  // Asked only when the profile had no value when the form appeared.
  const [showName] = useState(() => c.join.nameController.text === '');
  const [showPhone] = useState(() => c.join.phoneController.text === '');
  const handleAdd = (row: TicketRow) => {
    if (canAddTicket(ticketLimitOf(c, row.kind), countOf(c, row.kind))) {
      c.increaseTicketCount(row.counterKind);
    }
  };
  return (
    <>
      {showName && (
        <>
          <Label htmlFor="join-name" text="Full Name" />
          <TextField
            id="join-name"
            fullWidth
            placeholder="Please enter your full name"
            value={c.join.nameController.text}
            onChange={(e) => c.join.nameController.setText(e.target.value)}
            sx={fieldSx}
          />
        </>
      )}
      <Label htmlFor="join-nickname" text="Nickname" />
      <TextField
        id="join-nickname"
        fullWidth
        disabled={sheet.buyMore}
        placeholder="Please enter your nickname"
        value={c.join.nicknameController.text}
        onChange={(e) => sheet.typeNickname(e.target.value)}
        sx={fieldSx}
      />
      {showPhone && (
        <>
          <Label htmlFor="join-phone" text="Phone Number" />
          <TextField
            id="join-phone"
            fullWidth
            placeholder="Phone Number"
            value={c.join.phoneController.text}
            onChange={(e) => c.join.phoneController.setText(e.target.value.replace(/\D/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            sx={fieldSx}
          />
        </>
      )}
      <Typography component="h3" sx={{ color: colors.white, fontSize: 14, fontWeight: 600, mb: 1 }}>
        Ticket Price
      </Typography>
      {ticketRows(c).map((row) => (
        <TicketWidget
          key={row.kind}
          label={row.label}
          color={row.color}
          availableText={`${row.available} ticket available`}
          priceText={formatRupiah(row.price)}
          positionNote={row.position}
          count={countOf(c, row.kind)}
          note={row.maxRegistration >= 1 ? `Max ${row.maxFigure} name` : undefined}
          onAdd={() => handleAdd(row)}
          onRemove={() => c.decreaseTicketCount(row.counterKind)}
        />
      ))}
      <VoucherSection sheet={sheet} c={c} />
    </>
  );
});

const SponsorMode = observer(function SponsorMode({ state, sheet }: JoinSheetProps) {
  const c = state.tournamentController;
  const player = sheet.foundPlayer;
  return (
    <>
      <Label htmlFor="join-player-id" text="Player ID" />
      <TextField
        id="join-player-id"
        fullWidth
        placeholder="Please enter Player ID"
        value={sheet.searchText}
        onChange={(e) => sheet.setSearchText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            void sheet.doSearch();
          }
        }}
        sx={{ ...fieldSx, mb: 1 }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <PasteButton onPaste={() => void sheet.pasteCode()} />
                {sheet.searchText !== '' && (
                  <IconButton
                    aria-label="Clear"
                    title="Clear"
                    onClick={() => sheet.setSearchText('')}
                    sx={{ color: colors.white }}
                  >
                    <ClearOutlined fontSize="small" />
                  </IconButton>
                )}
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        fullWidth
        onClick={() => void sheet.doSearch()}
        aria-busy={sheet.isSearchingPlayer || undefined}
        startIcon={
          sheet.isSearchingPlayer ? (
            <CircularProgress size={14} sx={{ color: colors.white }} />
          ) : (
            <SearchOutlined />
          )
        }
        sx={{
          color: colors.white,
          bgcolor: colors.purple,
          textTransform: 'none',
          borderRadius: '10px',
          py: 1,
        }}
      >
        {sheet.isSearchingPlayer ? 'Searching...' : 'Search Player by ID'}
      </Button>
      {sheet.searchError !== undefined && (
        <Typography role="alert" sx={{ color: colors.redText, fontSize: 12, mt: 1 }}>
          {sheet.searchError}
        </Typography>
      )}
      {player !== undefined && (
        <Box sx={{ mt: 2, p: 2, bgcolor: colors.card, borderRadius: '12px' }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1.5 }}>
            <Box
              component="img"
              alt=""
              src={loadableImage(player.photo) ?? '/assets/images/user/user.png'}
              sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: colors.surface }}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ color: colors.white, fontWeight: 700 }}>{player.name || '-'}</Typography>
              <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{player.email}</Typography>
              <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
                {player.code || '-'}
              </Typography>
            </Box>
          </Box>
          <GradientButton
            text="Add this player"
            isEnabled={!c.sponsors.isLoadingSponsorPlayers && !sheet.isSearchingPlayer}
            onTap={() => {
              if (!c.sponsors.isLoadingSponsorPlayers && !sheet.isSearchingPlayer) {
                void sheet.confirmAddPlayer();
              }
            }}
          />
        </Box>
      )}
      <SponsorPlayersAdded state={state} sheet={sheet} />
    </>
  );
});

async function handleContinue(state: DetailTournamentScreenState): Promise<void> {
  const ok = await navigator.confirm({
    title: 'Confirmation',
    message: 'Submit these players and send approval requests?',
    confirmText: 'Yes, Continue',
    cancelText: 'Cancel',
  });
  const c = state.tournamentController;
  if (ok && !c.sponsors.isSubmittingSponsors) {
    await c.submitSponsorPlayers(state.detail?.tournament?.id ?? state.tournamentId);
  }
}

export const JoinSheet = observer(function JoinSheet(props: JoinSheetProps) {
  const joinSheet = useEntryHandle();
  const { state, sheet } = props;
  const c = state.tournamentController;
  const handleMode = (on: boolean) => {
    runInAction(() => {
      c.fees.isSponsorMode = on;
    });
    sheet.resetLocal();
    c.resetAppliedVoucher();
    const id = state.tournamentId || (state.detail?.tournament?.id ?? 0);
    if (on || id >= 1) {
      void c.fetchSponsorPlayers(id);
    }
  };
  const anyTickets = c.fees.regularTicketCount + c.fees.wildcardTicketCount + c.fees.goldenTicketCount >= 1;
  const hasDraft = c.sponsors.sponsorEntries.some(
    (e) => e.status === undefined || e.status === null || e.status === '',
  );
  return (
    <Box sx={{ bgcolor: colors.panel, color: colors.white, p: 2.5, height: '90vh', overflowY: 'auto' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
        Join Tournament
      </Typography>
      {c.join.isLoadingUser ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress sx={{ color: colors.orange }} aria-label="Loading" />
        </Box>
      ) : (
        <>
          <FormControlLabel
            control={
              <Switch
                checked={c.fees.isSponsorMode}
                onChange={(e) => handleMode(e.target.checked)}
                color="warning"
              />
            }
            label="As Sponsor"
            labelPlacement="start"
            sx={{ ml: 0, mb: 2, width: '100%', justifyContent: 'space-between' }}
          />
          {c.fees.isSponsorMode ? <SponsorMode {...props} /> : <SelfMode {...props} />}
          {!c.fees.isSponsorMode && anyTickets && (
            <Box sx={{ mt: 2 }}>
              <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>
                Total Payment
              </Typography>
              <PaymentSummaryWidget controller={c} />
            </Box>
          )}
          <Divider sx={{ my: 2, borderColor: 'transparent' }} />
          {!c.fees.isSponsorMode && (
            <GradientButton
              text="Go to Payment"
              isEnabled={!state.isPreparingPayment}
              busy={state.isPreparingPayment}
              onTap={() => void goToPayment(state, joinSheet)}
            />
          )}
          {c.fees.isSponsorMode && c.sponsors.sponsorEntries.length > 0 && (
            <GradientButton
              text={c.sponsors.isSubmittingSponsors ? 'Submitting...' : 'Continue'}
              isEnabled={hasDraft && !c.sponsors.isSubmittingSponsors}
              onTap={() => {
                if (hasDraft && !c.sponsors.isSubmittingSponsors) {
                  void handleContinue(state);
                }
              }}
            />
          )}
        </>
      )}
      <Snackbar
        open={sheet.snack !== undefined}
        message={sheet.snack}
        autoHideDuration={3000}
        onClose={() => sheet.hideSnack()}
      />
    </Box>
  );
});
