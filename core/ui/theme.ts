// The app's one light look. Screens read these tokens directly; there is no theme provider
// and no dark variant.

export const theme = {
  colors: {
    red: '#f40c19',
    gold: '#f1b404',
    green: '#035d23',
    onGold: '#1f1f1f',
    bg: '#ffffff',
    surface: '#f7f7f8',
    border: '#e6e6e9',
    text: '#1a1a1a',
    textMuted: '#6b7280',
    freeBg: '#e7f4ec',
    freeText: '#035d23',
    priceBg: '#fdf3d8',
    priceText: '#8a6a00',
  },
  space: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  /** `pill` is larger than any pill is high, so both ends round fully. */
  radius: { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 },
  font: { sm: 13, md: 15, lg: 18, xl: 22, title: 26 },
  elevation: {
    /** Raised pictures and sheets. `Card` keeps a lighter shadow of its own. */
    card: {
      shadowColor: '#0f172a',
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.14,
      shadowRadius: 18,
      elevation: 5,
    },
    /** Border colour of the one-pixel outline around media pictures. */
    hairline: 'rgba(15, 23, 42, 0.08)',
  },
} as const;

export type Theme = typeof theme;
export type CouleurTheme = keyof Theme['colors'];
