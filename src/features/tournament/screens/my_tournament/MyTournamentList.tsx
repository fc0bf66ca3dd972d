// The organizer's own tournaments as loaded so far: the cards, the load and failure states, the end.
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { readTextForm } from '@/utils/json';
import { colors } from '@/common/tokens';
import { LoadFailedBanner } from '@/common/widgets/LoadState';
import { EMPTY_TOURNAMENTS, TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';
import { MyTournamentCard } from './MyTournamentCard';
import type { ListSource } from './listSource';

/** The slot count as decimal text; 0 when absent. */
function slotText(slot: unknown): string {
  // Only a null or undefined result becomes "0"; any text that readTextForm returns is shown as it
  // came.
  return readTextForm(slot, 'slot') ?? '0';
}

/** The list's failure: what was shown stays, and the page says the load failed. */
function ListFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role lets a screen reader announce the failure when it appears. The caller picks
  // what Retry does: the empty list asks for the first page again, while the foot of a filled list
  // asks for the next page.
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: 3 }}>
      <Typography sx={{ color: colors.redText, fontSize: 13, mb: 1 }}>{text}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color: colors.white, borderColor: colors.grey }}>
        Retry
      </Button>
    </Box>
  );
}

interface MyTournamentListProps {
  /**
   * Its members are functions, so they have to be called during render to give the current values
   * and to be tracked by the observer.
   */
  source: ListSource;
  showEventAllocation: boolean;
  /** The first page again, with the filters as they stand. */
  reload: () => void;
  /**
   * Gets 0 for a tournament that came without an id, as does the detail route.
   */
  onViewScore: (id: number) => void;
}

export const MyTournamentList = observer(function MyTournamentList({
  source,
  showEventAllocation,
  reload,
  onViewScore,
}: MyTournamentListProps) {
  const list = source.tournaments();
  // An empty list is checked for loading before failure, so a retry shows the spinner even if an
  // error is still set. Once there are cards they stay in every state. A failed first page then
  // puts a banner above them with reload, and a failed later page puts the message below them with
  // fetchMore. At the foot, loading wins over failure, and the closing line appears only when
  // hasMore is false; while more can be loaded and nothing is running, nothing is drawn there.
  return list.length === 0 ? (
    source.isFirstPageLoading() ? (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading tournaments" sx={{ color: colors.orange }} />
      </Box>
    ) : source.hasError() ? (
      <ListFailed text={source.error()} onRetry={reload} />
    ) : (
      <TournamentEmptyState title={EMPTY_TOURNAMENTS.title} subtitle={EMPTY_TOURNAMENTS.subtitle} />
    )
  ) : (
    <>
      {source.hasError() && source.firstPageFailed() && (
        <LoadFailedBanner title={source.error()} onRetry={reload} />
      )}
      <Box role="list" aria-label="My Tournament Lists">
        {list.map((t) => (
          <Box role="listitem" key={t.id ?? 0}>
            <MyTournamentCard
              id={t.id ?? 0}
              name={t.name ?? ''}
              venue={t.venue ?? ''}
              regency={t.regency ?? ''}
              slot={slotText(t.slot)}
              startDate={t.startDate ?? ''}
              prizePool={t.prizePool ?? '0'}
              status={t.status ?? ''}
              isPrivate={t.isPrivate ?? 0}
              showEventAllocation={showEventAllocation}
              onOpen={() =>
                void navigator.to(routes.DetailTournamentScreen, {
                  tournamentId: t.id ?? 0,
                  hideBackButton: false,
                })
              }
              onViewScore={() => onViewScore(t.id ?? 0)}
            />
          </Box>
        ))}
        {source.isLoadingMore() ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label="Loading more tournaments" sx={{ color: colors.orange }} />
          </Box>
        ) : source.hasError() && !source.firstPageFailed() ? (
          <ListFailed text={source.error()} onRetry={() => void source.fetchMore()} />
        ) : source.hasMore() ? null : (
          <Typography sx={{ textAlign: 'center', color: colors.grey, fontSize: 12, py: 2 }}>
            All tournaments have been loaded
          </Typography>
        )}
      </Box>
    </>
  );
});
