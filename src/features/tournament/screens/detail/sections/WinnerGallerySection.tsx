// A finished tournament's winners with their photos; each winner can be shared as a framed picture.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { navigator } from '@/core/navigator';
import { shareSheet } from '@/platform/share';
import type { WinnerPhoto } from '../../../models/JoinedTournamentModel';
import { detailImageAddress, type DetailTournamentScreenState } from '../DetailTournamentScreenState';
import FullScreenImageViewer from '../FullScreenImageViewer';
import { winnerHeroTag, winnerShareText, winnerTiles } from '../logic/winnerGallery';
import { composeWinnerShareImage } from '../logic/winnerImage';
import { frameTemplateBaseUrl } from '../logic/frameTemplates';
import type { DetailSectionProps } from './sectionProps';
import { colors } from '@/common/tokens';

/** Shares one winner: the text always, with the framed picture when it could be made. */
export async function shareWinnerCard(
  state: DetailTournamentScreenState,
  imageUrl: string,
  label: string,
  winner: WinnerPhoto | undefined,
): Promise<void> {
  const t = state.detail?.tournament;
  // Missing fields become empty strings, and the same trimmed values go into both the text and the
  // picture, so the two agree.
  const name = (t?.name ?? '').trim();
  const date = (t?.dateRange ?? '').trim();
  const venue = (t?.venue ?? '').trim();
  const text = winnerShareText({
    tournamentName: name,
    dateRange: date,
    venue,
    link: state.sharing.shareLink,
    label,
    name: winner?.name ?? '',
    nickname: winner?.nickname ?? '',
  });
  // A picture needs both a winner and an image address. Without either one the composing step is
  // skipped and image stays undefined, leaving a share of text alone.
  const image =
    winner !== undefined && imageUrl !== ''
      ? await composeWinnerShareImage({
          imageUrl,
          label,
          tournamentName: name,
          tournamentDate: date,
          tournamentVenue: venue,
          winner,
          frameTemplateBaseUrl: frameTemplateBaseUrl(),
        })
      : undefined;
  try {
    // The files list holds one picture or none. A rejected share ends in the catch below, so it
    // does not reach the caller as an error.
    await shareSheet().share({ text, title: `Winner ${label}`, files: image ? [image] : [] });
  } catch {
    // The sheet reports nothing back that the user has not already seen.
  }
}

interface TileProps {
  state: DetailTournamentScreenState;
  imageUrl: string;
  label: string;
  /**
   * Left out for the group photo, which therefore has no Share button.
   */
  winner?: WinnerPhoto;
  /**
   * Makes the tile span both grid columns at 16:9 and leaves out the name and nickname lines, as
   * the group photo belongs to no single player.
   */
  wide?: boolean;
}

const WinnerTile = observer(function WinnerTile({ state, imageUrl, label, winner, wide = false }: TileProps) {
  // Set when the browser cannot load the picture, and not reset within the tile. The gallery keys
  // a player's tile by label and image address, so a new address mounts a fresh tile that tries
  // again.
  const [failed, setFailed] = useState(false);
  // The resolved address serves the picture, the full-screen viewer and sharing alike, while the
  // hero tag is built from the raw imageUrl.
  const address = detailImageAddress(imageUrl);
  const heroTag = winnerHeroTag(label, imageUrl);
  // An empty address or a failed load gives the placeholder icon, and then the tile has no button
  // for opening the viewer either.
  const showPhoto = address !== '' && !failed;
  // Passes the same heroTag that the picture carries in data-hero, so both sides name the same
  // image.
  const handleOpen = () => {
    void navigator.to(
      FullScreenImageViewer,
      { imageUrl: address, heroTag },
      { name: 'FullScreenImageViewer' },
    );
  };
  // Sharing does not look at the failed flag: a winner whose photo did not load here can still be
  // shared, and the picture is still attempted if the address is not empty.
  const handleShare = () => {
    void shareWinnerCard(state, address, label, winner);
  };
  // Built once and placed below either inside the open button or bare, depending on showPhoto.
  const photo = showPhoto ? (
    <Box
      component="img"
      src={address}
      alt={`${label} photo`}
      data-hero={heroTag}
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'rgba(255,255,255,0.06)',
      }}
    >
      <ImageOutlined sx={{ color: 'rgba(255,255,255,0.54)' }} aria-hidden />
    </Box>
  );
  // Share lies over the photo as a sibling of the open button, not inside it, so pressing Share
  // does not also open the viewer. An empty player name shows as "-", whereas an empty nickname
  // drops its line.
  return (
    <Box
      role="listitem"
      aria-label={label}
      sx={{
        border: '1px solid #9E9E9E',
        borderRadius: '16px',
        p: 1.25,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        gridColumn: wide ? '1 / -1' : undefined,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          borderRadius: '12px',
          overflow: 'hidden',
          aspectRatio: wide ? '16 / 9' : '4 / 5',
        }}
      >
        {showPhoto ? (
          <ButtonBase
            aria-label={`Open ${label} photo`}
            onClick={handleOpen}
            sx={{ width: '100%', height: '100%' }}
          >
            {photo}
          </ButtonBase>
        ) : (
          photo
        )}
        {winner !== undefined && (
          <ButtonBase
            onClick={handleShare}
            aria-label={`Share ${label}`}
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              px: 1.25,
              py: 0.5,
              borderRadius: '14px',
              bgcolor: 'rgba(0,0,0,0.6)',
              color: colors.white,
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            Share
          </ButtonBase>
        )}
      </Box>
      <Typography sx={{ mt: 1, color: colors.white, fontSize: 12, fontWeight: 700 }}>{label}</Typography>
      {!wide && (
        <>
          <Typography noWrap sx={{ mt: 0.5, color: colors.white, fontSize: 12 }}>
            {winner?.name || '-'}
          </Typography>
          {(winner?.nickname ?? '') !== '' && (
            <Typography noWrap sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11 }}>
              @{winner?.nickname}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
});

export const WinnerGallerySection = observer(function WinnerGallerySection({ state }: DetailSectionProps) {
  const gallery = state.detail?.winnerGallery;
  const players = gallery?.players ?? [];
  const groupPhoto = gallery?.allWinnersPhoto ?? '';
  // Either part is enough to draw the section: players without a group photo, or a group photo
  // alone. With neither, no empty frame is left on the screen.
  if (gallery === undefined || (players.length === 0 && groupPhoto === '')) {
    return null;
  }
  // Pairs each winner with the label that its tile shows and shares. The grid has two columns and
  // the group photo comes last across both: three tiles and a group photo fill two rows, the
  // second half empty, with the photo on a third.
  const tiles = winnerTiles(players);
  return (
    <Box
      component="section"
      aria-labelledby="winner-gallery-heading"
      sx={{
        mt: 1.5,
        mb: 2.5,
        bgcolor: colors.card,
        border: `1px solid ${colors.orange}`,
        borderRadius: '16px',
        p: 1.75,
      }}
    >
      <Typography
        id="winner-gallery-heading"
        component="h2"
        sx={{ color: colors.white, fontSize: 14, fontWeight: 700 }}
      >
        Winner Gallery
      </Typography>
      <Box
        role="list"
        aria-label="Winners"
        sx={{ mt: 1.5, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
      >
        {tiles.map(({ winner, label }) => (
          <WinnerTile
            key={`${label}-${winner.imageUrl}`}
            state={state}
            imageUrl={winner.imageUrl}
            label={label}
            winner={winner}
          />
        ))}
        {groupPhoto !== '' && <WinnerTile state={state} imageUrl={groupPhoto} label="All Winners" wide />}
      </Box>
    </Box>
  );
});
