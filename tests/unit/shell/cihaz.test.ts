import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device layer as it runs on a phone: the native flag set and every plugin a fake.
const eklenti = vi.hoisted(() => ({
  impact: vi.fn(async (_: unknown) => {}),
  selectionChanged: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', async (asil) => ({
  ...(await asil<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: eklenti.impact, selectionChanged: eklenti.selectionChanged },
  ImpactStyle: { Light: 'LIGHT', Heavy: 'HEAVY' },
}));

const { Titresim } = await import('../../../src/platform/titresim');

beforeEach(() => vi.clearAllMocks());

describe('haptics on the device', () => {
  it.each([
    ['hafif', 'LIGHT'],
    ['guclu', 'HEAVY'],
  ] as const)('%s is an impact (%s), felt without a selection gesture started first', async (tur, stil) => {
    await Titresim[tur]();
    expect(eklenti.impact).toHaveBeenCalledWith({ style: stil });
    expect(eklenti.selectionChanged).not.toHaveBeenCalled();
  });
});
