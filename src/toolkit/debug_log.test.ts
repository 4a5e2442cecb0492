import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './debug_log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it('masks secrets in the values it writes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('sign-in', { email: 'ada@example.com', password: 'Secret-123', api_token: 'tok-7' }, 'pm_123');
    expect(log).toHaveBeenCalledWith('sign-in', { email: 'ada@example.com', password: '•••', api_token: '•••' }, '•••');
  });

  it('writes nothing in a production build', () => {
    vi.stubEnv('PROD', true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('phone', '+15550100');
    expect(log).not.toHaveBeenCalled();
  });
});
