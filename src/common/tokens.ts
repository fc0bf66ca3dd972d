/**
 * The app's colours and gradients, in one place. Views take them from here
 * instead of writing hex values. Where a colour sits behind or under text, the
 * pair passes the WCAG AA contrast minimum (4.5:1): the brand orange and purple
 * keep their own shade for lines, icons and large fills, and have a `…Fill`
 * (behind white text) or `…Text` (as text on the dark background) shade.
 */
export const colors = {
  /** Brand purple: fills behind white text, borders, gradients. */
  purple: '#5F17A0',
  /** Brand purple as text on the dark background (the brand shade reads 2:1 there). */
  purpleText: '#B17DEB',
  /** A lighter purple for accents: icons, rings, secondary links. */
  lilac: '#9B5DE5',
  /** The money forms' notice box. */
  noticeFill: '#3B109E',
  /**
   * Its text: the design's purple #9B5DE5 reads 2.9:1 on that fill, so a
   * lighter shade of it that reads 4.5:1.
   */
  noticeText: '#B58CF0',
  /** The Instagram handle on the room page. */
  instagram: '#C31FFF',
  /** Brand orange: icons, borders, text on the dark background. */
  orange: '#EC5307',
  /** Brand orange behind white text (the brand shade reads 3.6:1 there). */
  orangeFill: '#C94506',
  /** A softer orange for the status filter chips' outline. */
  chipOrange: '#F27637',

  /** Page background. */
  background: '#0D0717',
  /** Cards and papers. */
  paper: '#170E26',
  /** App bars, tab bars, dialogs. */
  surface: '#14102B',
  /** Cards on the page background. */
  card: '#1B1231',
  /** Deep panels of the score and feedback sheets. */
  panel: '#0A0230',
  /** Bottom sheets of the profile. */
  sheet: '#101014',

  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text and outlines; passes on every dark surface above. */
  grey: '#9E9E9E',
  /** Muted text on the mid-grey read notification card. */
  greyText: '#C8C8C8',
  /** The Or divider and disabled text. */
  greyLine: '#939393',
  /** Disabled chips and pending buttons. */
  greyFill: '#616161',
  /** Behind the grey label of a disabled button: dim, yet the label still reads. */
  disabledFill: '#2E2E2E',

  red: '#F44336',
  /** Red behind white text, such as the unread badge (the Material red reads 3.7:1 there). */
  redFill: '#D32F2F',
  redText: '#FF5252',
  orangeWarning: '#FF9800',
  green: '#4CAF50',
  greenDark: '#2E7D32',
  gold: '#FFC107',
  yellow: '#FFEB3B',
  /** A finished match's status on a tree card. */
  greenLight: '#66BB6A',

  /** Tree cards: the fill, the viewer's own match (the accent orange, darkened so white names stay legible). */
  treeCard: '#3B109E',
  treeCardOwn: '#B23C00',
  /** A tree card's score, and the score on the own card, where the plain one would not stand out. */
  treeScore: '#FF9A5C',
  treeScoreOnOwn: '#FFE3D1',
  /** The grey a tree is drawn on. */
  treeGround: '#B1B1B1',
} as const;

export const gradients = {
  /** The brand sweep of buttons and banners. */
  brand: `linear-gradient(90deg, ${colors.purple}, ${colors.orange})`,
  /** The brand sweep at an angle, for large panels. */
  brandDiagonal: `linear-gradient(135deg, ${colors.purple}, ${colors.orange})`,
  /** The page background with a faint lift toward the bottom. */
  page: `linear-gradient(135deg, ${colors.background} 0%, ${colors.surface} 100%)`,
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The colours and gradients as CSS custom properties (`--color-orange-fill`,
 * `--gradient-brand`), for the style sheets of views drawn without MUI.
 */
export function cssVariables(): Record<string, string> {
  const entries = [
    ...Object.entries(colors).map(([k, v]) => [`--color-${kebab(k)}`, v]),
    ...Object.entries(gradients).map(([k, v]) => [`--gradient-${kebab(k)}`, v]),
  ];
  return Object.fromEntries(entries) as Record<string, string>;
}

/** Puts the tokens' custom properties on an element (the document's root). */
export function applyCssVariables(element: HTMLElement): void {
  for (const [name, value] of Object.entries(cssVariables())) {
    element.style.setProperty(name, value);
  }
}

/** The outline of a control focused from the keyboard. */
export const focusRing = {
  outline: `2px solid ${colors.white}`,
  outlineOffset: 2,
} as const;

function luminance(hex: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m?.[1]) {
    return null;
  }
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const value = parseInt(digits, 16);
  const [r, g, b] = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two `#RGB` or `#RRGGBB` colours, or null when either is another form. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) {
    return null;
  }
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * White or black, whichever reads better on a fill chosen at run time (a
 * feedback sheet's colour, say). Other colour forms get white.
 */
export function textOn(fill: string): string {
  const onWhite = contrastRatio(colors.white, fill);
  const onBlack = contrastRatio(colors.black, fill);
  return onWhite !== null && onBlack !== null && onBlack > onWhite ? colors.black : colors.white;
}
