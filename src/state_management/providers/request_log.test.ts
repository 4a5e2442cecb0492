import { afterEach, describe, expect, it, vi } from 'vitest';
import { logRequest } from './request_log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the request log', () => {
  it('writes the method, address and masked fields in development', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logRequest('POST', 'http://127.0.0.1/api/login', { email: 'ada@example.com', password: 'Secret-123' });
    expect(info).toHaveBeenCalledWith('[api] POST http://127.0.0.1/api/login', { email: 'ada@example.com', password: '•••' });
  });

  it('writes nothing in a production build: the fields carry phones, places and messages', () => {
    vi.stubEnv('PROD', true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logRequest('POST', 'http://127.0.0.1/api/send-otp', { phone: '+15550100' });
    expect(info).not.toHaveBeenCalled();
  });
});
