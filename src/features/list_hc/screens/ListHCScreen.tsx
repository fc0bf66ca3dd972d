// The organizer's HC list: players with their HC and wins, searchable, each
// with its history of recent tournaments.
import { LoadFailedBanner, LoadFailedView } from '@/common/widgets/LoadState';
import { lazy, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { loadableImage } from '@/utils/safeAddress';
import { afterFrame } from '@/common/autoload';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { ListHcController } from '../controllers/ListHcController';
import type { ListHcModel } from '../models/ListHcModel';
import type { DetailHCProps } from './DetailHC';
import { colors } from '@/common/tokens';

/**
 * The history page is split into its own chunk and fetched when it is first rendered. Its props
 * are imported as a type only, since a value import from the same module would pull it back into
 * this bundle.
 */
const DetailHC = lazy(() => import('./DetailHC'));

function HcAvatar({ row, name }: { row: ListHcModel; name: string }) {
  const photo = (row.photo ?? '').trim();
  // The Avatar shows its child when there is no usable image, so the letter is the fallback for a
  // missing or broken photo: "sari" gives "S", and an empty name gives "?".
  const letter = name === '' ? '?' : name.charAt(0).toUpperCase();
  return (
    <Avatar
      src={loadableImage(photo)}
      alt={name}
      sx={{ width: 52, height: 52, bgcolor: 'rgba(255,255,255,0.15)', color: colors.white, fontWeight: 700 }}
    >
      {letter}
    </Avatar>
  );
}

function HcCard({ row }: { row: ListHcModel }) {
  const name = row.displayName;
  // A null and a blank handicap are treated alike: " 12 " is shown as "(12)", while null or "  "
  // becomes "(HC -)".
  const hc = (row.hc ?? '').trim();
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: colors.card,
        border: '1px solid rgba(255,255,255,0.08)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
      }}
    >
      <HcAvatar row={row} name={name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: colors.white }}>
          {name}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
          {hc === '' ? '(HC -)' : `(${hc})`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#18D26B' }}>Win</Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 800, color: colors.white }}>{row.win ?? '-'}</Typography>
      </Box>
      <Button
        variant="contained"
        aria-label={`View History of ${name}`}
        disabled={row.userId === null}
        onClick={() => {
          // The button is already disabled for a null userId. The check is repeated because the
          // callback needs the type narrowed to a number before it can fill DetailHCProps.
          if (row.userId !== null) {
            void navigator.to<unknown, DetailHCProps>(
              DetailHC,
              { userId: row.userId, name },
              { name: 'DetailHC' },
            );
          }
        }}
        sx={{
          ml: 1.5,
          minWidth: 98,
          borderRadius: '12px',
          fontSize: 10,
          fontWeight: 700,
          py: 1,
          bgcolor: colors.orangeFill,
        }}
      >
        View History
      </Button>
    </Box>
  );
}

/**
 * Draws one of three states: a spinner, a full-size failure, or the scrollable list. It has to
 * stay an observer, because the parent passes the same controller object every time and only MobX
 * tracking of the fields read here redraws it when a load changes them.
 */
const HcList = observer(function HcList({
  controller,
  query,
  onRefresh,
}: {
  controller: ListHcController;
  query: string;
  onRefresh: () => Promise<void>;
}) {
  // The same ref goes to the scrolling box and to PullToRefresh, so the pull gesture works against
  // the element that really scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A reload keeps the rows on screen; a failed one says so above them.
  const held = controller.hcList.length > 0;
  // The spinner is for a load with nothing to show yet. It is tested before the error, so a retry
  // from an empty list shows progress rather than the previous failure.
  if (controller.isLoading && !held) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading players" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  // Only the filter sees the trimmed text, so " sari " searches for "sari" while the field keeps
  // the spaces as typed.
  const filtered = controller.filterByQuery(query.trim());
  // The test is on the held rows, not the filtered ones. A search that matches nobody therefore
  // never turns a failed reload into the full-size failure view.
  if (!held && controller.errorMessage !== null) {
    return <LoadFailedView title={controller.errorMessage} onRetry={() => void onRefresh()} />;
  }
  // Here either rows are held or there is no error. "No results found" covers both an empty list
  // and a query without matches, and a failed reload adds its banner above whichever is shown. Row
  // keys include the index, so rows with a null id, which all fall back to 0, still get distinct
  // keys: "0-0", "0-1".
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.errorMessage !== null && (
          <LoadFailedBanner title={controller.errorMessage} onRetry={() => void onRefresh()} />
        )}
        {filtered.length === 0 ? (
          <Typography sx={{ mt: '60px', color: 'rgba(255,255,255,0.7)', textAlign: 'center' }}>
            No results found
          </Typography>
        ) : (
          <Box
            role="list"
            aria-label="Players"
            sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}
          >
            {filtered.map((row, i) => (
              <HcCard key={`${row.id ?? 0}-${i}`} row={row} />
            ))}
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
});

/**
 * Owns the search text and starts the first load. It reads no observable field itself, so a load
 * redraws only HcList, while typing redraws both through the query prop.
 */
export default function ListHCScreen() {
  const controller = useStore(ListHcController);
  const [search, setSearch] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);

  // The load starts after a frame rather than inside the effect, so the screen can paint first.
  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void controller.fetchListHc();
      }
    });
    // Leaving before that frame means no request is sent. A fetch that has already started is not
    // stopped by this flag.
    return () => {
      cancelled = true;
    };
  }, [controller]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: 3,
        px: 2,
        bgcolor: 'background.default',
      }}
    >
      <TextField
        placeholder="Search"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        inputRef={inputRef}
        slotProps={{
          htmlInput: { 'aria-label': 'Search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
            endAdornment: search !== '' && (
              <IconButton
                aria-label="Clear search"
                onClick={() => {
                  // Emptying the text brings back the full list and removes this button. The blur
                  // then takes focus off the field, which the optional call skips if the input is
                  // not mounted.
                  setSearch('');
                  inputRef.current?.blur();
                }}
              >
                <CloseOutlined />
              </IconButton>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '14px',
            bgcolor: '#22113D',
            '& fieldset': { borderColor: 'rgba(255,255,255,0.15)' },
            '&.Mui-focused fieldset': { borderColor: colors.orange },
          },
        }}
      />
      <Box sx={{ mt: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <HcList controller={controller} query={search} onRefresh={() => controller.fetchListHc()} />
      </Box>
    </Box>
  );
}
