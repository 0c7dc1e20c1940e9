import { COUNTRIES, PRESET_COUNTRY, countryByIso2, countryData } from './countries';

const plain = (name: string) => name.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

describe('country table', () => {
  it('holds 242 records, Pakistan at 161 as the preset, Åland last', () => {
    expect(COUNTRIES).toHaveLength(242);
    expect(countryData).toHaveLength(242);
    expect(PRESET_COUNTRY).toBe(COUNTRIES[161]);
    expect(PRESET_COUNTRY).toMatchObject({ name: 'PK - Pakistan', iso2: 'pk', dialCode: '92', priority: 0 });
    expect(COUNTRIES[241]).toMatchObject({ name: 'AX - Åland Islands', iso2: 'ax', dialCode: '358', priority: 1 });
  });

  it('is in alphabetical order of the English names, accents as plain letters, Åland excepted', () => {
    const names = COUNTRIES.slice(0, 241).map((c) => plain(c.name.slice(5)));
    const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en'));
    expect(names).toEqual(sorted);
    expect(names.indexOf("Cote d’Ivoire")).toBeLessThan(names.indexOf('Croatia'));
  });

  it('derives code, flag and label from one another, and every code occurs once', () => {
    for (const c of COUNTRIES) {
      expect(c.name.slice(0, 5)).toBe(`${c.iso2.toUpperCase()} - `);
      expect([...c.flag].map((ch) => String.fromCharCode(ch.codePointAt(0)! - 0x1f1e6 + 97)).join('')).toBe(c.iso2);
      expect(c.dialCode).toMatch(/^\d{1,4}$/);
    }
    expect(new Set(COUNTRIES.map((c) => c.iso2)).size).toBe(242);
  });

  it.each([
    ['us', 'US - United States', '1', 0, undefined],
    ['ca', 'CA - Canada', '1', 1, 42],
    ['pr', 'PR - Puerto Rico', '1', 3, 2],
    ['jm', 'JM - Jamaica', '1876', 0, undefined],
    ['bq', 'BQ - Caribbean Netherlands', '599', 1, undefined],
  ])('look-up of %s gives %s, dial code %s, order %i', (iso2, name, dial, priority, areas) => {
    const c = countryByIso2(iso2)!;
    expect(c).toMatchObject({ name, dialCode: dial, priority });
    expect(c.areaCodes?.length).toBe(areas);
  });

  it('shares dial codes in 28 ordered rows, and finds nothing for an unknown code', () => {
    const ordered = countryData.filter((row) => row.length > 4);
    expect(ordered).toHaveLength(28);
    expect(COUNTRIES.filter((c) => c.areaCodes).map((c) => c.iso2)).toEqual(['ca', 'do', 'pr']);
    expect(countryByIso2('zz')).toBeUndefined();
    expect(countryByIso2('PK')).toBeUndefined();
    expect(countryByIso2(null)).toBeUndefined();
  });
});
