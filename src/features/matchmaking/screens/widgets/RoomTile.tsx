// One room of the list: when, where, who hosts, how full, the price, and
// whether the viewer may still join. The whole card is the button.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { roomCard, type RoomCard, type StatusVariant } from '../../models/roomRules';
import type { RoomModel } from '../../models/RoomModel';

/**
 * The result is a CSS image, so it has to go into background; bgcolor sets background-color, which
 * does not accept a gradient.
 */
const gradient = (a: string, b: string) => `linear-gradient(135deg, ${a}, ${b})`;

/**
 * The size also picks the colour: 12 gives dimmed white and any other size full white, so changing
 * a font size here can change the tone too. minWidth 0 lets the line shrink inside its flex or
 * grid parent, which noWrap needs to cut a long text with an ellipsis.
 */
function MetaLine({ icon, text, size }: { icon: ReactNode; text: string; size: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: size, color: size === 12 ? 'rgba(255,255,255,0.7)' : '#fff' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Inside this function the colors parameter hides the imported colour tokens of the same name.
 */
function MetaChip({ icon, text, colors }: { icon: ReactNode; text: string; colors?: [string, string] }) {
  // These are eight-digit hex colours whose last pair is the opacity: 14 is 20/255, about 8 %, and
  // 0F is 15/255, about 6 %. The default is therefore a faint tint over the card, while a caller
  // can pass opaque colours, as the "Finished" chip does.
  const [a, b] = colors ?? ['#45C4A114', '#45C4A10F'];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '10px',
        border: '1px solid rgba(255,255,255,0.12)',
        background: gradient(a, b),
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>{text}</Typography>
    </Box>
  );
}

/**
 * There are just two looks: 'private' gives the gold chip with a lock, and every other variant is
 * drawn as COMPLETED. The caller must therefore decide whether a chip belongs here at all, which
 * RoomTile does with card.stripChip.
 */
function StatusChip({ variant }: { variant: StatusVariant }) {
  const isPrivate = variant === 'private';
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        border: '1px solid rgba(255,255,255,0.12)',
        background: isPrivate ? gradient('#FFD27D', '#EFA039') : gradient('#2D3B34', '#1A231F'),
      }}
    >
      {isPrivate ? (
        <LockOutlined aria-hidden sx={{ fontSize: 13, color: '#fff' }} />
      ) : (
        <EmojiEventsOutlined aria-hidden sx={{ fontSize: 13, color: '#fff' }} />
      )}
      <Typography
        sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.4, color: isPrivate ? '#3A2300' : '#fff' }}
      >
        {isPrivate ? 'PRIVATE' : 'COMPLETED'}
      </Typography>
    </Box>
  );
}

function HostAvatar({ name, card }: { name: string; card: RoomCard }) {
  // The name is trimmed before its first character is taken, so ' rina ' gives 'R'. For a blank
  // name charAt returns '', which is falsy, and '?' is shown instead. The circle is hidden from
  // screen readers because the host's name is written out beside it.
  const letter = name.trim().charAt(0).toUpperCase() || '?';
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          border: '2px solid rgba(255,255,255,0.3)',
          display: 'grid',
          placeItems: 'center',
          background: card.isPast ? gradient('#5B5B5B', '#3F3F3F') : gradient('#2EE59D', '#15A46E'),
          color: card.isPast ? 'rgba(255,255,255,0.7)' : '#0B2A1F',
          fontSize: 18,
          fontWeight: 900,
        }}
      >
        {letter}
      </Box>
      {card.isPaid && (
        <Box
          sx={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: '#FFD27D',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <WorkspacePremiumOutlined aria-hidden sx={{ fontSize: 12, color: '#8B5A2B' }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Despite its name, fillPercent is used as a fraction: 0.4 becomes a width of 40 %. A value above
 * 1 would be clipped by the track's hidden overflow. The track is aria-hidden, since the two
 * labels above it give the same information in words. RoomTile draws this only for a room with a
 * maxPeople other than 0.
 */
function CapacityBar({ card }: { card: RoomCard }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#fff' }}>{card.capacityLabel}</Typography>
        <Typography
          sx={{ fontSize: 12, fontWeight: 600, color: card.isPast ? 'rgba(255,255,255,0.6)' : '#fff' }}
        >
          {card.seatLeftLabel}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          mt: '6px',
          height: 8,
          borderRadius: 4,
          overflow: 'hidden',
          bgcolor: card.isPast ? 'rgba(255,255,255,0.04)' : 'rgba(255,255,255,0.08)',
        }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${card.fillPercent * 100}%`,
            background: card.isPast ? gradient('#6D6D6D', '#525252') : gradient('#2EE59D', '#0FA36C'),
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The order of the tests is the order of precedence: past, then inactive, then the viewer's own
 * room, then joined. A past room of the viewer's own is therefore grey, not green. ctaText has to
 * agree with these branches, or the label may lose its contrast with the fill.
 */
function ctaGradient(card: RoomCard): string {
  if (card.isPast) {
    return gradient('#5A5A5A', '#3D3D3D');
  }
  // An inactive room gets the dark fill even if the viewer owns it or has joined it.
  if (!card.isActive) {
    return gradient('#2D3B34', '#1A231F');
  }
  if (card.isMine) {
    return gradient('#2EE59D', '#0FA36C');
  }
  // By now the room is current, active and someone else's: green if the viewer has joined, orange
  // if not.
  return card.isJoin ? gradient('#62E0A1', '#1FA36B') : colors.orangeFill;
}

/** Light greens carry dark text; the other fills white. */
function ctaText(card: RoomCard): string {
  // Tested first, as in ctaGradient, so a past room gets dimmed white on grey even when it is the
  // viewer's own.
  if (card.isPast) {
    return 'rgba(255,255,255,0.7)';
  }
  // This condition covers the two green fills of ctaGradient. isActive is part of it because an
  // inactive room of the viewer's own has the dark fill, on which the dark text could not be read.
  return card.isActive && (card.isMine || card.isJoin) ? '#0B2A1F' : '#fff';
}

/**
 * The tile holds no state and does not judge whether joining is allowed: onClick is attached for
 * past and full rooms as well, so the caller decides what a tap does. The call-to-action at the
 * bottom is a plain box, because a button must not contain another button.
 */
export function RoomTile({ room, onClick }: { room: RoomModel; onClick: () => void }) {
  // The rules are worked out once here and the same card is passed to the avatar, the bar and the
  // colour functions, so they cannot disagree about the room's state.
  const card = roomCard(room);
  // The fallback replaces only null and undefined; an empty name would be shown as it is.
  const name = room.name ?? 'Friendly match';
  // A shade darker than the card's green so the white date reads at 4.5:1.
  const strip = card.isPast ? '#2E0B74' : '#0B7D4D';
  // From top to bottom: the date strip, the host block, then either the capacity bar or a thin
  // divider when maxPeople is undefined or 0, and last the chips beside the call-to-action. The
  // price chip and "Free room" exclude each other, while the queue and "Finished" chips depend on
  // their own flags. A paid room without a paidNominal is formatted as 0.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        border: '1px solid rgba(255,255,255,0.06)',
        boxShadow: '0 6px 16px rgba(0,0,0,0.35)',
        background: card.isPast ? gradient('#2E0B74', '#16063C') : gradient('#0E8D57', '#0A3424'),
        transition: 'transform 140ms ease-out',
        '&:active': { transform: 'scale(0.985)' },
      }}
    >
      <Box sx={{ height: 38, px: 2, display: 'flex', alignItems: 'center', gap: 1, bgcolor: strip }}>
        <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16, color: '#fff' }} />
        <Typography noWrap sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: '#fff' }}>
          {card.dateTimeLabel}
        </Typography>
        {card.stripChip && <StatusChip variant={card.variant} />}
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <HostAvatar name={card.hostName} card={card} />
          <Box sx={{ minWidth: 0, flex: 1, display: 'grid', gap: 0.5 }}>
            <Typography
              sx={{
                fontSize: 16,
                fontWeight: 800,
                color: '#fff',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {name}
            </Typography>
            <MetaLine
              icon={<PlaceOutlined aria-hidden sx={{ fontSize: 14, color: '#fff' }} />}
              text={card.locationText}
              size={13}
            />
            <MetaLine
              icon={<PersonOutlined aria-hidden sx={{ fontSize: 14, color: 'rgba(255,255,255,0.7)' }} />}
              text={`Host ${card.hostName}`}
              size={12}
            />
          </Box>
        </Box>
        {room.maxPeople !== undefined && room.maxPeople !== 0 ? (
          <CapacityBar card={card} />
        ) : (
          <Box sx={{ mt: 1.5, height: '1px', bgcolor: 'rgba(255,255,255,0.1)' }} />
        )}
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {card.isQueueOnly && (
              <MetaChip
                icon={<PeopleOutlined aria-hidden sx={{ fontSize: 14, color: '#fffc' }} />}
                text={card.capacityLabel}
              />
            )}
            {card.isPaid ? (
              <MetaChip
                icon={<PaymentsOutlined aria-hidden sx={{ fontSize: 14, color: 'rgba(236,83,7,0.75)' }} />}
                text={formatRupiah(String(room.paidNominal ?? 0))}
              />
            ) : (
              <MetaChip
                icon={<LocalOfferOutlined aria-hidden sx={{ fontSize: 14, color: '#fffc' }} />}
                text="Free room"
                colors={['#6FFFC21A', '#6FFFC20F']}
              />
            )}
            {card.isCompleted && (
              <MetaChip
                icon={<EmojiEventsOutlined aria-hidden sx={{ fontSize: 14, color: '#fffc' }} />}
                text="Finished"
                colors={['#2D3B34', '#1A231F']}
              />
            )}
          </Box>
          <Box
            sx={{
              px: 1.5,
              py: 0.75,
              borderRadius: '10px',
              border: '1px solid rgba(255,255,255,0.16)',
              background: ctaGradient(card),
              transition: 'all 180ms',
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 0.6,
              color: ctaText(card),
            }}
          >
            {card.ctaLabel}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
