// The drawn-cards list by match or group: each section's pairs of cards and the connector beside it.
import { Box, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { isStatus } from '@/utils/status';
import { splitIntoPairs, type CardPair, type CardSection } from './cardRules';
import { SlotRow } from './CardSlotRow';
import { muted } from './drawnCardsStyle';

/**
 * One pair of cards under its shared status, which turns orange when locked. The 30px right margin
 * keeps the pair clear of the connector, which reaches 28px in from the section's edge (6px offset
 * plus 22px width). Change those three numbers together.
 */
function PairSection({
  pair,
  tournamentId,
  bracketType,
}: {
  pair: CardPair;
  tournamentId: number;
  bracketType: string;
}) {
  return (
    <Box sx={{ bgcolor: '#0E0837', borderRadius: '14px', p: 1.25, mr: '30px' }}>
      <Typography
        sx={{
          textAlign: 'right',
          fontSize: 11,
          fontWeight: 700,
          color: isStatus(pair.status, 'locked') ? colors.orange : muted,
          mb: 1,
        }}
      >
        {pair.status}
      </Typography>
      <Box role="list" sx={{ display: 'grid', gap: '10px' }}>
        {pair.cards.map((card, i) => (
          <SlotRow
            key={card.id ?? `p${i}`}
            card={card}
            tournamentId={tournamentId}
            bracketType={bracketType}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The connector beside a section: the two halves joined like a bracket, a gap at the middle. */
function BracketConnector() {
  const line = '2px solid #6B3DF4';
  // Pinning left and right at 2px leaves each half 18px of the 22px strip.
  const arm = { position: 'absolute', left: 2, right: 2 } as const;
  // Each half stops 10px short of the middle, leaving a 20px gap at any height. In a section 200px
  // high the upper half runs from 6 to 90 and the lower from 110 to 194. The strip ignores pointer
  // events, so it cannot take taps meant for the cards.
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', top: 0, bottom: 0, right: 6, width: 22, pointerEvents: 'none' }}
    >
      <Box sx={{ ...arm, top: 6, bottom: 'calc(50% + 10px)', borderRight: line, borderBottom: line }} />
      <Box sx={{ ...arm, top: 'calc(50% + 10px)', bottom: 6, borderRight: line, borderTop: line }} />
    </Box>
  );
}

/**
 * Draws one match or group: the title, its cards cut into pairs by splitIntoPairs, and a single
 * connector spanning the whole section.
 */
export function MatchSection({
  section,
  tournamentId,
  bracketType,
}: {
  section: CardSection;
  tournamentId: number;
  bracketType: string;
}) {
  // A group label wins over the match number and drops the bye suffix. Without a label, number 4
  // with isBye set gives "Match 4 (Bye)".
  const title = section.groupLabel ?? `Match ${section.number}${section.isBye ? ' (Bye)' : ''}`;
  const pairs = splitIntoPairs(section.cards);
  // The relative position is what the connector's absolute top, bottom and right are measured
  // from; without it the lines would stretch over some outer box.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        position: 'relative',
        bgcolor: '#130842',
        borderRadius: '18px',
        border: '1px solid rgba(255,255,255,0.08)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
        p: 1.5,
      }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'grid', gap: '10px' }}>
        {pairs.map((pair) => (
          <PairSection key={pair.key} pair={pair} tournamentId={tournamentId} bracketType={bracketType} />
        ))}
      </Box>
      <BracketConnector />
    </Box>
  );
}
