// The password sheet of a private room. The typed password is compared on
// the device with the room's own detail, loaded after the sheet opened.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, InputBase, Typography } from '@mui/material';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { routes } from '@/core/routes';

/**
 * What a parent gets through the ref. The shake is a one-off command, so it is called directly
 * instead of being passed down as state.
 */
export interface ShakeHandle {
  shake(): void;
}

/** Swings its child sideways three times (sin(t·6π) × distance) over the duration. */
export const ShakeWidget = forwardRef<
  ShakeHandle,
  { children: ReactNode; durationMs?: number; distance?: number }
>(function ShakeWidget({ children, durationMs = 500, distance = 12 }, ref) {
  const box = useRef<HTMLDivElement>(null);
  // There is no dependency list, so the handle is rebuilt on each render and shake uses the
  // current durationMs and distance.
  useImperativeHandle(ref, () => ({
    shake() {
      // The 31 frames run i / 30 from 0 to 1, so the sine passes three full periods and both
      // starts and ends at rest. With distance 12, frame 2 gives sin(0.4π) × 12, about 11.4 px to
      // the right, frame 5 is back at 0 and frame 7 is about 11.4 px to the left.
      const frames = Array.from({ length: 31 }, (_, i) => ({
        transform: `translateX(${Math.sin((i / 30) * 6 * Math.PI) * distance}px)`,
      }));
      // Both optional calls matter: the ref is null while the box is not mounted, and a DOM
      // without the Web Animations API has no animate. In either case the shake is skipped without
      // an error.
      box.current?.animate?.(frames, { duration: durationMs, easing: 'linear' });
    },
  }));
  return <div ref={box}>{children}</div>;
});

/** Opens at 90 % of the screen, its largest height. */
export const PASSWORD_SHEET = { initial: 0.9, min: 0.25, max: 0.9 } as const;

/**
 * roomId selects the detail to load and compare with. userId plays no part in the check; it is
 * only handed on to DetailRoomScreen once the password matches.
 */
export interface RoomPasswordSheetProps {
  roomId: number;
  userId: number;
}

export const RoomPasswordSheet = observer(function RoomPasswordSheet({
  roomId,
  userId,
}: RoomPasswordSheetProps) {
  const matchmaking = useStore(MatchmakingController);
  const sheet = useEntryHandle();
  // The detail held now may be another room's or an older load: only a newer load of this room counts.
  const [openedAt] = useState(() => matchmaking.shown.detailVersion);
  // Effects run after the first render, so openedAt has been read before this load starts. The
  // promise is not awaited, because the result is read from the store through detailVersion,
  // detailOf and detailStatus.
  useEffect(() => {
    void matchmaking.shown.getDetailRoom(roomId);
  }, [matchmaking, roomId]);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const shaker = useRef<ShakeHandle>(null);
  // With openedAt at 3, a version still at 3 leaves this undefined even if the store already holds
  // a detail of this room; at 4 the detail is looked up by roomId. Until then the title is blank
  // and no password can match.
  const fresh = matchmaking.shown.detailVersion > openedAt ? matchmaking.shown.detailOf(roomId) : undefined;

  // The first edit after a failed try clears the message, which also takes away the red colours,
  // the alert and the aria-invalid mark.
  const handleChange = (text: string) => {
    setPassword(text);
    if (error) {
      setError('');
    }
  };
  const handleEnter = () => {
    const typed = password.trim();
    // Outer spaces in the typed text are ignored, so ' cue ' matches 'cue'. The test for '' is
    // needed because a room without a password is compared as '', which a blank field would
    // otherwise equal.
    if (typed !== '' && fresh && typed === (fresh.password ?? '')) {
      // A call that arrives when the sheet is no longer open ends here, so the room page is not
      // opened a second time. A missing handle ends here too.
      if (!sheet?.isOpen) {
        return;
      }
      // The sheet is closed before the navigation, so the room page is not opened on top of a
      // sheet that is still open.
      sheet.close();
      void navigator.to(routes.DetailRoomScreen, { roomId, userId }, { name: 'DetailRoomScreen' });
      return;
    }
    // The default holds only when something was typed and the detail is there. A blank field is
    // reported first, whatever the load is doing, and a missing detail is reported as failed or
    // still loading rather than as a wrong password.
    let message = 'Password is incorrect';
    if (typed === '') {
      message = 'Password is required';
    } else if (!fresh) {
      message =
        matchmaking.shown.detailStatus === 'failed'
          ? 'Failed to load the room. Try again.'
          : 'The room is still loading.';
      // After a failed load, pressing Enter also starts a new one. The message is chosen before
      // that, so it describes the failure just met; the player has to submit again once the detail
      // has arrived.
      if (matchmaking.shown.detailStatus === 'failed') {
        void matchmaking.shown.getDetailRoom(roomId);
      }
    }
    // Setting the same message again changes nothing on screen, so the shake is what shows that a
    // repeated try was refused too.
    setError(message);
    shaker.current?.shake();
  };

  const red = '#FF5252';
  return (
    <DraggableSheet
      initial={PASSWORD_SHEET.initial}
      min={PASSWORD_SHEET.min}
      max={PASSWORD_SHEET.max}
      onDismiss={() => sheet?.close()}
      sx={{ bgcolor: '#0A0230', borderTopLeftRadius: 32, borderTopRightRadius: 32 }}
    >
      <Box
        component="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page. The Enter key
          // in the field thus ends in the same handler as the button.
          e.preventDefault();
          handleEnter();
        }}
        sx={{
          px: 3,
          pt: 1,
          pb: 'calc(30px + env(safe-area-inset-bottom))',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px', minHeight: 36 }}
        >
          {fresh?.isPaidRoom === 1 && (
            <WorkspacePremiumOutlined aria-hidden sx={{ fontSize: 36, color: '#FFD27D' }} />
          )}
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
            {fresh?.name ?? ''}
          </Typography>
        </Box>
        <Typography sx={{ mt: '10px', mb: '25px', color: '#fff' }}>Enter the password to join</Typography>
        <Box sx={{ mx: '50px' }}>
          <ShakeWidget ref={shaker}>
            <InputBase
              type="password"
              value={password}
              onChange={(e) => handleChange(e.target.value)}
              placeholder="Room Password"
              inputProps={{
                'aria-label': 'Room Password',
                'aria-invalid': error !== '' || undefined,
                'aria-describedby': error ? 'room-password-error' : undefined,
                style: { textAlign: 'center' },
              }}
              sx={{
                width: '100%',
                px: 1.5,
                py: 1,
                fontSize: 16,
                fontWeight: 700,
                color: error ? red : '#fff',
                borderRadius: '10px',
                border: `1px solid ${error ? red : 'rgba(255,255,255,0.24)'}`,
                '&.Mui-focused': { borderColor: error ? red : '#fff' },
                '& input::placeholder': { color: error ? red : 'rgba(255,255,255,0.6)', opacity: 1 },
              }}
            />
          </ShakeWidget>
          {error && (
            <Typography id="room-password-error" role="alert" sx={{ mt: 1, fontSize: 12, color: red }}>
              {error}
            </Typography>
          )}
        </Box>
        <Box sx={{ mx: '50px', mt: '25px' }}>
          <GradientButton text="Enter" isEnabled onTap={handleEnter} />
        </Box>
      </Box>
    </DraggableSheet>
  );
});
