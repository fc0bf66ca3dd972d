// One participant or join request of a room: number, name, HC, its status
// mark and the buttons the viewer may press on it.
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { DetailRoomPlayers } from '../../models/DetailRoomModel';
import { rowActions, rowChip, rowFacts } from '../../models/roomRules';
import { SendGiftButton } from './GiftSheet';

/**
 * The callbacks and the "...Id" fields speak of the row's id, not the player's user id. Only the
 * gift goes to a user id.
 */
export interface ParticipantTileProps {
  number: number;
  player: DetailRoomPlayers;
  isHost: boolean;
  onApproveCancel: (rowId: number) => void;
  onRejectCancel: (rowId: number) => void;
  /**
   * Each id goes with the matching "is..." flag below: the flag says that such a request is
   * running, and the id says for which row. Neither is enough alone.
   */
  approvingCancelId: number;
  rejectingCancelId: number;
  isApprovingCancel: boolean;
  isRejectingCancel: boolean;
  roomId: number;
  roomBalance: string | undefined;
  isRequest: boolean;
  /**
   * Optional, unlike the cancel callbacks: a list without join requests has no use for them. A
   * request row without one shows its button disabled.
   */
  onAccept?: (rowId: number) => void;
  onReject?: (rowId: number) => void;
  acceptingId: number;
  rejectingId: number;
  isAccepting: boolean;
  isRejecting: boolean;
}

/**
 * A button without onTap is disabled, and so is one whose request is running. While loading, the
 * spinner takes the place of the text, so aria-label keeps the name. The button then stays at full
 * opacity, while one disabled for another reason fades to half.
 */
function ActionButton({
  label,
  isPrimary,
  onTap,
  isLoading,
  disabled,
}: {
  label: string;
  isPrimary: boolean;
  onTap?: () => void;
  isLoading: boolean;
  disabled: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled || isLoading || !onTap}
      aria-busy={isLoading || undefined}
      aria-label={label}
      sx={{
        borderRadius: '30px',
        px: '10px',
        py: '5px',
        minHeight: 26,
        fontSize: 10,
        fontWeight: 700,
        color: isPrimary ? '#fff' : 'rgba(255,255,255,0.7)',
        background: isPrimary ? 'linear-gradient(90deg, #7C3AED, #EC5307)' : 'transparent',
        border: isPrimary ? 'none' : '1px solid rgba(255,255,255,0.24)',
        '&.Mui-disabled': { opacity: isLoading ? 1 : 0.5 },
      }}
    >
      {isLoading ? <CircularProgress size={14} thickness={5} sx={{ color: '#fff' }} /> : label}
    </ButtonBase>
  );
}

/**
 * Builds the whole chip from one colour: full strength for the text, 16 % for the fill and 50 %
 * for the border. Line breaks in the label are kept.
 */
function StatusChip({ label, color }: { label: string; color: string }) {
  return (
    <Box
      sx={{
        borderRadius: '20px',
        px: '12px',
        py: '6px',
        bgcolor: `color-mix(in srgb, ${color} 16%, transparent)`,
        border: `1px solid color-mix(in srgb, ${color} 50%, transparent)`,
        color,
        fontSize: 11,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * A plain label in the place of the action buttons. It takes no press, and the caller picks the
 * fill and text colours separately.
 */
function Mark({ label, fill, color }: { label: string; fill: string; color: string }) {
  return (
    <Box
      sx={{
        borderRadius: '20px',
        px: '10px',
        py: '5px',
        bgcolor: fill,
        color,
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The player is first reduced to facts, and the chip and the set of actions both come from those.
 * This component only draws the result, so a change to who may press what belongs in the room
 * rules. The buttons report the row id upwards and wait for the parent to pass the running state
 * back.
 */
export function ParticipantTile(props: ParticipantTileProps) {
  const { number, player, isHost, isRequest, roomId, roomBalance } = props;
  const facts = rowFacts(player);
  // The label is more than text here: the host's gift button beside the chip appears only when it
  // is exactly 'Present', so renaming it in the rules would hide that button.
  const chip = rowChip(facts);
  const actions = rowActions(facts, isHost, isRequest);
  // Missing and blank addresses both become an empty string, which draws no line. Only the host
  // sees the address at all.
  const email = player.user?.email?.trim() ?? '';
  const rowId = facts.rowId;
  // Without a row id the callbacks would have nothing to name, so the action buttons are drawn but
  // disabled.
  const noId = rowId < 1;
  // Built once and placed by the branches below: beside the "Player present" mark, or next to the
  // chip for the host. When neither id is known it gets -1, and a tap then shows an error and
  // opens no sheet.
  const gift = (
    <SendGiftButton
      roomId={roomId}
      receiverUserId={player.userId ?? player.user?.id ?? -1}
      roomBalance={roomBalance}
      receiverName={player.user?.name ?? player.user?.nickname}
    />
  );
  // The flags cover the whole list, so the id narrows them to one row: while row 12 is being
  // accepted, row 13 shows no spinner.
  const busy = (flag: boolean, id: number) => flag && id === rowId;

  // Stays null for any action value not handled below, and the row then has no bottom line.
  let actionRow = null;
  // A missing callback is passed on as undefined and not wrapped in a function. The button can
  // then see that there is nothing to call and disables itself.
  if (actions === 'request') {
    actionRow = (
      <>
        <ActionButton
          label="Accept"
          isPrimary
          onTap={props.onAccept && (() => props.onAccept?.(rowId))}
          isLoading={busy(props.isAccepting, props.acceptingId)}
          disabled={noId}
        />
        <ActionButton
          label="Reject"
          isPrimary={false}
          onTap={props.onReject && (() => props.onReject?.(rowId))}
          isLoading={busy(props.isRejecting, props.rejectingId)}
          disabled={noId}
        />
      </>
    );
  } else if (actions === 'cancelled') {
    actionRow = <Mark label="Player cancelled" fill="rgba(255,82,82,0.18)" color="#FF5252" />;
  } else if (actions === 'cancelRejected') {
    // The cancellation was turned down, so the player still counts as present and can be given a
    // gift from here.
    actionRow = (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Mark label="Player present" fill="rgba(76,175,80,0.18)" color="#69F0AE" />
        {gift}
      </Box>
    );
  } else if (actions === 'cancelPending') {
    // Approve and Reject are opposite answers to one request, so each is disabled while the other
    // runs for this row. Approving row 12 puts the spinner on its first button and blocks its
    // second, but leaves other rows usable.
    actionRow = (
      <>
        <ActionButton
          label="Approve Cancel"
          isPrimary
          onTap={() => props.onApproveCancel(rowId)}
          isLoading={busy(props.isApprovingCancel, props.approvingCancelId)}
          disabled={noId || busy(props.isRejectingCancel, props.rejectingCancelId)}
        />
        <ActionButton
          label="Reject Request"
          isPrimary={false}
          onTap={() => props.onRejectCancel(rowId)}
          isLoading={busy(props.isRejectingCancel, props.rejectingCancelId)}
          disabled={noId || busy(props.isApprovingCancel, props.approvingCancelId)}
        />
      </>
    );
  }

  // Drawn as a list item, so it belongs inside a list element. A join request has no chip, since
  // its place in the room is not settled yet. The note about still being in the room is for
  // viewers who are not the host.
  return (
    <Box
      component="li"
      aria-label={`${number}. ${player.user?.name ?? ''}`}
      sx={{
        listStyle: 'none',
        px: '18px',
        py: '16px',
        borderRadius: '18px',
        background: 'linear-gradient(180deg, #1C0D36, #0C051D)',
        border: '1px solid rgba(255,255,255,0.05)',
        boxShadow: '0 8px 10px #00000055',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: '#fff', mr: '18px' }}>{number}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 11, fontWeight: 600, color: '#fff' }}>
            {player.user?.name ?? ''}
          </Typography>
          {isHost && email !== '' && (
            <Typography noWrap sx={{ mt: '2px', fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>
              {email}
            </Typography>
          )}
          <Typography sx={{ mt: '4px', fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>
            {`HC: ${player.user?.hc ?? ''}`}
          </Typography>
        </Box>
        {!isRequest && (
          <Box sx={{ pl: '12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <StatusChip label={chip.label} color={chip.color} />
              {isHost && chip.label === 'Present' && gift}
            </Box>
            {!isHost && facts.isCancelRejected && (
              <Typography sx={{ mt: 1, fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>
                You are still in this room
              </Typography>
            )}
          </Box>
        )}
      </Box>
      {actionRow && (
        <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
          {actionRow}
        </Box>
      )}
    </Box>
  );
}
