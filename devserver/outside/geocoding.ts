/*
 * Answers a GET route that turns a latitude and longitude into a Chinese address. The route checks
 * the key and parses the position, then addressAt does the lookup in two passes: the nearest city
 * point first, then the nearest district of that same city if the table has some. The winning code
 * gives the names through fullNames and the adcode. The tables are constant and nothing is kept
 * between requests.
 */
import type { Hono } from 'hono';
import type { Store } from '../core';
import { fullNames } from '../seed/regions';

/**
 * The outside reverse-geocoding service for positions in China: the nearest of the cities below,
 * and within the cities that list theirs, the nearest district.
 */

interface Place {
  /** Division code: a district's where districts are listed, else the city's. */
  code: number;
  lat: number;
  lng: number;
  /**
   * Set in DISTRICTS but not in CITIES, so an answer taken straight from a city point has an empty
   * street.
   */
  street?: string;
}

/**
 * A code here may be a district's, such as 320102. For a city absent from DISTRICTS it is the
 * answer itself; for a city present there, just the first four digits matter, because they select
 * the district rows. A new row therefore needs a code that fullNames knows.
 */
const CITIES: Place[] = [
  { code: 110105, lat: 39.9042, lng: 116.4074 },
  { code: 120101, lat: 39.0842, lng: 117.2009 },
  { code: 130102, lat: 38.0428, lng: 114.5149 },
  { code: 140105, lat: 37.8706, lng: 112.5489 },
  { code: 150102, lat: 40.8426, lng: 111.749 },
  { code: 210102, lat: 41.8057, lng: 123.4315 },
  { code: 210202, lat: 38.914, lng: 121.6147 },
  { code: 220102, lat: 43.8171, lng: 125.3235 },
  { code: 230102, lat: 45.8038, lng: 126.5349 },
  { code: 310101, lat: 31.2304, lng: 121.4737 },
  { code: 320102, lat: 32.0603, lng: 118.7969 },
  { code: 320508, lat: 31.2989, lng: 120.5853 },
  { code: 330106, lat: 30.2741, lng: 120.1551 },
  { code: 330203, lat: 29.8683, lng: 121.544 },
  { code: 340102, lat: 31.8206, lng: 117.2272 },
  { code: 350102, lat: 26.0745, lng: 119.2965 },
  { code: 350203, lat: 24.4798, lng: 118.0894 },
  { code: 360102, lat: 28.682, lng: 115.8579 },
  { code: 370102, lat: 36.6512, lng: 117.1201 },
  { code: 370202, lat: 36.0671, lng: 120.3826 },
  { code: 410102, lat: 34.7466, lng: 113.6254 },
  { code: 420102, lat: 30.5928, lng: 114.3055 },
  { code: 430102, lat: 28.2282, lng: 112.9388 },
  { code: 440104, lat: 23.1291, lng: 113.2644 },
  { code: 440604, lat: 23.0215, lng: 113.1214 },
  { code: 441900, lat: 23.0207, lng: 113.7518 },
  { code: 450102, lat: 22.817, lng: 108.3665 },
  { code: 460106, lat: 20.044, lng: 110.1999 },
  { code: 500103, lat: 29.563, lng: 106.5516 },
  { code: 510104, lat: 30.5728, lng: 104.0668 },
  { code: 520102, lat: 26.647, lng: 106.6302 },
  { code: 530102, lat: 24.8801, lng: 102.8329 },
  { code: 540102, lat: 29.65, lng: 91.1 },
  { code: 610102, lat: 34.3416, lng: 108.9398 },
  { code: 620102, lat: 36.0611, lng: 103.8343 },
  { code: 630102, lat: 36.6171, lng: 101.7782 },
  { code: 640104, lat: 38.4872, lng: 106.2309 },
  { code: 650102, lat: 43.8256, lng: 87.6168 },
  { code: 440304, lat: 22.5431, lng: 114.0579 },
];

/** Districts of the larger cities; a position in one of these cities takes the nearest. */
const DISTRICTS: Place[] = [
  { code: 440304, lat: 22.541, lng: 114.055, street: '深南大道' },
  { code: 440303, lat: 22.548, lng: 114.131, street: '人民南路' },
  { code: 440305, lat: 22.533, lng: 113.93, street: '科苑路' },
  { code: 440306, lat: 22.555, lng: 113.883, street: '宝安大道' },
  { code: 440307, lat: 22.72, lng: 114.247, street: '龙翔大道' },
  { code: 440308, lat: 22.557, lng: 114.237, street: '深盐路' },
  { code: 440309, lat: 22.656, lng: 114.044, street: '人民路' },
  { code: 440310, lat: 22.691, lng: 114.346, street: '深汕路' },
  { code: 440311, lat: 22.749, lng: 113.936, street: '光明大道' },
  { code: 110101, lat: 39.9288, lng: 116.416, street: '东长安街' },
  { code: 110102, lat: 39.9123, lng: 116.3661, street: '西长安街' },
  { code: 110105, lat: 39.9215, lng: 116.4431, street: '建国路' },
  { code: 110108, lat: 39.9599, lng: 116.2982, street: '中关村大街' },
  { code: 110106, lat: 39.8585, lng: 116.287, street: '丰台路' },
  { code: 110112, lat: 39.9097, lng: 116.6567, street: '新华大街' },
  { code: 310101, lat: 31.2317, lng: 121.4846, street: '南京东路' },
  { code: 310104, lat: 31.1885, lng: 121.4365, street: '漕溪北路' },
  { code: 310106, lat: 31.229, lng: 121.448, street: '南京西路' },
  { code: 310115, lat: 31.2215, lng: 121.5447, street: '世纪大道' },
  { code: 310112, lat: 31.1128, lng: 121.3818, street: '沪闵路' },
  { code: 440104, lat: 23.1288, lng: 113.2668, street: '中山五路' },
  { code: 440106, lat: 23.1246, lng: 113.3612, street: '天河路' },
  { code: 440105, lat: 23.0838, lng: 113.3172, street: '新港中路' },
  { code: 440111, lat: 23.1573, lng: 113.2732, street: '白云大道' },
  { code: 440113, lat: 22.9379, lng: 113.3843, street: '市桥街' },
];

/**
 * Zeroes the last two digits, which leaves the city's code: 440305 / 100 is 4403.05, floored to
 * 4403, times 100 is 440300.
 */
const cityOf = (code: number) => Math.floor(code / 100) * 100;
/**
 * A plain rectangle in degrees, bounds included, not the border itself. Positions in neighbouring
 * countries that fall inside it still get the nearest Chinese city.
 */
const inChina = (lat: number, lng: number) => lat >= 18 && lat <= 54 && lng >= 73 && lng <= 135.1;
/**
 * Compares squared differences in degrees, with no correction for longitude degrees shrinking
 * towards the north; that is enough to rank points, but it is no distance in metres. On a tie the
 * earlier row wins. The list must not be empty, since reduce has no start value and would throw.
 */
const nearest = (places: Place[], lat: number, lng: number) =>
  places.reduce((best, p) =>
    (p.lat - lat) ** 2 + (p.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2 ? p : best,
  );

/**
 * For 22.54, 113.95 the nearest city point is 440304, its city code 440300 selects nine districts,
 * and 440305 is the closest of them, so the street is that row's 科苑路.
 */
function addressAt(lat: number, lng: number) {
  // The full set of address fields with blank values. It is the whole answer outside the rectangle
  // and the base that a found address overwrites, so both replies have the same shape.
  const empty = {
    country: '',
    country_code: -1,
    country_code_iso: '',
    country_code_iso2: '',
    province: '',
    city: '',
    city_level: 2,
    district: '',
    town: '',
    town_code: '',
    adcode: '0',
    street: '',
    street_number: '',
    direction: '',
    distance: '',
  };
  if (!inChina(lat, lng)) return { formatted_address: '', addressComponent: empty };
  const city = nearest(CITIES, lat, lng);
  const inCity = DISTRICTS.filter((d) => cityOf(d.code) === cityOf(city.code));
  // The length check keeps the empty list away from nearest, and lets cities without listed
  // districts answer with their own point.
  const place = inCity.length > 0 ? nearest(inCity, lat, lng) : city;
  const names = fullNames(place.code);
  const street = place.street ?? '';
  // The city name is left out of the text when it equals the province name, so that it isn't
  // written twice. In the component, names is spread after empty to replace its blanks, and adcode
  // falls back to the city code when no district name is found.
  return {
    formatted_address: `${names.province}${names.city === names.province ? '' : names.city}${names.district}${street}`,
    addressComponent: {
      ...empty,
      country: '中国',
      country_code: 0,
      country_code_iso: 'CHN',
      country_code_iso2: 'CN',
      ...names,
      adcode: String(names.district ? place.code : cityOf(place.code)),
      street,
    },
  };
}

const akOk = (ak: string | undefined) =>
  ak !== undefined &&
  (process.env.STANDIN_GEOCODE_AK ? ak === process.env.STANDIN_GEOCODE_AK : /^[A-Za-z0-9]{32}$/.test(ak));

export function registerGeocoding(app: Hono, _store: Store): void {
  app.get('/reverse_geocoding/v3/', (c) => {
    const q = c.req.query();
    if (!akOk(q.ak)) return c.json({ status: 200, message: 'APP不存在，AK有误请检查再重试' });
    // Latitude comes first, then longitude, as plain decimals with optional spaces and minus sign.
    // Forms such as "1e2" or ".5" are refused. A number beyond the range of degrees passes, and
    // then gets the blank address with status 0.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.location ?? '');
    if (!m) return c.json({ status: 2, message: 'Parameter Invalid' });
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    const { formatted_address, addressComponent } = addressAt(lat, lng);
    return c.json({
      status: 0,
      result: {
        location: { lng, lat },
        formatted_address,
        business: '',
        addressComponent,
        pois: [],
        roads: [],
        poiRegions: [],
        sematic_description: '',
        cityCode: 0,
      },
    });
  });
}
