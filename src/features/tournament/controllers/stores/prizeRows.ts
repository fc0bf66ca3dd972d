// The prize places of the event-allocation editor. A place is shared by
// 2^(power - 1) winners.

export interface PrizeRow {
  key: string;
  icon: string;
  label: string;
  power: number;
  position: number;
}

/** Keys of the prize amount inputs, in the editor's order. */
export const PRIZE_ROW_KEYS = ['1st', '2nd', 'semis', '3rd', '4th', 'qf', 'r16', 'r32', 'r64'] as const;

function row(key: string, icon: string, label: string, power: number, position: number): PrizeRow {
  return { key, icon, label, power, position };
}

export function prizeRowsWithSemis(): PrizeRow[] {
  return [
    row('1st', 'assets/icons/1st.png', '1st Place', 1, 1),
    row('2nd', 'assets/icons/2nd.png', '2nd Place', 1, 2),
    row('semis', 'assets/icons/semifinalist.png', 'Semifinalist', 2, 3),
    row('qf', 'assets/icons/quarterfinalist.png', 'Quarterfinalist', 3, 4),
    row('r16', 'assets/icons/top16.png', '16 Finalist', 4, 5),
    row('r32', 'assets/icons/top32.png', '32 Finalist', 5, 6),
    row('r64', 'assets/icons/top64.png', '64 Finalist', 6, 7),
  ];
}

// 3rd and 4th place reuse the semifinalist icon.
export function prizeRowsWithThirdFourth(): PrizeRow[] {
  return [
    row('1st', 'assets/icons/1st.png', '1st Place', 1, 1),
    row('2nd', 'assets/icons/2nd.png', '2nd Place', 1, 2),
    row('3rd', 'assets/icons/semifinalist.png', '3rd Place', 1, 3),
    row('4th', 'assets/icons/semifinalist.png', '4th Place', 1, 4),
    row('qf', 'assets/icons/quarterfinalist.png', 'Quarterfinalist', 3, 5),
    row('r16', 'assets/icons/top16.png', '16 Finalist', 4, 6),
    row('r32', 'assets/icons/top32.png', '32 Finalist', 5, 7),
    row('r64', 'assets/icons/top64.png', '64 Finalist', 6, 8),
  ];
}
