// Sponsor mode's "Players Added": editable drafts and the server's entries with their status.
import { observer } from 'mobx-react-lite';
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  Slider,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { JsonObject } from '@/utils/json';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { type JoinSheetState } from './JoinSheetState';
import { addSponsoredTicket, firstKindOf, firstKindUsedBy } from './ticketRules';
import { CounterBox } from './TicketWidgets';
import { fieldSx } from './joinFieldStyle';
import { SponsoredPlayerCard } from '../participants/SponsoredPlayerCard';
import { PaymentOfApproved } from '../sections/SponsoredPlayersBlock';
import { entryKeyOf, entryTicketCount } from '../../../controllers/stores/SponsorsStore';
import { textOf } from '@/utils/json';

/** One ticket kind of a draft card; a tile that is not editable is dimmed and ignores its taps. */
export function SponsorTicketTile({
  count,
  editable,
  note,
  noteWarns,
  onAdd,
  onRemove,
  priceText,
  availabilityText,
  label,
  color,
}: {
  count: number;
  editable: boolean;
  note?: string;
  noteWarns?: boolean;
  onAdd: () => void;
  onRemove: () => void;
  priceText: string;
  availabilityText: string;
  label: string;
  color: string;
}) {
  // The guard sits in the callbacks because CounterBox merely dims itself when disabled; its
  // buttons still call back.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color, fontSize: 12, fontWeight: 700 }}>{label}</Typography>
        <Typography sx={{ fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>{availabilityText}</Typography>
        <Typography sx={{ fontSize: 11 }}>{priceText}</Typography>
      </Box>
      <CounterBox
        label={label}
        count={count}
        note={note}
        noteWarns={noteWarns}
        disabled={!editable}
        onAdd={() => editable && onAdd()}
        onRemove={() => editable && onRemove()}
      />
    </Box>
  );
}

/**
 * Holds no state of its own: nickname, profit, switch and counts are read from the entry, and
 * edits go to the store, from where the observer redraws the card. A change that the store or the
 * ticket rules turn down therefore never shows.
 */
const DraftCard = observer(function DraftCard({
  entry,
  n,
  state,
}: {
  entry: JsonObject;
  /**
   * The place in the whole list, counted from 1, with drafts and server entries numbered together.
   */
  n: number;
  state: DetailTournamentScreenState;
}) {
  const c = state.tournamentController;
  // Edits go by this key and not by the player's id, since one player can have several entries,
  // such as a paid one and a new draft.
  const key = entryKeyOf(entry);
  const t = c.current.detail.tournament;
  const s = c.current.detail.slots;
  const first = firstKindOf(c);
  // Asked by player id, so the limit shown applies to the player and not to this one card.
  const usedByPlayer = firstKindUsedBy(c, textOf(entry.id));
  // With a maximum of 2 and 1 name used, the note reads "Max 1 name left"; with 2 used it reads
  // "Max name reached" in red. At 0 there is no note, so the warning flag then has nothing to
  // colour.
  const maxNames = t?.maxRegisterName ?? 0;
  // The kinds are collected as data and drawn by one piece of markup below. The first kind is
  // always present; the others join when the tournament's flags are 1.
  const tiles: Array<{
    kind: string;
    label: string;
    color: string;
    price: string;
    available: number;
    note?: string;
    warns?: boolean;
    onAdd: () => void;
  }> = [
    {
      kind: first.key,
      label: first.label,
      color: colors.green,
      price: t?.registrationFee ?? '0',
      available: s?.availableSlot ?? 0,
      note:
        maxNames >= 1
          ? maxNames - usedByPlayer < 1
            ? 'Max name reached'
            : `Max ${maxNames - usedByPlayer} name left`
          : undefined,
      warns: maxNames - usedByPlayer < 1,
      // The limit is applied inside addSponsoredTicket, which can refuse with a message. The note
      // and the available count on the tile are information and block nothing.
      onAdd: () => addSponsoredTicket(c, entry, 'first'),
    },
  ];
  if (t?.useWildcard === 1) {
    // The note subtracts tickets the user already holds, not those being chosen now. With a
    // maximum of 3 and 1 taken it reads "Max 2 ticket", and it turns red once the fees store
    // counts 2 wildcards. Math.max keeps the text from going below 0.
    const max = t.wildcardMaxRegistration ?? 0;
    tiles.push({
      kind: 'wildcard',
      label: 'Wildcard',
      color: colors.purpleText,
      price: t.wildcardPrice ?? '0',
      available: s?.wildcardLeft ?? 0,
      note: max >= 1 ? `Max ${Math.max(0, max - (s?.myWildcardTaken ?? 0))} ticket` : undefined,
      warns: c.fees.wildcardTicketCount >= max - (s?.myWildcardTaken ?? 0),
      onAdd: () => addSponsoredTicket(c, entry, 'wildcard'),
    });
    // Nested in the wildcard branch: golden tickets are offered only where wildcards are. The
    // order summary asks for both flags as well, and the two have to agree.
    if (t.useGoldenTicket === 1) {
      // Same arithmetic with the golden counts: a maximum of 1 with 1 already taken gives "Max 0
      // ticket", red from the start because 0 chosen is already at the limit.
      const maxG = t.goldenTicketMaxRegistration ?? 0;
      tiles.push({
        kind: 'goldenTicket',
        label: 'Golden Ticket',
        color: '#FFC107',
        price: t.goldenTicketPrice ?? '0',
        available: s?.goldenTicketLeft ?? 0,
        note: maxG >= 1 ? `Max ${Math.max(0, maxG - (s?.myGoldenTaken ?? 0))} ticket` : undefined,
        warns: c.fees.goldenTicketCount >= maxG - (s?.myGoldenTaken ?? 0),
        // The kind string is also the key under which the tile's count is read from the entry, so
        // the two have to match.
        onAdd: () => addSponsoredTicket(c, entry, 'goldenTicket'),
      });
    }
  }
  // The slider and toFixed below need a number; anything else is shown as 0.
  const profit = typeof entry.profit === 'number' ? entry.profit : 0;
  // Built from the entry key so that ids differ between cards. The profit and global labels extend
  // it, and a shared id would tie a label to another player's field.
  const nicknameId = `sponsor_nickname_${key}`;
  return (
    <Box sx={{ p: 1.5, bgcolor: colors.card, borderRadius: '12px', mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: colors.purple,
            display: 'grid',
            placeItems: 'center',
            fontSize: 12,
          }}
        >
          {n}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{textOf(entry.name) || '-'}</Typography>
          <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>{textOf(entry.email)}</Typography>
        </Box>
        <IconButton
          aria-label="Remove player"
          title="Remove player"
          onClick={() => {
            // Takes effect at once; adding a player through confirmAddPlayer asks first, removing
            // does not.
            c.sponsors.entries.removeSponsorPlayer(key);
            SnackbarHelper.show('Removed', 'Player removed from the list.');
          }}
          sx={{ color: colors.redText }}
        >
          <DeleteOutlined />
        </IconButton>
      </Box>
      <Typography component="label" htmlFor={nicknameId} sx={{ fontSize: 13, display: 'block', mb: 0.5 }}>
        Nickname
      </Typography>
      <TextField
        id={nicknameId}
        fullWidth
        placeholder="Please enter nickname"
        value={textOf(entry.nickname)}
        onChange={(e) => c.sponsors.entries.updateSponsorNickname(key, e.target.value)}
        sx={fieldSx}
      />
      <Typography sx={{ fontSize: 13, mb: 0.5 }}>Ticket Price</Typography>
      {tiles.map((tile) => (
        <SponsorTicketTile
          key={tile.kind}
          count={entryTicketCount(entry, tile.kind)}
          editable
          note={tile.note}
          noteWarns={tile.warns}
          onAdd={tile.onAdd}
          onRemove={() =>
            entryTicketCount(entry, tile.kind) > 0 && c.sponsors.entries.removeSponsorTicket(key, tile.kind)
          }
          priceText={formatRupiah(tile.price)}
          availabilityText={`${tile.available} ticket available`}
          label={tile.label}
          color={tile.color}
        />
      ))}
      <Typography id={`${nicknameId}-profit`} sx={{ fontSize: 13, mt: 1 }}>
        Sponsor Profit (%)
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Slider
          min={0}
          max={100}
          step={1}
          value={profit}
          onChange={(_, v) => c.sponsors.entries.updateSponsorProfit(key, v)}
          slotProps={{ input: { 'aria-labelledby': `${nicknameId}-profit` } }}
          sx={{ color: colors.orange }}
        />
        <Typography sx={{ fontSize: 12, minWidth: 36 }}>{`${profit.toFixed(0)}%`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>
        If you set 70%, you’ll earn 70% of the total profit, and your sponsored player will receive the
        remaining 30%
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <Typography id={`${nicknameId}-global`} sx={{ fontSize: 13 }}>
          Set as Global
        </Typography>
        <Switch
          checked={entry.isGlobal === true}
          onChange={(e) => c.sponsors.entries.updateSponsorGlobal(key, e.target.checked)}
          slotProps={{ input: { 'aria-labelledby': `${nicknameId}-global` } }}
          color="warning"
        />
      </Box>
    </Box>
  );
});

export const SponsorPlayersAdded = observer(function SponsorPlayersAdded({
  state,
}: {
  state: DetailTournamentScreenState;
  sheet: JoinSheetState;
}) {
  const c = state.tournamentController;
  // Tested before the list, so that during a load neither the previous entries nor the empty case
  // is shown.
  if (c.sponsors.entries.isLoadingSponsorPlayers) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
        <CircularProgress sx={{ color: colors.orange }} aria-label="Loading sponsor players" />
      </Box>
    );
  }
  // Returning nothing also leaves out the heading and the payment block at the end.
  if (c.sponsors.entries.sponsorEntries.length === 0) {
    return null;
  }
  // The status picks the card: "" is an unsent draft and gets DraftCard, anything else goes to
  // SponsoredPlayerCard. Keying by entry rather than by position keeps React from handing one
  // card's input focus to its neighbour when a player above is removed.
  return (
    <Box sx={{ mt: 2 }}>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)', mb: 1.5 }} />
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>
        Players Added
      </Typography>
      {c.sponsors.entries.sponsorEntries.map((entry, i) =>
        textOf(entry.status) === '' ? (
          <DraftCard key={entryKeyOf(entry)} entry={entry} n={i + 1} state={state} />
        ) : (
          <Box key={entryKeyOf(entry)} sx={{ mb: 1.5 }}>
            <SponsoredPlayerCard entry={entry} n={i + 1} state={state} />
          </Box>
        ),
      )}
      <PaymentOfApproved state={state} />
    </Box>
  );
});
