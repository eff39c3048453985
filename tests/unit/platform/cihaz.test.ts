import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../../../capacitor.config';

// The device layer as it runs on a phone: the native flag set and every plugin a fake.
const eklenti = vi.hoisted(() => ({
  impact: vi.fn(async (_: unknown) => {}),
  selectionChanged: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  schedule: vi.fn(async (_: unknown) => ({ notifications: [] })),
  canOpenUrl: vi.fn(async (_: unknown) => ({ value: false })),
  openUrl: vi.fn(async (_: unknown) => ({ completed: true })),
}));
vi.mock('@capacitor/core', async (asil) => ({
  ...(await asil<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: eklenti.impact, selectionChanged: eklenti.selectionChanged },
  ImpactStyle: { Light: 'LIGHT', Heavy: 'HEAVY' },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { checkPermissions: eklenti.checkPermissions, schedule: eklenti.schedule },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: eklenti.canOpenUrl, openUrl: eklenti.openUrl },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));

const { Titresim } = await import('../../../src/platform/titresim');
const { bildirimPlatformu } = await import('../../../src/platform/bildirimler');
const { baglantiPlatformu } = await import('../../../src/platform/baglantilar');
const { BILDIRIM_IKONU } = await import('../../../src/services/Bildirim');

const KOK = join(import.meta.dirname, '..', '..', '..');
const oku = (yol: string) => readFileSync(join(KOK, yol), 'utf8');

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

describe('notifications on the device', () => {
  it.each([
    ['prompt', 'sorulmadi'],
    ['prompt-with-rationale', 'sorulmadi'],
    ['granted', true],
    ['denied', false],
  ])('reads the permission state %s as %s: not asked yet is not granted', async (durum, beklenen) => {
    eklenti.checkPermissions.mockResolvedValueOnce({ display: durum });
    await expect(bildirimPlatformu().izinVarMi()).resolves.toBe(beklenen);
  });

  it('schedules inexact notes with the status-bar drawable as their small icon', async () => {
    const p = bildirimPlatformu();
    await p.baslat(BILDIRIM_IKONU);
    const an = new Date('2026-03-02T05:00:00Z');
    await p.planla({ id: 1000, baslik: 'b', govde: 'g', an, kanal: 'sabah_notu', yuk: '' });
    expect(eklenti.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 1000,
          smallIcon: 'ic_stat_sorvan',
          isExactNotification: false,
          schedule: { at: an, allowWhileIdle: true },
        }),
      ],
    });
  });

  it('ships the drawable the app and its configuration name, white on transparent', () => {
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: BILDIRIM_IKONU });
    const yol = `android/app/src/main/res/drawable/${BILDIRIM_IKONU}.xml`;
    expect(existsSync(join(KOK, yol))).toBe(true);
    const cizim = oku(yol);
    expect(cizim).toMatch(/<vector /);
    const renkler = new Set([...cizim.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]));
    expect([...renkler]).toEqual(['#FFFFFFFF']);
  });

  it('asks for no exact-alarm permission: the one the plugin declares is removed from the merged manifest', () => {
    const manifest = oku('android/app/src/main/AndroidManifest.xml');
    const satirlar = manifest.split('\n').filter((s) => s.includes('SCHEDULE_EXACT_ALARM'));
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toContain('tools:node="remove"');
  });
});

describe('links on the device', () => {
  it('asks the launcher whether an app can open a link and hands the link to it', async () => {
    const p = baglantiPlatformu();
    await expect(p.acilabilirMi('mailto:destek@sorvan.app')).resolves.toBe(false);
    expect(eklenti.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:destek@sorvan.app' });
    await expect(p.harici('mailto:destek@sorvan.app')).resolves.toBe(true);
    expect(eklenti.openUrl).toHaveBeenCalledWith({ url: 'mailto:destek@sorvan.app' });
  });

  it('declares the mail and web intents it asks about, as Android 11 and later require', () => {
    const manifest = oku('android/app/src/main/AndroidManifest.xml');
    const sorgular = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
    expect(sorgular).toContain('android:scheme="mailto"');
    expect(sorgular).toContain('android:scheme="https"');
  });
});
