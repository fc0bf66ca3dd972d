// The app's one dark theme, used whatever the system asks for.
import { createTheme, type Theme } from '@mui/material/styles';
import { colors, focusRing } from '@/common/tokens';
import { POPUP_Z_INDEX } from '@/core/layers';

/**
 * All but `chipDisabled` rename a token from `colors`, and one name shifts on the way: `accent` is
 * the token `orange`, while `orange` here is `orangeWarning`. `grey` colours disabled labels as
 * well as input borders and adornments; theme.test.ts holds it to 3:1 as a disabled label, so a
 * darker grey can fail there.
 */
export const AppColors = {
  primary: colors.purple,
  accent: colors.orange,
  background: colors.background,
  paper: colors.paper,
  grey: colors.grey,
  red: colors.red,
  orange: colors.orangeWarning,
  chipDisabled: '#4F4F4F',
} as const;

/** "montserrat" (theme text) and "monserrat" (the gradient button) both mean the bundled Montserrat. */
export const APP_FONT = "'Montserrat Variable', montserrat, monserrat, 'Helvetica Neue', Arial, sans-serif";

/**
 * Half-transparent, so the colour seen depends on the surface behind it. Through `bodySmall` and
 * `labelMedium` it also colours MUI's body2 and overline variants.
 */
const WHITE_50 = 'rgba(255,255,255,0.5)';

/**
 * Sizes are plain numbers, which MUI's styling writes as pixels. Line height is not among the
 * fields: a typography variant keeps MUI's own, but a style used directly through `sx` leaves the
 * element's as it is.
 */
type TextStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
};

/**
 * The colour is fixed in the style, white when none is given: text(20, 600) is white, text(14,
 * 500, WHITE_50) dimmed. Text in such a variant does not inherit its parent's colour, so another
 * one must be set over the style.
 */
function text(fontSize: number, fontWeight: number, color: string = colors.white): TextStyle {
  return { fontFamily: APP_FONT, fontSize, fontWeight, color };
}

/** The named text styles screens use directly (`sx={textStyles.titleLarge}`). */
export const textStyles = {
  headlineLarge: text(32, 700),
  headlineMedium: text(24, 600),
  titleLarge: text(16, 600),
  titleMedium: text(16, 500),
  titleSmall: text(16, 400),
  bodyLarge: text(14, 500),
  bodyMedium: text(14, 400),
  bodySmall: text(14, 500, WHITE_50),
  labelLarge: text(12, 400),
  labelMedium: text(12, 400, WHITE_50),
} as const;

/**
 * The component overrides win over what MUI derives from the palette, so a contained button is
 * filled with `orangeFill` whatever its `color` prop. Its hover rule repeats the fill because
 * MUI's own hover would change it, and its disabled rule names the border colour, or the orange
 * border would stay.
 */
function buildDarkTheme(): Theme {
  // In the outlined input, rule order and the number of state classes decide. Focus comes after
  // hover with equal weight, so a focused field stays white under the pointer. Error alone gives
  // red at 1 px, focus alone white at 1 px; the rule naming both outweighs either and gives orange
  // at 2 px.
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: AppColors.primary, contrastText: colors.white },
      secondary: { main: AppColors.accent, contrastText: colors.white },
      error: { main: AppColors.red },
      warning: { main: AppColors.orange },
      background: { default: AppColors.background, paper: AppColors.paper },
      text: { primary: colors.white, secondary: 'rgba(255,255,255,0.7)' },
      // MUI's disabled white at 30 % is unreadable on the dark surfaces; a disabled label stays legible.
      action: { disabled: AppColors.grey, disabledBackground: colors.disabledFill },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: APP_FONT,
      h1: textStyles.headlineLarge,
      h2: textStyles.headlineMedium,
      h3: text(20, 600),
      h4: text(18, 600),
      h5: textStyles.titleLarge,
      h6: textStyles.titleMedium,
      subtitle1: textStyles.titleSmall,
      subtitle2: textStyles.bodyLarge,
      body1: textStyles.bodyMedium,
      body2: textStyles.bodySmall,
      caption: textStyles.labelLarge,
      overline: { ...textStyles.labelMedium, textTransform: 'none', letterSpacing: 0 },
      button: { fontFamily: APP_FONT, fontSize: 16, fontWeight: 600, textTransform: 'none' },
    },
    components: {
      // Menus, pickers' option lists and tooltips open from a sheet or dialog of the navigator's
      // stack, whose layers sit above MUI's modal level: keep them above every layer.
      MuiPopover: { styleOverrides: { root: { zIndex: POPUP_Z_INDEX } } },
      MuiAutocomplete: { styleOverrides: { popper: { zIndex: POPUP_Z_INDEX } } },
      MuiTooltip: { styleOverrides: { popper: { zIndex: POPUP_Z_INDEX } } },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: AppColors.background, fontFamily: APP_FONT },
          ':focus-visible': focusRing,
        },
      },
      // MUI drops the browser's focus outline on its buttons; keyboard users need one.
      // Browsers give buttons the system font: text set straight in one takes the app's.
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily: APP_FONT, '&.Mui-focusVisible': focusRing } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        // The brand purple reads 2:1 as text on the dark background.
        variants: [{ props: { variant: 'text', color: 'primary' }, style: { color: colors.purpleText } }],
        styleOverrides: {
          contained: {
            color: colors.white,
            backgroundColor: colors.orangeFill,
            border: `1px solid ${colors.orangeFill}`,
            padding: '8px 0',
            borderRadius: 12,
            fontSize: 16,
            fontWeight: 600,
            '&:hover': { backgroundColor: colors.orangeFill },
            '&.Mui-disabled': {
              color: AppColors.grey,
              backgroundColor: colors.disabledFill,
              borderColor: colors.disabledFill,
            },
          },
          outlined: {
            color: colors.white,
            border: `1px solid ${AppColors.accent}`,
            padding: '16px 20px',
            borderRadius: 14,
            fontSize: 16,
            fontWeight: 600,
            '&:hover': { border: `1px solid ${AppColors.accent}` },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            color: colors.white,
            '&.Mui-disabled': { backgroundColor: AppColors.chipDisabled, opacity: 1 },
          },
          label: { paddingLeft: 12, paddingRight: 12 },
          colorPrimary: { backgroundColor: AppColors.primary, color: colors.white },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: colors.white,
            '&.Mui-checked': { color: AppColors.accent },
            '& .MuiSvgIcon-root': { borderRadius: 4 },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: AppColors.background, borderRadius: 16, width: '100%' },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.grey, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.grey },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.white, borderWidth: 1 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.red, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: AppColors.orange,
              borderWidth: 2,
            },
          },
          input: { fontSize: 14, '&::placeholder': { color: colors.white, opacity: 1 } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: colors.white,
            fontSize: 14,
            '&.Mui-focused': { color: 'rgba(255,255,255,0.8)' },
            '&.MuiInputLabel-shrink': { color: 'rgba(255,255,255,0.8)' },
            '&.Mui-error': { color: 'rgba(255,255,255,0.8)' },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            fontStyle: 'normal',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: { root: { color: AppColors.grey, '& .MuiSvgIcon-root': { color: AppColors.grey } } },
      },
    },
  });
}

/**
 * Unset until the first read, then the one theme object for the life of the module. A new object
 * on each read would make components that use the theme render again.
 */
let dark: Theme | undefined;

/** The theme pieces by the names the screens know them by; the theme is built on first use. */
export const MyCustomAppTheme = {
  get darkTheme(): Theme {
    // Builds only while `dark` is unset; a second read returns the object the first one made.
    dark ??= buildDarkTheme();
    return dark;
  },
};

/**
 * This is itself a read, so importing the module builds the theme at once. It must stay below
 * `dark` and `MyCustomAppTheme`: run earlier, it would touch them before their initialisation and
 * throw.
 */
export const appTheme: Theme = MyCustomAppTheme.darkTheme;
