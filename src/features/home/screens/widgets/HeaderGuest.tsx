// The visitor's promotional header: the slogan and two ways in.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import SportsBaseballOutlined from '@mui/icons-material/SportsBaseballOutlined';
import { colors, gradients } from '@/common/tokens';

export function GradientText({ text, gradient }: { text: string; gradient: string }) {
  return (
    <Typography
      component="span"
      sx={{
        display: 'block',
        textAlign: 'center',
        fontSize: 24,
        fontWeight: 800,
        lineHeight: 1.2,
        background: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        width: 'fit-content',
        mx: 'auto',
      }}
    >
      {text}
    </Typography>
  );
}

function GradientHeading() {
  const gradient = gradients.brand;
  return (
    <Typography component="h2" sx={{ m: 0 }}>
      <GradientText text="Build the Game" gradient={gradient} />
      <GradientText text="Be the Champion" gradient={gradient} />
    </Typography>
  );
}

export interface GradientCardButtonProps {
  startColor: string;
  endColor: string;
  image: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}

export function GradientCardButton({
  startColor,
  endColor,
  image,
  title,
  subtitle,
  onClick,
}: GradientCardButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        borderRadius: '16px',
        p: 2,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'left',
        background: `linear-gradient(90deg, ${startColor}, ${endColor})`,
      }}
    >
      <Box sx={{ height: 55, width: 55, flexShrink: 0, display: 'grid', placeItems: 'center' }}>{image}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.white }}>{title}</Typography>
        <Typography sx={{ fontSize: 11, color: colors.white }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

export function HeaderGuest({ onAccountAction }: { onAccountAction: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2, pt: 2 }}>
      <GradientHeading />
      <Typography
        sx={{ textAlign: 'center', fontSize: 13, color: 'rgba(255,255,255,0.65)', whiteSpace: 'pre-line' }}
      >
        {'Create or join billiards tournaments\nanytime, anywhere. Play the way you like.'}
      </Typography>
      <GradientCardButton
        startColor={colors.lilac}
        endColor={colors.orange}
        image={<EmojiEventsOutlined aria-hidden sx={{ fontSize: 48, color: colors.white }} />}
        title="Create Tournament"
        subtitle="Become an organizer, set your rules, invite players, and make it happen!"
        onClick={onAccountAction}
      />
      <GradientCardButton
        startColor={colors.purple}
        endColor={colors.lilac}
        image={<SportsBaseballOutlined aria-hidden sx={{ fontSize: 48, color: colors.white }} />}
        title="Join a Tournament"
        subtitle="Discover exciting tournaments near you and show off your skills."
        onClick={onAccountAction}
      />
    </Box>
  );
}
