import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/app_config', () => ({
  AppConfig: { mapUrl: 'https://maps.example/?mlat={lat}&mlon={lng}&q={title}#map=17/{lat}/{lng}' },
}));

const { canLaunchUrl, launchUrl, mapUrl, openMap } = await import('./url_launcher');

afterEach(() => vi.restoreAllMocks());

describe('launchUrl', () => {
  it.each([
    ['https://example.com/guide.pdf', true],
    ['http://example.com', true],
    ['tel:+15551234567', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['not a url', false],
  ])('%s → %s', async (url, allowed) => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await canLaunchUrl(url)).toBe(allowed);
    expect(await launchUrl(url)).toBe(allowed);
    if (allowed) {
      expect(open).toHaveBeenCalledWith(url, '_blank');
      // The opened page gets no handle on the app.
      expect(tab.opener).toBeNull();
    } else expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses to open the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://example.com/guide.pdf')).toBe(false);
  });
});

describe('map', () => {
  it('fills the template with encoded values', () => {
    expect(mapUrl(37.759392, -122.5107336, 'Joe & Sons #1')).toBe(
      'https://maps.example/?mlat=37.759392&mlon=-122.5107336&q=Joe%20%26%20Sons%20%231#map=17/37.759392/-122.5107336',
    );
  });

  it('opens the map page in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    expect(await openMap(1.5, 2.5, '')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.example/?mlat=1.5&mlon=2.5&q=#map=17/1.5/2.5', '_blank');
  });
});
