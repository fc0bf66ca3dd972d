// The matches of a tournament's brackets, stage by stage.

export const BRACKET_KEYS = {
  main: 'brackets',
  preliminary: 'brackets_preliminary',
  main1: 'brackets_main_1',
  double: 'brackets_double_elimination',
};

export function allMatches(t) {
  return [
    ...Object.values(BRACKET_KEYS).flatMap((key) =>
      (t[key] ?? []).flatMap((round) => round.bracket_list ?? []),
    ),
    ...(t.third_place ? [t.third_place] : []),
  ];
}
