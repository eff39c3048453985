/** The six topics of the day's guide: topic id to its title and icon name. */
export const konuBasliklari: Readonly<Record<string, { readonly baslik: string; readonly ikon: string }>> =
  Object.freeze({
    ask: { baslik: 'Aşk ve ilişkiler', ikon: 'favorite' },
    aile: { baslik: 'Aile ve çocuklar', ikon: 'family_restroom' },
    is: { baslik: 'İş ve kariyer', ikon: 'work' },
    para: { baslik: 'Para ve finans', ikon: 'payments' },
    saglik: { baslik: 'Sağlık ve beden', ikon: 'health_and_safety' },
    ruh: { baslik: 'Ruh hali ve iç dünya', ikon: 'spa' },
  });
