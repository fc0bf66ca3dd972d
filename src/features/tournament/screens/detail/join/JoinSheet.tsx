// The join sheet: the player's own tickets (self mode) or other players'
// tickets (sponsor mode), opened fresh by every "Join Tournament" / "Buy More".
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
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
import { goToPayment } from './joinPayment';
import type { JoinSheetState } from './JoinSheetState';
import { addOwnTicket, countOf, ticketRows } from './ticketRules';
import { PaymentSummaryWidget, TicketWidget } from './TicketWidgets';
import { SponsorPlayersAdded } from './SponsorPlayersAdded';
import { fieldSx } from './joinFieldStyle';
import { loadableImage } from '@/utils/safeAddress';

/**
 * Two sources travel together: ticket counts, fees and sponsor entries are read through
 * state.tournamentController, while typed texts, search results, messages and the snack come from
 * sheet. Both modes get the same pair, so switching between them swaps the view and hands nothing
 * from one to the other.
 */
export interface JoinSheetProps extends NavigatorProps {
  state: DetailTournamentScreenState;
  sheet: JoinSheetState;
}

/**
 * Reads no clipboard itself. The caller's onPaste fetches the text and decides where it goes, so
 * one button serves both the voucher field and the player ID field.
 */
function PasteButton({ onPaste }: { onPaste: () => void }) {
  return (
    <IconButton
      aria-label="Paste"
      title="Paste"
      onClick={onPaste}
      // The field keeps the focus and the keyboard while the code is pasted in.
      onMouseDown={(e) => e.preventDefault()}
      sx={{ color: colors.white }}
    >
      <ContentPasteOutlined fontSize="small" />
    </IconButton>
  );
}

/**
 * htmlFor has to equal the id given to the TextField, which MUI puts on the input element. That
 * link makes a tap on the text focus the field and gives the field its accessible name; the fields
 * here set no label of their own, so a mismatch would leave only the placeholder.
 */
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

/**
 * The typed code, the progress flag and both messages belong to sheet, while the discount line
 * reads c.fees, so it shows what is applied now rather than what the last check said. It appears
 * from a discount of 1 upwards, so 0 prints nothing. While a check runs the button changes its
 * label, icon and aria-busy but stays clickable. Being an observer of its own, it redraws on
 * voucher changes without its parent having to read them.
 */
const VoucherCodeSection = observer(function VoucherCodeSection({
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

/**
 * The ticket list is built from ticketRows(c) on each render, so its counts and warnings follow
 * the store. Adding goes through addOwnTicket with the whole row, while removing calls the fees
 * store directly with row.counterKind; row.kind is what reads the count. With a maxFigure of 2 the
 * note is plain at one ticket and warns at two. The nickname is written through
 * sheet.typeNickname, not straight to its controller, so that sheet knows the player has touched
 * it. The phone keeps digits only: "0812-34 5" is stored as "0812345".
 */
const SelfMode = observer(function SelfMode({ state, sheet }: JoinSheetProps) {
  const c = state.tournamentController;
  // Asked only when the profile had no value when the form appeared.
  const [showName] = useState(() => c.join.nameController.text === '');
  // Frozen at mount in the same way as showName. Computed on each render instead, it would turn
  // false at the first digit typed and take the field away in the middle of the entry. The answer
  // lasts for one mount: going to sponsor mode and back decides again from the text held then.
  const [showPhone] = useState(() => c.join.phoneController.text === '');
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
          noteWarns={countOf(c, row.kind) >= row.maxFigure}
          onAdd={() => addOwnTicket(c, row)}
          onRemove={() => c.fees.decreaseTicketCount(row.counterKind)}
        />
      ))}
      <VoucherCodeSection sheet={sheet} c={c} />
    </>
  );
});

/**
 * Works in two steps: a search fills sheet.foundPlayer, which brings up the player card, and the
 * card's button adds that player through sheet.confirmAddPlayer. SponsorPlayersAdded below is
 * drawn whether or not a player is found. The card copes with missing data: an empty name shows
 * "-" with "?" in the avatar, and " budi" gives the letter "B" because the name is trimmed first.
 */
const SponsorMode = observer(function SponsorMode({ state, sheet }: JoinSheetProps) {
  const c = state.tournamentController;
  const player = sheet.foundPlayer;
  // Passed as inputRef, not ref, so it points at the input element itself; TextField's own ref
  // would give the wrapping element, on which blur and focus do not reach the keyboard.
  const fieldRef = useRef<HTMLInputElement>(null);
  // Shared by the Enter key and the search button, so both ways of searching also dismiss the
  // keyboard.
  const search = () => {
    // The search hands the screen back to the result: the keyboard goes away.
    fieldRef.current?.blur();
    // Not awaited: the outcome comes back through isSearchingPlayer, searchError and foundPlayer,
    // which this observer reads while rendering.
    void sheet.doSearch();
  };
  // Pasting is asynchronous, so its button calls this only once pasteCode has resolved. The sheet
  // may be closed by then, which leaves the ref null; the optional call then does nothing.
  const refocus = () => fieldRef.current?.focus();
  return (
    <>
      <Label htmlFor="join-player-id" text="Player ID" />
      <TextField
        id="join-player-id"
        inputRef={fieldRef}
        fullWidth
        placeholder="Please enter Player ID"
        value={sheet.searchText}
        onChange={(e) => sheet.setSearchText(e.target.value)}
        onKeyDown={(e) => {
          // Enter is caught by hand because this sheet renders no form element that would submit
          // on it.
          if (e.key === 'Enter') {
            search();
          }
        }}
        sx={{ ...fieldSx, mb: 1 }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <PasteButton onPaste={() => void sheet.pasteCode().then(refocus)} />
                {sheet.searchText !== '' && (
                  <IconButton
                    aria-label="Clear"
                    title="Clear"
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => {
                      // The Clear button is drawn only while there is text, so emptying the field
                      // removes the button just pressed. Moving the focus to the input keeps it
                      // from being lost with the button, which matters when Clear was reached by
                      // keyboard.
                      sheet.setSearchText('');
                      refocus();
                    }}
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
        onClick={search}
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
            <Avatar
              alt=""
              src={loadableImage(player.photo)}
              sx={{ width: 44, height: 44, bgcolor: colors.purple, color: colors.white }}
            >
              {(player.name.trim()[0] ?? '?').toUpperCase()}
            </Avatar>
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
            isEnabled={!c.sponsors.entries.isLoadingSponsorPlayers && !sheet.isSearchingPlayer}
            onTap={() => {
              // Repeats the isEnabled condition on the values at the moment of the tap, so a tap
              // that lands before the disabled button is drawn adds nobody. The wait for a running
              // search matters because the found player may be about to change.
              if (!c.sponsors.entries.isLoadingSponsorPlayers && !sheet.isSearchingPlayer) {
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

/**
 * Sends the drafted players only after a confirmed dialog; a declined one ends here with nothing
 * sent. The tap handler does not wait for it, so progress shows through isSubmittingSponsors,
 * which turns the button text into "Submitting...".
 */
async function handleContinue(state: DetailTournamentScreenState): Promise<void> {
  const ok = await navigator.confirm({
    title: 'Confirmation',
    message: 'Submit these players and send approval requests?',
    confirmText: 'Yes, Continue',
    cancelText: 'Cancel',
  });
  const c = state.tournamentController;
  // The flag is read after the dialog closes, not before, since the button's own check is old by
  // the time the player answers. A submission begun while the dialog was open is not doubled.
  if (ok && !c.sponsors.requests.isSubmittingSponsors) {
    // Prefers the id of the loaded tournament and falls back to state.tournamentId while the
    // detail is absent. The ?? operator passes over null and undefined only.
    await c.sponsors.requests.submitSponsorPlayers(state.detail?.tournament?.id ?? state.tournamentId);
  }
}

/**
 * While the user loads, a spinner stands in for the whole form, so SelfMode mounts, and decides
 * which profile fields to ask for, only after loading ends. Then c.fees.isSponsorMode picks the
 * body and the button under it: "Go to Payment" for own tickets, or "Continue" once the sponsor
 * list has an entry. The snackbar sits outside that choice and can show in either state.
 */
export const JoinSheet = observer(function JoinSheet(props: JoinSheetProps) {
  // Taken during render because a hook cannot be called inside a tap handler; goToPayment receives
  // it when the button is pressed.
  const joinSheet = useEntryHandle();
  const { state, sheet } = props;
  const c = state.tournamentController;
  // The order here is the reverse of handleContinue: state.tournamentId comes first, and || also
  // skips a 0. With a tournamentId of 0 and a loaded tournament 12 it passes 12; with neither it
  // passes 0.
  const handleMode = (on: boolean) =>
    void sheet.switchMode(on, state.tournamentId || (state.detail?.tournament?.id ?? 0));
  // Sums the three kinds, so a single wildcard ticket (0 + 1 + 0) is enough to show the payment
  // summary. It governs the summary alone, not the payment button.
  const anyTickets = c.fees.regularTicketCount + c.fees.wildcardTicketCount + c.fees.goldenTicketCount >= 1;
  // An entry without a status, whether undefined, null or empty text, counts as not yet submitted.
  // One such entry among several enables "Continue"; when all have a status the button stays
  // visible but disabled.
  const hasDraft = c.sponsors.entries.sponsorEntries.some(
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
              isEnabled={!state.joinFlags.isPreparingPayment}
              busy={state.joinFlags.isPreparingPayment}
              onTap={() => void goToPayment(state, joinSheet)}
            />
          )}
          {c.fees.isSponsorMode && c.sponsors.entries.sponsorEntries.length > 0 && (
            <GradientButton
              text={c.sponsors.requests.isSubmittingSponsors ? 'Submitting...' : 'Continue'}
              isEnabled={hasDraft && !c.sponsors.requests.isSubmittingSponsors}
              onTap={() => {
                // The same condition as isEnabled, tested again on current values before the
                // dialog is opened.
                if (hasDraft && !c.sponsors.requests.isSubmittingSponsors) {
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
