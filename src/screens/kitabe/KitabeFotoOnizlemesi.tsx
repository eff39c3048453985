import { useEffect, useId, useState } from 'react';
import {
  KITABE_FOTO_MATRISLERI,
  KITABE_FOTO_PRESETLERI,
  type KitabeFotoPreset,
  svgMatrisDegerleri,
} from '../../core/kitabe/fotoPreset';
import type { Anahtar } from '../../services/AppStrings';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Cip } from '../../widgets/Cip';

// The chip label of each preset; the sepia chip reads "Sepya" in both languages.
const ETIKET_ANAHTARLARI: Readonly<Record<KitabeFotoPreset, Anahtar>> = {
  original: 'kitabe_photo_original',
  grayscale: 'kitabe_photo_grayscale',
  sepia: 'Sepya',
  invert: 'kitabe_photo_invert',
  contrast: 'kitabe_photo_contrast',
};

/**
 * The photo read for text recognition, drawn through one of the display
 * presets, with the preset chips below it. It keeps no state: the owner holds
 * the preset and draws the view again with the one chosen.
 */
export function KitabeFotoOnizlemesi({
  bytes,
  preset,
  onSelected,
}: {
  bytes: Uint8Array;
  preset: KitabeFotoPreset;
  onSelected: (p: KitabeFotoPreset) => void;
}) {
  const t = useAppStrings();
  const filtreId = `kitabe-foto-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [adres, setAdres] = useState<string | null>(null);
  useEffect(() => {
    const a = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setAdres(a);
    return () => URL.revokeObjectURL(a);
  }, [bytes]);
  const matris = KITABE_FOTO_MATRISLERI[preset];

  return (
    <div className="kitabe-foto" data-testid="kitabe-foto">
      <h3 className="sorvan-title-small ortak-metin">{t('kitabe_photo_preview')}</h3>
      <div className="bosluk-8" />
      {matris && (
        <svg className="kitabe-gizli-svg" aria-hidden="true" focusable="false">
          <filter id={filtreId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={svgMatrisDegerleri(matris)} />
          </filter>
        </svg>
      )}
      <div className="kitabe-foto-kap">
        {adres && (
          <img
            src={adres}
            alt={t('kitabe_photo_preview')}
            data-preset={preset}
            style={matris ? { filter: `url(#${filtreId})` } : undefined}
          />
        )}
      </div>
      <div className="bosluk-8" />
      <div className="kitabe-cipler kitabe-cipler-sik">
        {KITABE_FOTO_PRESETLERI.map((p) => (
          <Cip key={p} secili={p === preset} onSec={() => onSelected(p)} testId={`kitabe-preset-${p}`}>
            {t(ETIKET_ANAHTARLARI[p])}
          </Cip>
        ))}
      </div>
      <div className="bosluk-4" />
      <p className="sorvan-body-small ortak-metin">{t('kitabe_photo_preview_note')}</p>
    </div>
  );
}
