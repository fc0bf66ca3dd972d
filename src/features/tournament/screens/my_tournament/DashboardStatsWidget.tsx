// "Tournament Statistics": players and tournaments active today, as the last
// home-feed reply counted them.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import type { ReactNode } from 'react';
import { useStore } from '@/core/useStore';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { colors } from '@/common/tokens';
import { HomeController } from '@/common/HomeController';

/**
 * The label joins title and value, so assistive technology can name the card as one group, such as
 * "Total Active Players Today 12". The value comes in as text and is drawn as given, so any
 * formatting is up to the caller.
 */
export function StatCard({ title, icon, value }: { title: string; icon: ReactNode; value: string }) {
  return (
    <Box
      role="group"
      aria-label={`${title} ${value}`}
      sx={{
        width: '43%',
        borderRadius: '12px',
        background: 'linear-gradient(180deg, #37197D, #5D2BD8)',
        p: 1.25,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: colors.white }}>{title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
        {icon}
        <Typography sx={{ fontSize: 45, fontWeight: 700, color: colors.white, lineHeight: 1.2 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The observer wrapper redraws the cards when a count read here changes in the store; without it
 * they would keep the numbers of the first render.
 */
export const DashboardStatsWidget = observer(function DashboardStatsWidget() {
  const home = useStore(HomeController);
  // Two cards of 43% leave 14% of the row, which space-between puts between them; a third card
  // would not fit at that width. String() turns a count of 0 into a visible "0".
  return (
    <Box sx={{ mb: 2 }}>
      <MySectionHeading title="Tournament Statistics" textColor={colors.white} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <StatCard
          title="Total Active Players Today"
          icon={<GroupsOutlined aria-hidden sx={{ fontSize: 50, color: colors.white }} />}
          value={String(home.activeUsers)}
        />
        <StatCard
          title="Total Active Tournament Today"
          icon={<EmojiEventsOutlined aria-hidden sx={{ fontSize: 65, color: colors.gold }} />}
          value={String(home.activeTournaments)}
        />
      </Box>
    </Box>
  );
});
