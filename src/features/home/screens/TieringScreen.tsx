// Where the player stands: HC, MMR points, the tier table and the MMR history.
import { formatPoints, pointsText } from '@/utils/formatters';
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SwipeableTabPages } from '@/common/widgets/SwipeableTabPages';
import { AppBar, Box, CircularProgress, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useStore } from '@/core/useStore';
import { LatestHcController } from '../controllers/LatestHcController';
import { MMR_HISTORY_FAILED_TEXT, MmrHistoryController } from '../controllers/MmrHistoryController';
import { LoadFailedBanner, LoadFailedView } from '@/common/widgets/LoadState';
import { normalizeHc, TieringPointsController } from '../controllers/TieringPointsController';
import type { MmrHistoryModel } from '../models/MmrHistoryModel';
import { afterFrame } from '@/common/autoload';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors, gradients } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

const MUTED = 'rgba(255,255,255,0.7)';
/**
 * Distance from the bottom of the history list, in pixels, at which the next page is asked for.
 */
const LOAD_MORE_WITHIN_PX = 200;

/** Points in the "id" pattern: 12500 → "12.500". */

/** "+12", "0" or "-7". */
export function formatChangePoint(change: number): string {
  // Zero fails the test and stays unsigned; negative numbers bring their own minus from `String`.
  return change >= 1 ? `+${change}` : String(change);
}

/** The sentence beside the HC badge. */
export function progressMessage(latestHc: string, tiering: TieringPointsController): string {
  // Trimming makes a blank HC count as missing. The checks run from least to most known: no HC, no
  // progress for that HC, the top tier, and last the points still needed. `pointsNeeded` and
  // `nextHc` are read only after the null and `isMax` cases have returned. The line break in the
  // last sentence is visible because the summary card renders it with `pre-line`.
  const hc = latestHc.trim();
  if (hc === '') {
    return 'Data handicap belum tersedia';
  }
  const progress = tiering.progressForHc(hc);
  if (progress === null) {
    return 'Data tiering poin belum tersedia';
  }
  if (progress.isMax) {
    return 'Anda berada di tier handicap tertinggi saat ini';
  }
  return `Kumpulkan ${formatPoints(progress.pointsNeeded)} poin lagi\nuntuk naik handicap ${progress.nextHc}`;
}

/**
 * The three controllers travel as one prop. The components that take it are observers and read the
 * fields themselves, so a change in a controller redraws them without the screen passing new
 * values.
 */
interface Controllers {
  latestHc: LatestHcController;
  tiering: TieringPointsController;
  history: MmrHistoryController;
}

function CenteredMessage({ text }: { text: string }) {
  return (
    <Box sx={{ height: '55vh', display: 'grid', placeItems: 'center', px: 3 }}>
      <Typography sx={{ color: MUTED, textAlign: 'center', fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/** A failed reload, above what stays shown. */
function FailureNote({ text }: { text: string }) {
  return (
    <Typography role="alert" sx={{ my: 1.5, color: colors.redText, textAlign: 'center', fontSize: 13 }}>
      {text}
    </Typography>
  );
}

function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 200 }}>
      <CircularProgress aria-label={label} sx={{ color: colors.orange }} />
    </Box>
  );
}

/**
 * Shows the HC badge and points on the left, and on the right either the progress sentence or the
 * failures. One failure is enough to replace the sentence, since progress worked out from a
 * missing or stale figure could mislead.
 */
const SummaryCard = observer(function SummaryCard({ c }: { c: Controllers }) {
  const hc = c.latestHc.latestHc.trim();
  // Matters to the badge only when there is no HC: "?" then means the load failed and "-" that
  // there is no value. If an HC is still held after a failed reload, the badge keeps showing it
  // and the failure appears in the sentence beside it.
  const hcFailed = c.latestHc.errorMessage !== '';
  const mmrFailed = c.tiering.mmrErrorMessage !== '';
  // Failed figures are named, never shown as "-" or 0 points.
  const failures = [c.latestHc.errorMessage, c.tiering.mmrErrorMessage].filter((m) => m !== '');
  // With two failures the messages are joined by a line break, which `pre-line` keeps. The alert
  // role is set only while there is a failure, so the ordinary progress sentence is not announced
  // as one.
  return (
    <Box
      sx={{
        mx: 2,
        p: 2,
        borderRadius: '12px',
        background: gradients.brand,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ width: 92, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          aria-label="Your HC"
          sx={{
            width: 58,
            py: 1,
            borderRadius: '8px',
            bgcolor: 'rgba(255,255,255,0.2)',
            textAlign: 'center',
            color: colors.white,
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {hc === '' ? (hcFailed ? '?' : '-') : normalizeHc(hc)}
        </Box>
        <Typography sx={{ mt: 1, fontSize: 12, color: colors.white }}>
          {pointsText(c.tiering.mmrPoints, { failed: mmrFailed })}
        </Typography>
      </Box>
      <Typography
        role={failures.length > 0 ? 'alert' : undefined}
        sx={{ ml: 2, fontSize: 13, lineHeight: 1.35, color: colors.white, whiteSpace: 'pre-line' }}
      >
        {failures.length > 0 ? failures.join('\n') : progressMessage(c.latestHc.latestHc, c.tiering)}
      </Typography>
    </Box>
  );
});

function TableCell({ text, header }: { text: string; header: boolean }) {
  return (
    <Box
      component={header ? 'th' : 'td'}
      sx={{
        border: '1px solid rgba(255,255,255,0.3)',
        px: '10px',
        py: '9px',
        textAlign: 'center',
        color: colors.white,
        fontSize: header ? 11 : 12,
        fontWeight: header ? 700 : 500,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * What is shown depends on whether tiers are already held. Without them, loading gives a spinner
 * and an error fills the page. With them, the table stays during a reload, and an error becomes a
 * note above it.
 */
const TieringTab = observer(function TieringTab({
  c,
  onRefresh,
}: {
  c: Controllers;
  onRefresh: () => Promise<void>;
}) {
  // Shared with `PullToRefresh`, so it refers to the same element that scrolls the table.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const t = c.tiering;
  if (t.isLoading && t.tieringPoints.length === 0) {
    return <Spinner label="Loading tiers" />;
  }
  // The empty text below depends on these grouped rows, while the spinner and error choices look
  // at the ungrouped `tieringPoints`.
  const rows = t.groupedRows;
  // The first column takes 1.35 / 2.35 of the table width, about 57.4%, and the second gets the
  // remainder.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2 }}>
        {t.errorMessage !== '' && t.tieringPoints.length === 0 ? (
          <CenteredMessage text={t.errorMessage} />
        ) : (
          <>
            {t.errorMessage !== '' && <FailureNote text={t.errorMessage} />}
            <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: colors.white }}>
              Tiering Poin berdasarkan Handicap
            </Typography>
            {rows.length === 0 ? (
              <Typography sx={{ mt: 5, color: MUTED, textAlign: 'center', fontSize: 13 }}>
                Data tiering poin belum tersedia
              </Typography>
            ) : (
              <Box
                component="table"
                aria-label="Tiering table"
                sx={{ mt: 2, mx: 'auto', width: '100%', maxWidth: 260, borderCollapse: 'collapse' }}
              >
                <colgroup>
                  <col style={{ width: `${(1.35 / 2.35) * 100}%` }} />
                  <col />
                </colgroup>
                <thead>
                  <Box component="tr" sx={{ bgcolor: colors.purple }}>
                    <TableCell header text="HC" />
                    <TableCell header text="POIN" />
                  </Box>
                </thead>
                <tbody>
                  {rows.map((row, i) => (
                    <tr key={i}>
                      <TableCell header={false} text={row.hcLabel} />
                      <TableCell header={false} text={formatPoints(row.poin)} />
                    </tr>
                  ))}
                </tbody>
              </Box>
            )}
          </>
        )}
      </Box>
    </PullToRefresh>
  );
});

function MmrHistoryTile({ entry }: { entry: MmrHistoryModel }) {
  // Tells whether a side is the player's own. With `isPlayer1` at 1, `mine(true)` is true and
  // `mine(false)` false; with 0, or any value other than 1, it is the reverse. Exactly one side is
  // therefore highlighted.
  const mine = (isPlayerOne: boolean) => (entry.isPlayer1 === 1) === isPlayerOne;
  // Nickname and HC are separate spans because their muted colours differ slightly; on the
  // player's own side both turn orange and bold.
  const side = (nickname: string, hc: string, own: boolean) => (
    <>
      <Box component="span" sx={{ color: own ? colors.orange : MUTED, fontWeight: own ? 700 : 500 }}>
        {nickname}
      </Box>
      <Box
        component="span"
        sx={{ color: own ? colors.orange : 'rgba(255,255,255,0.6)', fontWeight: own ? 700 : 500 }}
      >
        {` (${hc})`}
      </Box>
    </>
  );
  // Only a negative change is red, so a change of 0 appears as a green "0".
  return (
    <Box role="listitem" sx={{ px: '20px', pt: '10px' }}>
      <Typography
        sx={{ fontSize: 13, fontWeight: 700, color: colors.white }}
      >{`Match ${entry.matchNumber}`}</Typography>
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 11, color: MUTED }}>
          {entry.tournamentName}
        </Typography>
        <Typography
          sx={{ fontSize: 12, fontWeight: 700, color: entry.changePoint < 0 ? '#FF4B4B' : '#18D26B' }}
        >
          {formatChangePoint(entry.changePoint)}
        </Typography>
      </Box>
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 10 }}>
          {side(entry.p1Nickname, entry.p1Hc, mine(true))}
          {' Vs '}
          {side(entry.p2Nickname, entry.p2Hc, mine(false))}
        </Typography>
        <Typography
          sx={{
            width: 108,
            fontSize: 9,
            color: MUTED,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {entry.createdAt}
        </Typography>
      </Box>
      <Box sx={{ mt: '10px', height: '1px', bgcolor: 'rgba(255,255,255,0.08)' }} />
    </Box>
  );
}

/**
 * The early returns cover the times when there is nothing to list: first the spinner, then the
 * full-page failure. Once entries are held they stay visible through reloads and errors, and the
 * messages go around them.
 */
const HistoryTab = observer(function HistoryTab({
  c,
  onRefresh,
}: {
  c: Controllers;
  onRefresh: () => Promise<void>;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const h = c.history;
  // Computes how much is left below the visible part. With a content height of 1000 and a view of
  // 600, 200 remain at a scroll position of 200, which is just close enough to load; at 199
  // nothing happens.
  const handleScroll = () => {
    const el = scrollRef.current;
    if (!el || el.scrollHeight - el.clientHeight - el.scrollTop > LOAD_MORE_WITHIN_PX) {
      return;
    }
    // Scroll events come in bursts, so a running load, first or later, blocks another request from
    // here, and `hasMore` stops the asking at the end of the history.
    if (!h.isLoading && !h.isLoadingMore && h.hasMore) {
      void h.fetchMmrHistory();
    }
  };
  if (h.isLoading && h.histories.length === 0) {
    return <Spinner label="Loading history" />;
  }
  // Which page to ask for again is left to the controller, so one handler serves a failed first
  // load, a failed reload and a failed later page.
  const handleRetry = () => void h.retryMmrHistory();
  // Nothing is listed here, so the failure takes the whole page and pull-to-refresh gets no scroll
  // element. The detail is dropped when it equals the title, which would otherwise be printed
  // twice; a message such as "Unauthenticated." appears under it.
  if (h.errorMessage !== '' && h.histories.length === 0) {
    return (
      <PullToRefresh onRefresh={onRefresh}>
        <LoadFailedView
          title={MMR_HISTORY_FAILED_TEXT}
          detail={h.errorMessage === MMR_HISTORY_FAILED_TEXT ? undefined : h.errorMessage}
          onRetry={handleRetry}
        />
      </PullToRefresh>
    );
  }
  // The scrolling box can take focus through `tabIndex`, so the history can be scrolled by
  // keyboard, and its region name tells assistive technology what it holds. The banner is a
  // sibling before it and does not scroll away with the entries.
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      {/* Above the list, not under its last entry, so a failed reload is seen where the user looks. */}
      {h.errorMessage !== '' && <LoadFailedBanner title={h.errorMessage} onRetry={handleRetry} />}
      <Box
        ref={scrollRef}
        onScroll={handleScroll}
        tabIndex={0}
        role="region"
        aria-label="Riwayat"
        sx={{ flex: 1, overflowY: 'auto' }}
      >
        {h.histories.length > 0 ? (
          <Box role="list" aria-label="MMR history" sx={{ pt: '10px', pb: '24px' }}>
            {h.histories.map((entry, i) => (
              <MmrHistoryTile key={i} entry={entry} />
            ))}
            {h.isLoadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress size={20} aria-label="Loading more history" sx={{ color: colors.orange }} />
              </Box>
            )}
          </Box>
        ) : null}
        {h.histories.length > 0 ? null : <CenteredMessage text="Riwayat MMR belum tersedia" />}
      </Box>
    </PullToRefresh>
  );
});

/**
 * Holds the selected tab and starts the loads. The figures live in the controllers, so switching
 * tabs does not fetch them again.
 */
export default function TieringScreen() {
  const closeEntry = useCloseEntry();
  const latestHc = useStore(LatestHcController);
  const tiering = useStore(TieringPointsController);
  const history = useStore(MmrHistoryController);
  // Keeps the same object while the controllers are the same. Observer components are memoised, so
  // a new object on each render would redraw the summary card on every tab change.
  const c = useMemo<Controllers>(() => ({ latestHc, tiering, history }), [latestHc, tiering, history]);
  // 0 is the tier table and 1 the history. Taps on the tab bar and swipes on the page both set
  // this one value, which keeps the two in step.
  const [tab, setTab] = useState(0);

  // Runs one load after another, so a rejected promise would keep the later ones from starting.
  // Both tabs use it for pull-to-refresh, so pulling on either reloads the HC, the tiers and the
  // history from its first page. The player's own points come from `fetchMMRPoints`, which is not
  // called here.
  const refresh = async () => {
    await c.latestHc.fetchLatestHc();
    await c.tiering.fetchTieringPoints();
    await c.history.refreshMmrHistory();
  };
  // Updated on each render so that the effect below, which runs with empty dependencies, calls the
  // current `refresh` and not the one from the first render.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // The first load waits for `afterFrame`. If the screen is unmounted before then, the flag stops
  // the load from starting; a refresh already under way is not interrupted by it.
  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void refreshRef.current();
      }
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // Only the selected tab is mounted, so its scroll position is lost on a switch. The `label`
  // given to the swipeable pages follows the tab, and the tests find the panel by that name.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={() => closeEntry()}>
            <ArrowBackOutlined sx={{ color: colors.white }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 17, fontWeight: 700 }}>
            Poin MMR
          </Typography>
        </Toolbar>
      </AppBar>
      <SummaryCard c={c} />
      <Tabs
        value={tab}
        onChange={(_, v: number) => setTab(v)}
        variant="fullWidth"
        aria-label="Tiering tabs"
        sx={{
          mt: 1.5,
          borderBottom: `1px solid ${colors.orange}66`,
          '& .MuiTab-root': { color: MUTED, textTransform: 'none', fontWeight: 600 },
          '& .Mui-selected': { color: `${colors.white} !important` },
          '& .MuiTabs-indicator': { bgcolor: colors.orange, height: 2 },
        }}
      >
        <Tab label="Tiering" />
        <Tab label="Riwayat" />
      </Tabs>
      <SwipeableTabPages index={tab} count={2} onSwipe={setTab} label={tab === 0 ? 'Tiering' : 'Riwayat'}>
        {tab === 0 ? <TieringTab c={c} onRefresh={refresh} /> : <HistoryTab c={c} onRefresh={refresh} />}
      </SwipeableTabPages>
    </Box>
  );
}
