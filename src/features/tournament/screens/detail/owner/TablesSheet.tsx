// The tournament's playing tables; the list fills in when the load arrives.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LoadStateView } from '@/common/widgets/LoadState';
import type { TournamentController } from '../../../controllers/TournamentController';
import { TABLES_FAILED_TEXT } from '../../../controllers/stores/MatchesStore';
import { tableStatusLook } from './stageSelection';

// The slate of other statuses is too dim for text on the sheet; its lighter shade reads.
const SLATE = '#64748B';
/**
 * Replaces only the badge's text colour; its fill and border keep the slate that tableStatusLook
 * returned. The swap depends on an exact string match with SLATE, so the hex written here and the
 * one in stageSelection have to stay the same, letter case included.
 */
const SLATE_TEXT = '#A3AFC2';

/**
 * Draws straight from the matches store: tablesLoad.state picks between loading, failure and
 * content, and tables fills the list. Mounting starts no load. listTables is called from here only
 * by the retry button and the pull gesture, so whoever opens the sheet has to start the first
 * load.
 */
export const TablesSheet = observer(function TablesSheet({
  controller,
  tournamentId,
}: NavigatorProps & { controller: TournamentController; tournamentId: number }) {
  // Shared by PullToRefresh and the inner box with overflowY auto, so the pull gesture works with
  // the element that really scrolls and not with the fixed-height wrapper around it.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read once per render, so hasContent and the rows below are decided from the same list. An
  // empty list gives hasContent false.
  const tables = controller.matches.tables;
  return (
    <Box
      sx={{
        height: '90vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 16, fontWeight: 700, textAlign: 'center', py: 2 }}
      >
        Tables
      </Typography>
      <LoadStateView
        state={controller.matches.tablesLoad.state}
        hasContent={tables.length > 0}
        loadingLabel="Loading tables"
        failedTitle={TABLES_FAILED_TEXT}
        onRetry={() => void controller.matches.listTables(tournamentId)}
        empty="No tables"
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={() => controller.matches.listTables(tournamentId)} scrollRef={scrollRef}>
            <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
              <Box component="ul" aria-label="Tables" sx={{ m: 0, p: 0, listStyle: 'none' }}>
                {tables.map((table, i) => {
                  // The colour has to be a six-digit hex, because the badge fill appends 33 to it
                  // as an alpha byte: #22C55E becomes #22C55E33, which is 20% opaque (0x33 /
                  // 0xFF). A named or rgb() colour would make that fill invalid CSS.
                  const look = tableStatusLook(table.status);
                  // The fallbacks use ??, so just null and undefined are replaced: a table number
                  // of 0 is still shown, while a missing start or total becomes "-". A table
                  // without an id is keyed by its index, which ties its row to the position in the
                  // list.
                  return (
                    <Box
                      component="li"
                      key={table.id ?? i}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 2,
                        px: 2,
                        py: 1.25,
                        borderBottom: '1px solid rgba(255,255,255,0.08)',
                      }}
                    >
                      <Box
                        sx={{
                          width: 36,
                          height: 36,
                          borderRadius: '50%',
                          bgcolor: colors.purple,
                          color: colors.white,
                          display: 'grid',
                          placeItems: 'center',
                          fontSize: 14,
                          flexShrink: 0,
                        }}
                      >
                        {table.tableNo ?? ''}
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography
                          sx={{ color: colors.white, fontSize: 14 }}
                        >{`Table ${table.tableNo ?? ''}`}</Typography>
                        <Typography
                          sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}
                        >{`Start at: ${table.firstStartAt ?? '-'}`}</Typography>
                        <Typography
                          sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}
                        >{`Total: ${table.accumulationTime ?? '-'}`}</Typography>
                      </Box>
                      <Box
                        component="span"
                        sx={{
                          px: 1.25,
                          py: 0.25,
                          borderRadius: 999,
                          fontSize: 12,
                          color: look.color === SLATE ? SLATE_TEXT : look.color,
                          bgcolor: `${look.color}33`,
                          border: `1px solid ${look.color}`,
                        }}
                      >
                        {look.text}
                      </Box>
                    </Box>
                  );
                })}
              </Box>
            </Box>
          </PullToRefresh>
        </Box>
      </LoadStateView>
    </Box>
  );
});
