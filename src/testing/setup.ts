import '@testing-library/jest-dom/vitest';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Palette } from '@/utils/app_colors';

// The app sets its spinner colour at start; tests start from the same.
LoadingOverlay.setSpinnerColor(Palette.primary);
