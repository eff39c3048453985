import type { User } from '@supabase/supabase-js';
import { useEffect, useState } from 'react';
import { Ayarlar } from '../../services/Ayarlar';
import { Backend } from '../../services/Backend';
import { useDeger } from '../../widgets/useDeger';
import { hataYaz } from '../../services/debug';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { HomeScreen } from '../sekmeler/HomeScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';

/** A user may enter the app only once the e-mail address is confirmed. */
export function girisHazirMi(k: User | null): k is User {
  return k !== null && Boolean(k.email_confirmed_at ?? k.confirmed_at);
}

/**
 * What the user sees after the splash: the onboarding until it was completed
 * on this device, then the login screen while nobody is signed in and the home
 * shell of the signed-in user. It follows the authentication state, so signing
 * in or out anywhere switches the screen.
 */
export function GirisAkisi() {
  const [tamam, setTamam] = useState<boolean | null>(null);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    Ayarlar.onboardingTamam().then(
      (v) => {
        if (halaAcik()) setTamam(v);
      },
      (e: unknown) => {
        // An unreadable flag shows the onboarding rather than an empty page.
        hataYaz('Karşılama bayrağı okunamadı', e);
        if (halaAcik()) setTamam(false);
      },
    );
  }, [halaAcik]);

  if (tamam === null) return <div className="giris-bos" />;
  if (!tamam) return <OnboardingScreen onDone={() => setTamam(true)} />;
  return <OturumKapisi />;
}

function OturumKapisi() {
  const kullanici = useDeger(Backend.kullanici);
  // A different user always gets a fresh home shell; the same user keeps it.
  if (!girisHazirMi(kullanici)) return <LoginScreen />;
  return <HomeScreen key={kullanici.id} />;
}
