// The organizer pays out the prizes from the tournament's balance: the money,
// the winners per position with their photos, and one payout request.
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { preloadRoute, routes } from '@/core/routes';
import { colors } from '@/common/tokens';
import { LoadStateView } from '@/common/widgets/LoadState';
import { formatRupiah } from '@/utils/formatters';
import { groupThousands } from '@/utils/money';
import { TournamentController } from '../../../controllers/TournamentController';
import { PRIZE_FAILED_TEXT } from '../../../controllers/stores/PrizesStore';
import { detailImageAddress } from '../DetailTournamentScreenState';
import { PrizeSheetState } from './PrizeSheetState';
import { isUpToSemifinal, positionLabel, winnerRowKey, type PrizeMark } from './prizeSheet';
import { ConfirmSendPrizeDialog } from './ConfirmSendPrizeDialog';
import { useOneAtATime } from '@/utils/oneAtATime';

/** Loads the prize summary without waiting and opens the sheet over 90 % of the screen. */
export function openPrizeSheet(tournamentId: number): Promise<unknown> {
  const tc = resolve(TournamentController);
  // Not awaited, so the sheet opens at once and shows the loading state, or the failure with its
  // Retry, by itself.
  void tc.prizes.showPrize(tournamentId);
  tc.prizes.resetPayFromCurrentBalance();
  // The promise is the sheet's own, so a caller that awaits it waits for the sheet and not for the
  // summary.
  return navigator.sheet(TournamentPrizeWidget, { tournamentId }, { name: 'TournamentPrizeWidget' });
}

/**
 * The shortfall goes to the balance top-up, prefilled; the top-up reloads the
 * summary when it closes, and this sheet follows it.
 */
async function openTopup(tc: TournamentController, tournamentId: number, afterPrize: number): Promise<void> {
  // The route is loaded before the sheet is pushed. This wait falls inside topUp.run as well, so
  // the "Top Up" button is already disabled while the route loads.
  await preloadRoute(routes.TopupTournamentBalance);
  // The amount goes over with its sign: a shortfall of 50.000 is passed as "-50000", and the
  // request that follows carries 50000. Both numbers travel as strings. The controller is handed
  // on, so the top-up works on the same stores this sheet observes.
  await navigator.sheet(
    routes.TopupTournamentBalance,
    { amount: String(afterPrize), tournamentId: String(tournamentId), controller: tc },
    { name: 'TopupTournamentBalance' },
  );
}

// Drawn as icons: phones without an emoji font would show medal glyphs as empty boxes.
const MARK_COLORS: Record<PrizeMark, string> = {
  gold: '#FFD54F',
  silver: '#CFD8DC',
  bronze: '#D7965A',
  medal: colors.chipOrange,
  trophy: colors.gold,
};

/**
 * The mark picks the shape and the colour: a trophy has its own icon, while gold, silver, bronze
 * and medal share one and differ by colour alone. The icon is hidden from screen readers, so the
 * text has to name the position by itself.
 */
function PositionName({ position, name }: { position: number | undefined; name: string | undefined }) {
  const label = positionLabel(position, name);
  const Icon = label.mark === 'trophy' ? EmojiEventsOutlined : MilitaryTechOutlined;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <Icon data-mark={label.mark} aria-hidden sx={{ fontSize: 18, color: MARK_COLORS[label.mark] }} />
      {label.text}
    </Box>
  );
}

/**
 * close comes from NavigatorProps and is optional, which is why it is called as close?.().
 */
export interface TournamentPrizeWidgetProps extends NavigatorProps {
  tournamentId: number;
}

/**
 * A picked file wins over the server's address, so the new picture shows while it uploads and
 * stays if the upload fails. With neither, an icon of 0.6 times the size stands in, and its label
 * says "none yet".
 */
function Thumbnail({ file, url, size, label }: { file?: File; url: string; size: number; label: string }) {
  const [objectUrl, setObjectUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!file) {
      setObjectUrl(undefined);
      return;
    }
    // An object URL keeps the file's data reachable until it is revoked. The cleanup runs when
    // another file is picked and when the thumbnail goes away, so each URL made here is released
    // once.
    const made = URL.createObjectURL(file);
    setObjectUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // The effect runs after the render, so right after a pick the first render still shows the old
  // address or the icon.
  const src = objectUrl ?? detailImageAddress(url);
  return src !== '' ? (
    <Box
      component="img"
      src={src}
      alt={label}
      sx={{ width: size, height: size, borderRadius: '6px', objectFit: 'cover' }}
    />
  ) : (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '6px',
        bgcolor: 'rgba(255,255,255,0.08)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ImageOutlined
        sx={{ fontSize: size * 0.6, color: colors.greyText }}
        aria-label={`${label}: none yet`}
      />
    </Box>
  );
}

/**
 * The visible text is the same for every button, so the aria-label names whose photo it is. busy
 * comes from one flag shared by the whole sheet: while one photo uploads, no other upload can be
 * started.
 */
function UploadButton({ label, onClick, busy }: { label: string; onClick: () => void; busy: boolean }) {
  return (
    <Button
      size="small"
      variant="outlined"
      onClick={onClick}
      disabled={busy}
      aria-label={`Upload ${label}`}
      startIcon={<FileUploadOutlined />}
      sx={{
        color: colors.chipOrange,
        borderColor: colors.chipOrange,
        borderRadius: '999px',
        textTransform: 'none',
        py: 0,
      }}
    >
      Upload
    </Button>
  );
}

/**
 * Draws the money, the winners and the two actions from PrizeSheetState and the prizes store. As
 * an observer it redraws when what it read changes, so a reloaded summary or a finished upload
 * needs no further wiring.
 */
export const TournamentPrizeWidget = observer(function TournamentPrizeWidget({
  tournamentId,
  close,
}: TournamentPrizeWidgetProps) {
  // The initializer runs once per mount, so picked photos survive redraws. The state keeps the
  // tournamentId of the first render.
  const [state] = useState(() => new PrizeSheetState(tournamentId, resolve(TournamentController)));
  // Follows the summary object itself: replacing it copies the photos again, changing a field
  // inside it does not. fireImmediately covers a summary that is already there when the sheet
  // mounts. The effect returns the reaction's disposer, which stops it on unmount.
  useEffect(
    () =>
      reaction(
        () => state.tc.prizes.prize,
        () => state.syncFromSummary(),
        { fireImmediately: true },
      ),
    [state],
  );
  const prizes = state.tc.prizes;
  const prize = prizes.prize;
  // The sign steers the sheet: -50.000 is red with "Top Up", 0 is white, 500.000 is green. Zero is
  // enough to pay out, so it offers no top-up and allows sending.
  const b = state.afterPrize;
  const uploading = prizes.isUploadingPhoto;
  const topUp = useOneAtATime();

  // The top-up sheet leads to a payment: one at a time, busy until it closes.
  const handleTopUp = () => void topUp.run(undefined, () => openTopup(state.tc, tournamentId, b));
  // Only a literal true counts as consent; any other result from the dialog sends nothing. The
  // second argument lets the state close this sheet, since the state has no access to the
  // navigator's close.
  const handleSend = () =>
    void state.send(
      async (amount, count) =>
        (await navigator.dialog(
          ConfirmSendPrizeDialog,
          { amount, count },
          { name: 'ConfirmSendPrizeDialog', dismissible: false },
        )) === true,
      () => close?.(),
    );

  // LoadStateView stands around all of the content, so a failed first load shows the error and
  // Retry instead of zero amounts. "Top Up" needs b below zero and "Send Prize" needs b of at
  // least zero, so they never show together. Sending also waits for the required photos, and its
  // button is not merely disabled but missing until then.
  return (
    <Box
      sx={{ height: '90vh', overflowY: 'auto', p: 2, color: colors.white }}
      role="region"
      aria-label="Send Prize"
    >
      <LoadStateView
        state={prizes.prizeLoad.state}
        hasContent={prizes.prizeLoad.hasLoaded}
        loadingLabel="Loading prizes"
        failedTitle={PRIZE_FAILED_TEXT}
        onRetry={() => void state.tc.prizes.showPrize(tournamentId)}
        empty={null}
      >
        <Box sx={{ bgcolor: colors.card, borderRadius: '12px', p: 2 }}>
          {[
            ['Tournament Balance ', formatRupiah(prize.entryFeeCollected ?? '0')],
            ['Total PEvent Allocation', formatRupiah(prize.totalTournamentPrize ?? '0')],
          ].map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
              <Typography>{label}</Typography>
              <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
            </Box>
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{'Organizer Balance \n(After Prize)'}</Typography>
            <Typography
              data-testid="after-prize"
              sx={{ fontWeight: 700, color: b < 0 ? colors.redText : b > 0 ? colors.green : colors.white }}
            >
              {formatRupiah(String(b))}
            </Typography>
          </Box>
          {b < 0 && (
            <Button
              fullWidth
              variant="contained"
              onClick={handleTopUp}
              disabled={topUp.busy}
              aria-busy={topUp.busy || undefined}
              sx={{ mt: 1.5, bgcolor: colors.orangeFill }}
            >
              Top Up
            </Button>
          )}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
          Prize Distribution
        </Typography>
        <Box role="table" aria-label="Prize Distribution">
          <Box
            role="row"
            sx={{ display: 'flex', pb: 1, borderBottom: '1px solid rgba(255,255,255,0.15)', fontWeight: 700 }}
          >
            <Box role="columnheader" sx={{ flex: 4 }}>
              Position
            </Box>
            <Box role="columnheader" sx={{ flex: 3 }}>
              Player
            </Box>
            <Box role="columnheader" sx={{ flex: 3, textAlign: 'right' }}>
              Prize (Rp)
            </Box>
          </Box>
          {state.tableRows.flatMap((row) =>
            (row.winner ?? []).map((winner, i) => {
              // Must be built from the same parts as in syncFromSummary, with i counted within the
              // row. Sorting the rows does not change i, so the lookups below still find the
              // winner's photos.
              const key = winnerRowKey(tournamentId, row, i, winner);
              // The fallback also ends up in the photo labels, as "Photo of -".
              const name = winner.name ?? '-';
              // Rows without an upload are lower, 40 against 68. The position is written only
              // beside the first winner of a row, so four quarter finalists share one "Quarter
              // Final".
              const withUpload = isUpToSemifinal(row);
              return (
                <Box role="row" key={key} sx={{ display: 'flex', minHeight: withUpload ? 68 : 40, py: 1 }}>
                  <Box role="cell" sx={{ flex: 4 }}>
                    {i === 0 && <PositionName position={row.position} name={row.positionName} />}
                  </Box>
                  <Box role="cell" sx={{ flex: 3 }}>
                    <Typography sx={{ fontSize: 14 }}>{name}</Typography>
                    {withUpload && (
                      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.5 }}>
                        <Thumbnail
                          file={state.pickedWinnerPhotos.get(key)}
                          url={state.uploadedWinnerPhotoUrls.get(key) ?? ''}
                          size={28}
                          label={`Photo of ${name}`}
                        />
                        <UploadButton
                          label={`photo of ${name}`}
                          busy={uploading}
                          onClick={() => void state.pickWinnerPhoto(key)}
                        />
                      </Box>
                    )}
                  </Box>
                  <Box role="cell" sx={{ flex: 3, textAlign: 'right' }}>
                    {`Rp${groupThousands(row.prize ?? 0)}`}
                  </Box>
                </Box>
              );
            }),
          )}
        </Box>
        <Box sx={{ mt: 3 }}>
          <Typography>
            All winners photo
            <Box component="span" sx={{ color: colors.chipOrange }}>
              {' *'}
            </Box>
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
            <Thumbnail
              file={state.allWinnersPhoto}
              url={state.allWinnersPhotoUrl}
              size={36}
              label="All winners photo"
            />
            <UploadButton
              label="all winners photo"
              busy={uploading}
              onClick={() => void state.pickAllWinnersPhoto()}
            />
            {uploading && <CircularProgress size={18} aria-label="Uploading photo" />}
          </Box>
        </Box>
        {b >= 0 && state.requiredUploadsComplete && (
          <Button
            fullWidth
            variant="contained"
            onClick={handleSend}
            disabled={prizes.isSendingPrize}
            aria-busy={prizes.isSendingPrize || undefined}
            sx={{
              mt: 3,
              borderRadius: '999px',
              fontWeight: 700,
              bgcolor: colors.purple,
              textTransform: 'none',
            }}
          >
            {prizes.isSendingPrize ? (
              <CircularProgress size={20} aria-label="Sending prizes" />
            ) : (
              'Send Prize'
            )}
          </Button>
        )}
      </LoadStateView>
    </Box>
  );
});
