import table from './regions.json';

/** The provinces of China with their cities' names, supplied with the app. */
export type Province = [name: string, cities: string[]];

export const PROVINCES: readonly Province[] = table as Province[];

export const SERVICE_POINTS = ['Quenvale平台', '中国太平', '平安', '富德'] as const;

/** The wheel indexes of a region shown as "province city"; 0, 0 when the text names none. */
export function regionIndexes(region: string): { province: number; city: number } {
  const [provinceName, cityName] = region.split(' ');
  const province = Math.max(
    0,
    PROVINCES.findIndex(([name]) => name === provinceName),
  );
  const city = Math.max(0, PROVINCES[province][1].indexOf(cityName ?? ''));
  return { province, city };
}

export function regionText(province: number, city: number): string {
  const [name, cities] = PROVINCES[province];
  return `${name} ${cities[Math.min(city, cities.length - 1)]}`;
}
