// The tournament state the match sheets and the table rail read, with its
// table list loaded and its requests recorded, for view tests.
import { vi } from 'vitest';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';

export function tournamentStub() {
  return {
    matches: {
      isStartingMatch: false,
      isFinishingMatch: false,
      tableNumbers: [1, 2],
      tableNumbersLoad: { isLoading: false, isFailed: false },
      getTables: vi.fn(() => Promise.resolve()),
      updateTableNumber: vi.fn(() => Promise.resolve()),
      finishMatch: vi.fn(() => Promise.resolve(true)),
    },
  } as unknown as TournamentController & {
    matches: {
      updateTableNumber: ReturnType<typeof vi.fn>;
      finishMatch: ReturnType<typeof vi.fn>;
    };
  };
}
