import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the backend keeps its data by default: `VANTRO_DATA_DIR`, else ".data/" at the project root. */
export function dataDirSetting(): string {
  return path.resolve(PROJECT_ROOT, process.env['VANTRO_DATA_DIR'] || '.data');
}

/** Where uploads live: `VANTRO_UPLOAD_DIR`, else "uploads" in the data folder. */
export function uploadDirSetting(dataDir: string): string {
  const setting = process.env['VANTRO_UPLOAD_DIR'];
  return setting ? path.resolve(PROJECT_ROOT, setting) : path.join(dataDir, 'uploads');
}

/** A whole number setting of at least 1; the fallback when unset or not such a number. */
export function countSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}
