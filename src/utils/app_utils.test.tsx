import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { placemarkFromCoordinates } from '@/platform/geocoding';
import { deviceLocation } from '@/platform/location';
import { places } from '@/platform/places';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { renderNavigator } from '@/testing/picker_harness';
import { showTimePicker } from '@/widgets/pickers/time_picker';
import { SnackBar } from '@/widgets/snack_bar';
import { AppUtils, type TimeOfDay } from './app_utils';

vi.mock('@/widgets/pickers/time_picker', () => ({ showTimePicker: vi.fn() }));
vi.mock('@/platform/places', () => ({ places: { autocomplete: vi.fn(), details: vi.fn() } }));
vi.mock('@/platform/location', () => ({
  deviceLocation: { checkPermission: vi.fn(), requestPermission: vi.fn(), getCurrentPosition: vi.fn() },
}));
vi.mock('@/platform/geocoding', () => ({ placemarkFromCoordinates: vi.fn() }));

const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppUtils.startTime = undefined;
  AppUtils.endTime = undefined;
});
afterEach(() => {
  cleanup();
  SnackBar.hide();
  LoadingOverlay.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('AppUtils.selectTime', () => {
  it.each([
    // [kept start, kept end, picking the start?, picked, start after, end after, snack bar]
    [undefined, undefined, true, at(9, 0), at(9, 0), undefined, null],
    [undefined, undefined, false, at(10, 0), undefined, undefined, 'Please select start time'],
    [undefined, at(11, 0), false, at(12, 0), undefined, undefined, 'Please select start time'],
    [at(10, 30), undefined, false, at(10, 30), at(10, 30), undefined, 'Please select a valid time'],
    [at(10, 30), at(12, 0), false, at(10, 30), at(10, 30), at(12, 0), 'Please select a valid time'],
    [at(10, 30), undefined, false, at(10, 31), at(10, 30), at(10, 31), null],
    [at(10, 30), at(12, 0), false, at(9, 59), at(10, 30), at(12, 0), 'Please select a valid time'],
    [undefined, at(9, 0), true, at(9, 0), undefined, at(9, 0), 'Please select a valid time'],
    [at(8, 0), at(9, 0), true, at(9, 30), at(8, 0), at(9, 0), 'Please select a valid time'],
    [at(8, 0), at(9, 0), true, at(8, 59), at(8, 59), at(9, 0), null],
  ])(
    'start %j, end %j, picking the start: %j, picked %j → start %j, end %j, snack bar %j',
    async (start, end, isStart, picked, startAfter, endAfter, snackBar) => {
      const { context } = renderNavigator();
      AppUtils.startTime = start;
      AppUtils.endTime = end;
      vi.mocked(showTimePicker).mockResolvedValueOnce(picked);
      await act(() => AppUtils.selectTime(context, isStart));
      expect(AppUtils.startTime).toEqual(startAfter);
      expect(AppUtils.endTime).toEqual(endAfter);
      expect(SnackBar.current).toBe(snackBar);
      if (snackBar) expect(screen.getByText(snackBar)).toBeInTheDocument();
    },
  );

  it('opens on the kept time of that kind, or now', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 16, 45));
    const { context } = renderNavigator();
    AppUtils.startTime = at(8, 15);
    vi.mocked(showTimePicker).mockResolvedValue(undefined);
    await AppUtils.selectTime(context, true);
    await AppUtils.selectTime(context, false);
    expect(vi.mocked(showTimePicker).mock.calls.map((call) => call[1])).toEqual([at(8, 15), at(16, 45)]);
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { context } = renderNavigator();
    AppUtils.startTime = at(8, 0);
    AppUtils.endTime = at(9, 0);
    vi.mocked(showTimePicker).mockResolvedValue(undefined);
    await AppUtils.selectTime(context, true);
    await AppUtils.selectTime(context, false);
    expect([AppUtils.startTime, AppUtils.endTime, SnackBar.current]).toEqual([at(8, 0), at(9, 0), null]);
  });

  it('shows its snack bar for 4 seconds', async () => {
    vi.useFakeTimers();
    const { context } = renderNavigator();
    vi.mocked(showTimePicker).mockResolvedValueOnce(at(10, 0));
    await act(() => AppUtils.selectTime(context, false));
    expect(screen.getByText('Please select start time')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByText('Please select start time')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Please select start time')).not.toBeInTheDocument();
  });

  it('shows no snack bar once the calling screen is gone, yet still applies the rule', async () => {
    const harness = renderNavigator();
    const form = harness.pushPage('/postJob');
    let finish: (time: TimeOfDay) => void = () => undefined;
    vi.mocked(showTimePicker).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    AppUtils.endTime = at(11, 0);
    const picking = AppUtils.selectTime(form, false);
    act(() => harness.navigator.pop());
    finish(at(12, 0));
    await act(() => picking);
    expect(SnackBar.current).toBeNull();
    expect(AppUtils.endTime).toBeUndefined();
  });
});

describe('AppUtils time texts', () => {
  it.each([
    [at(9, 0), at(17, 20), '8.33'],
    [at(9, 0), at(10, 30), '1.50'],
    [at(9, 0), at(9, 45), '0.75'],
    [undefined, at(9, 45), undefined],
    [at(9, 0), undefined, undefined],
  ])('calculateTotalHours from %j to %j gives %j', (start, end, expected) => {
    AppUtils.startTime = start;
    AppUtils.endTime = end;
    expect(AppUtils.calculateTotalHours()).toBe(expected);
  });

  it.each([
    [at(9, 5), '9:05 AM'],
    [at(0, 0), '12:00 AM'],
    [at(12, 15), '12:15 PM'],
    [at(23, 59), '11:59 PM'],
  ])('formatTimeOfDay(%j) gives %j', (time, expected) => {
    expect(AppUtils.formatTimeOfDay(time)).toBe(expected);
  });

  it.each([
    ['14:05:00', at(14, 5)],
    ['00:00:59', at(0, 0)],
  ])('convertToTimeOfDay(%j) gives %j', (text, expected) => {
    expect(AppUtils.convertToTimeOfDay(text)).toEqual(expected);
  });

  it.each(['2 PM', '25:00:00', ''])('convertToTimeOfDay(%j) fails', (text) => {
    expect(() => AppUtils.convertToTimeOfDay(text)).toThrow();
  });

  it('formats dates for the backend and for the detail screens', () => {
    expect(AppUtils.formatDate(new Date(2024, 2, 5))).toBe('03/05/2024');
    expect(AppUtils.formatDateView(new Date(2024, 2, 5))).toBe('05 March, 2024');
  });
});

describe('AppUtils date pickers', () => {
  it('gives the picked month of a card expiry as "MM/yyyy"', async () => {
    const { context } = renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = AppUtils.selectCardExpiry(context);
    });
    const user = userEvent.setup();
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Year' }), '2031');
    await user.click(screen.getByRole('button', { name: 'March 2031' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toBe('03/2031');
  });

  it('offers no day before today and gives "MM/dd/yyyy"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 15, 10, 0));
    const { context } = renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = AppUtils.selectDate(context, new Date(2030, 4, 15, 10, 0));
    });
    expect(await screen.findByRole('button', { name: '14 May 2030' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '28 May 2030' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result!).resolves.toBe('05/28/2030');
  });

  it('gives absent for a dismissed date picker', async () => {
    const { context } = renderNavigator();
    let result: Promise<string | undefined>;
    act(() => {
      result = AppUtils.selectDate(context, new Date());
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result!).resolves.toBeUndefined();
  });
});

describe('AppUtils.selectLocation', () => {
  const prediction = { description: '1 Market St, San Francisco, CA, USA', placeId: 'place-1' };

  async function choose(): Promise<void> {
    vi.mocked(places.autocomplete).mockResolvedValue({ predictions: [prediction] });
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search' }), 'Market');
    await userEvent.click(await screen.findByRole('button', { name: prediction.description }));
  }

  it('asks for English predictions in the United States', async () => {
    const { context } = renderNavigator();
    act(() => {
      void AppUtils.selectLocation(context);
    });
    await choose();
    expect(places.autocomplete).toHaveBeenLastCalledWith('Market', { language: 'en', country: 'us' });
  });

  it.each([
    ['with geometry', { lat: 37.79, lng: -122.39 }, 37.79, -122.39],
    ['without geometry', {}, undefined, undefined],
    ['with no answer', null, undefined, undefined],
  ])('gives the chosen place, details %s', async (_, details, latitude, longitude) => {
    const { context } = renderNavigator();
    vi.mocked(places.details).mockResolvedValue(details);
    let result: Promise<unknown>;
    act(() => {
      result = AppUtils.selectLocation(context);
    });
    await choose();
    await expect(result!).resolves.toEqual({ address: prediction.description, latitude, longitude });
    expect(places.details).toHaveBeenCalledWith('place-1');
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('gives absent and leaves no overlay when closed without a choice', async () => {
    const { context, navigator } = renderNavigator();
    const show = vi.spyOn(LoadingOverlay, 'show');
    let result: Promise<unknown>;
    act(() => {
      result = AppUtils.selectLocation(context);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await expect(result!).resolves.toBeUndefined();
    expect(places.details).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShown).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('gives absent without asking for details when the calling screen is gone', async () => {
    const harness = renderNavigator();
    const form = harness.pushPage('/postProduct');
    const formKey = harness.navigator.top!.key;
    let result: Promise<unknown>;
    act(() => {
      result = AppUtils.selectLocation(form);
    });
    await screen.findByRole('searchbox', { name: 'Search' });
    act(() => harness.navigator.remove(formKey));
    await choose();
    await expect(result!).resolves.toBeUndefined();
    expect(places.details).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('hides the overlay when the details request fails', async () => {
    const { context } = renderNavigator();
    vi.mocked(places.details).mockRejectedValue(new Error('offline'));
    let result: Promise<unknown>;
    act(() => {
      result = AppUtils.selectLocation(context);
    });
    await choose();
    await expect(result!).resolves.toBeUndefined();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it.each([
    ['REQUEST_DENIED: The provided API key is invalid.', 'REQUEST_DENIED: The provided API key is invalid.'],
    ['', 'Unknown error'],
  ])('shows the autocomplete error %j as the snack bar %j', async (error, shown) => {
    const { context } = renderNavigator();
    vi.mocked(places.autocomplete).mockResolvedValue({ error });
    act(() => {
      void AppUtils.selectLocation(context);
    });
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search' }), 'M');
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('AppUtils.getCurrentLocation', () => {
  beforeEach(() => {
    vi.mocked(deviceLocation.requestPermission).mockResolvedValue('granted');
    vi.mocked(deviceLocation.getCurrentPosition).mockResolvedValue({ latitude: 40.7, longitude: -74.0 });
    vi.mocked(placemarkFromCoordinates).mockResolvedValue([{ street: '5th Avenue' }, { street: 'Broadway' }]);
  });

  it('gives the position with the first place mark\'s street', async () => {
    await expect(AppUtils.getCurrentLocation()).resolves.toEqual({
      address: '5th Avenue',
      latitude: 40.7,
      longitude: -74.0,
    });
    expect(placemarkFromCoordinates).toHaveBeenCalledWith(40.7, -74.0);
  });

  it('says "Permission denied" when refused', async () => {
    vi.mocked(deviceLocation.requestPermission).mockResolvedValue('denied');
    await expect(AppUtils.getCurrentLocation()).resolves.toBeUndefined();
    expect(Toast.current).toBe('Permission denied');
    expect(deviceLocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['no place mark', () => vi.mocked(placemarkFromCoordinates).mockResolvedValue([])],
    ['no position', () => vi.mocked(deviceLocation.getCurrentPosition).mockRejectedValue(new Error('Timeout expired'))],
  ])('gives absent silently with %s', async (_, arrange) => {
    Toast.hide();
    arrange();
    await expect(AppUtils.getCurrentLocation()).resolves.toBeUndefined();
    expect(Toast.current).toBeNull();
  });
});

describe('AppUtils links and maps', () => {
  it.each(['ftp://files.example.com/guide.pdf', 'javascript:alert(1)', 'not a url'])(
    'refuses %j with "Could not launch "',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(AppUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands a web link to the browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    await AppUtils.launchURL('https://example.com/guide.pdf');
    expect(open).toHaveBeenCalledWith('https://example.com/guide.pdf', '_blank');
  });

  it('fails with "Could not launch " when the browser refuses to open the link', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const url = 'https://example.com/guide.pdf';
    await expect(AppUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
  });

  it('opens the map at the default point when the coordinates are absent', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await AppUtils.launchMap(undefined, null, undefined);
    const url = String(open.mock.calls[0][0]);
    expect(url).toContain('37.759392');
    expect(url).toContain('-122.5107336');
  });

  it('shows an empty toast for an absent message', () => {
    AppUtils.showToast(undefined);
    expect(Toast.current).toBe('');
  });
});
