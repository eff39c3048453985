/*
 * Pins down how the browser decides whether a mail link was opened: losing window focus within the
 * waiting time means yes, silence until it ends means no.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSTA_BEKLEME_MS, webBaglantilari } from '../../../src/platform/baglantilar';

afterEach(() => vi.useRealTimers());

describe('mail links in the browser', () => {
  it('count as opened only when another application takes the focus', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = webBaglantilari();
    // The promise is kept unawaited, because it settles only once the fake clock has moved.
    const hicbiri = p.harici('mailto:destek@sorvan.app');
    await vi.advanceTimersByTimeAsync(POSTA_BEKLEME_MS);
    await expect(hicbiri).resolves.toBe(false);

    const acilan = p.harici('mailto:destek@sorvan.app');
    // No time is advanced here, so the blur alone must settle the promise.
    window.dispatchEvent(new Event('blur'));
    await expect(acilan).resolves.toBe(true);
  });

  it('cannot tell beforehand whether an application will take a link', async () => {
    await expect(webBaglantilari().acilabilirMi('mailto:destek@sorvan.app')).resolves.toBeNull();
  });
});
