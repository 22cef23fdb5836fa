/*
 * Checks the option passed to the settings plugin and how its reported status becomes success or
 * an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openAndroid = vi.fn();
// Vitest hoists this call above the imports; the arrow function looks up `openAndroid` only when
// called, and the module under test is imported afterwards, once the mock function exists.
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: { openAndroid: (options: unknown) => openAndroid(options) },
}));

const { NativeSystemSettings } = await import('./native');

describe('the app page of the system settings on the phone', () => {
  beforeEach(() => openAndroid.mockReset());

  it("opens the app's own page through the settings plugin", async () => {
    openAndroid.mockResolvedValue({ status: true });
    await new NativeSystemSettings().openAppSettings();
    expect(openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
  });

  it('fails when the plugin reports it could not, so the screen shows its error dialog', async () => {
    openAndroid.mockResolvedValue({ status: false });
    await expect(new NativeSystemSettings().openAppSettings()).rejects.toThrow(
      'Impostazioni non disponibili',
    );
  });
});
