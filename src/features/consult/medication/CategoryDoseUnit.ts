/** The category itself in lower case. */
export const OWN_WORD = Symbol('own word');

/**
 * The unit word a dose of each medicine category is counted in ("" shows no
 * unit); `OWN_WORD` stands for the category in lower case.
 */
export const CategoryDoseUnit: Readonly<Record<string, string | typeof OWN_WORD>> = {
  Drop: OWN_WORD,
  Syrup: 'tsp',
  Tablet: OWN_WORD,
  Biscuit: OWN_WORD,
  Caps: 'cap',
  Capsule: OWN_WORD,
  Cream: '',
  Elixir: 'tsp',
  Emulsion: 'tsp',
  Expectorant: 'tsp',
  Gel: '',
  Granules: 'scoop',
  'Gum Astringent': 'drops',
  Infusion: 'bottle',
  Inhaler: 'puff',
  Injection: 'unit',
  Kit: OWN_WORD,
  Lotion: '',
  Lozenges: 'lozenge',
  Milk: 'glass',
  'Mouth Paint': OWN_WORD,
  'Mouth Wash/Gargle': 'cup',
  Oil: OWN_WORD,
  Ointment: OWN_WORD,
  Patch: OWN_WORD,
  Pessary: OWN_WORD,
  Powder: 'scoop',
  Respules: 'respule',
  Rotacap: OWN_WORD,
  Sachet: OWN_WORD,
  Shampoo: OWN_WORD,
  Shield: OWN_WORD,
  Soap: OWN_WORD,
  Solution: 'tsp',
  Spacer: OWN_WORD,
  Spray: OWN_WORD,
  Suppository: OWN_WORD,
  Suspension: 'tsp',
  Liquid: 'ml',
};
