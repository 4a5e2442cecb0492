import { Palette } from '@/utils/app_colors';

// Apart from the icon set, so the splash draws the logo without loading it.
export interface LogoProps {
  size?: number | string;
  className?: string;
}

/** The app's mark: a "V" on the primary colour, drawn here so no picture file is needed. */
export function VantroLogo({ size = 24, className }: LogoProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" className={className} aria-hidden focusable="false">
      <rect x="2" y="2" width="44" height="44" rx="12" fill={Palette.primary} />
      <path d="M13 14 L24 36 L35 14" fill="none" stroke={Palette.background} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
