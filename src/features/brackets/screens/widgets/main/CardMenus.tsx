// The menus a main-tree card's rows open: the player's score input on a
// running match, and the organizer's corrections and score input.
import { Menu, MenuItem } from '@mui/material';
import { isOngoing } from '@/utils/status';
import type { ScoreMode } from './EditScoreSheet';

export interface CardMenusProps {
  anchor: HTMLElement;
  /** The player's own menu, or else the organizer's. */
  forPlayer: boolean;
  status: string | undefined;
  corrections: { remove: boolean; removeLooksOn: boolean; switch: boolean };
  onClose: () => void;
  onRemove: () => void;
  onSwitch: () => void;
  onScore: (mode: ScoreMode) => void;
}

export function CardMenus({
  anchor,
  forPlayer,
  status,
  corrections,
  onClose,
  onRemove,
  onSwitch,
  onScore,
}: CardMenusProps) {
  if (forPlayer) {
    return (
      <Menu anchorEl={anchor} open onClose={onClose}>
        <MenuItem onClick={() => onScore('input')}>Input Score</MenuItem>
      </Menu>
    );
  }
  return (
    <Menu anchorEl={anchor} open onClose={onClose}>
      <MenuItem
        disabled={!corrections.remove}
        onClick={onRemove}
        sx={{ color: corrections.removeLooksOn ? '#fff' : 'grey.500' }}
      >
        Remove Player
      </MenuItem>
      <MenuItem disabled={!corrections.switch} onClick={onSwitch}>
        Switch Player
      </MenuItem>
      <MenuItem disabled={!isOngoing(status)} onClick={() => onScore('finish')}>
        Input Score
      </MenuItem>
    </Menu>
  );
}
