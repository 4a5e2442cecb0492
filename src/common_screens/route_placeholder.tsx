import { Palette } from '@/utils/app_colors';

/** Stands in for a screen that is not built yet, so every route name resolves. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'inherit' }}>
      <h1 style={{ fontSize: 18, color: Palette.darkText }}>{name}</h1>
    </main>
  );
}
