/** A named place with its position (decimal degrees, approximate). */
export interface Place {
  /**
   * The prediction route hands this out as place_id, and the geocode route finds the place again
   * by strict equality, so case and spelling must match exactly. That lookup takes the first row
   * that fits: a second row with the same id would still show up in predictions but geocode to the
   * first row's position. The tests name some ids literally, such as pk-rawalpindi-saddar.
   */
  id: string;
  /**
   * Need not be unique: Saddar is listed for both Karachi and Rawalpindi, and the area tells them
   * apart. The search runs over name and area joined by a comma and a space, so the input "saddar,
   * kar" finds the Karachi one only. Runs of spaces are collapsed in the input but not here, so a
   * double space in a name would keep its full spelling from matching.
   */
  name: string;
  /** City, province and country, as the description shows them after the name. */
  area: string;
  /**
   * North is positive. The value serves twice: geocoding returns it unrounded, and the search
   * turns it into radians to order places by distance. With the earth radius used there, one
   * degree is about 111 km, so the fourth decimal stands for about 11 m. The rows run from 24.8 to
   * 35.9208.
   */
  lat: number;
  /**
   * East is positive. A degree of longitude shrinks with the cosine of the latitude, which the
   * distance formula allows for: 0.01 degrees is about 1.0 km at Karachi but 0.9 km at Gilgit.
   * Both coordinates are plain numbers, so the compiler accepts a row with the two swapped. In
   * this table each longitude is above 62 and each latitude below 36, which makes a swap easy to
   * spot.
   */
  lng: number;
}

/** The places the stand-in can find: cities of Pakistan and well-known quarters of the largest. */
export const GAZETTEER: readonly Place[] = [
  { id: 'pk-karachi', name: 'Karachi', area: 'Sindh, Pakistan', lat: 24.8607, lng: 67.0011 },
  { id: 'pk-karachi-saddar', name: 'Saddar', area: 'Karachi, Sindh, Pakistan', lat: 24.8556, lng: 67.0233 },
  { id: 'pk-karachi-clifton', name: 'Clifton', area: 'Karachi, Sindh, Pakistan', lat: 24.8138, lng: 67.03 },
  { id: 'pk-karachi-dha', name: 'Defence Housing Authority', area: 'Karachi, Sindh, Pakistan', lat: 24.8, lng: 67.065 },
  { id: 'pk-karachi-gulshan', name: 'Gulshan-e-Iqbal', area: 'Karachi, Sindh, Pakistan', lat: 24.918, lng: 67.0971 },
  { id: 'pk-karachi-nazimabad', name: 'North Nazimabad', area: 'Karachi, Sindh, Pakistan', lat: 24.942, lng: 67.035 },
  { id: 'pk-karachi-korangi', name: 'Korangi', area: 'Karachi, Sindh, Pakistan', lat: 24.831, lng: 67.125 },
  { id: 'pk-karachi-malir', name: 'Malir', area: 'Karachi, Sindh, Pakistan', lat: 24.893, lng: 67.2 },
  { id: 'pk-karachi-lyari', name: 'Lyari', area: 'Karachi, Sindh, Pakistan', lat: 24.864, lng: 66.993 },
  { id: 'pk-karachi-tariq-road', name: 'Tariq Road', area: 'Karachi, Sindh, Pakistan', lat: 24.872, lng: 67.06 },
  { id: 'pk-karachi-empress-market', name: 'Empress Market', area: 'Karachi, Sindh, Pakistan', lat: 24.8605, lng: 67.0297 },
  { id: 'pk-karachi-airport', name: 'Jinnah International Airport', area: 'Karachi, Sindh, Pakistan', lat: 24.9065, lng: 67.1608 },
  { id: 'pk-lahore', name: 'Lahore', area: 'Punjab, Pakistan', lat: 31.5497, lng: 74.3436 },
  { id: 'pk-lahore-gulberg', name: 'Gulberg', area: 'Lahore, Punjab, Pakistan', lat: 31.5204, lng: 74.3587 },
  { id: 'pk-lahore-model-town', name: 'Model Town', area: 'Lahore, Punjab, Pakistan', lat: 31.484, lng: 74.326 },
  { id: 'pk-lahore-anarkali', name: 'Anarkali Bazaar', area: 'Lahore, Punjab, Pakistan', lat: 31.569, lng: 74.31 },
  { id: 'pk-lahore-johar-town', name: 'Johar Town', area: 'Lahore, Punjab, Pakistan', lat: 31.4697, lng: 74.2728 },
  { id: 'pk-lahore-badshahi', name: 'Badshahi Mosque', area: 'Lahore, Punjab, Pakistan', lat: 31.588, lng: 74.3107 },
  { id: 'pk-lahore-dha', name: 'Defence Housing Authority', area: 'Lahore, Punjab, Pakistan', lat: 31.47, lng: 74.41 },
  { id: 'pk-islamabad', name: 'Islamabad', area: 'Islamabad Capital Territory, Pakistan', lat: 33.6844, lng: 73.0479 },
  { id: 'pk-islamabad-f7', name: 'F-7 Markaz', area: 'Islamabad, Pakistan', lat: 33.7215, lng: 73.056 },
  { id: 'pk-islamabad-blue-area', name: 'Blue Area', area: 'Islamabad, Pakistan', lat: 33.71, lng: 73.06 },
  { id: 'pk-islamabad-faisal-mosque', name: 'Faisal Mosque', area: 'Islamabad, Pakistan', lat: 33.7295, lng: 73.0372 },
  { id: 'pk-islamabad-g9', name: 'G-9 Markaz', area: 'Islamabad, Pakistan', lat: 33.69, lng: 73.03 },
  { id: 'pk-rawalpindi', name: 'Rawalpindi', area: 'Punjab, Pakistan', lat: 33.5651, lng: 73.0169 },
  { id: 'pk-rawalpindi-saddar', name: 'Saddar', area: 'Rawalpindi, Punjab, Pakistan', lat: 33.595, lng: 73.053 },
  { id: 'pk-faisalabad', name: 'Faisalabad', area: 'Punjab, Pakistan', lat: 31.4504, lng: 73.135 },
  { id: 'pk-multan', name: 'Multan', area: 'Punjab, Pakistan', lat: 30.1575, lng: 71.5249 },
  { id: 'pk-peshawar', name: 'Peshawar', area: 'Khyber Pakhtunkhwa, Pakistan', lat: 34.0151, lng: 71.5249 },
  { id: 'pk-quetta', name: 'Quetta', area: 'Balochistan, Pakistan', lat: 30.1798, lng: 66.975 },
  { id: 'pk-hyderabad', name: 'Hyderabad', area: 'Sindh, Pakistan', lat: 25.396, lng: 68.3578 },
  { id: 'pk-sialkot', name: 'Sialkot', area: 'Punjab, Pakistan', lat: 32.4945, lng: 74.5229 },
  { id: 'pk-gujranwala', name: 'Gujranwala', area: 'Punjab, Pakistan', lat: 32.1877, lng: 74.1945 },
  { id: 'pk-sukkur', name: 'Sukkur', area: 'Sindh, Pakistan', lat: 27.7052, lng: 68.8574 },
  { id: 'pk-larkana', name: 'Larkana', area: 'Sindh, Pakistan', lat: 27.557, lng: 68.2264 },
  { id: 'pk-bahawalpur', name: 'Bahawalpur', area: 'Punjab, Pakistan', lat: 29.3956, lng: 71.6836 },
  { id: 'pk-sargodha', name: 'Sargodha', area: 'Punjab, Pakistan', lat: 32.0836, lng: 72.6711 },
  { id: 'pk-abbottabad', name: 'Abbottabad', area: 'Khyber Pakhtunkhwa, Pakistan', lat: 34.1688, lng: 73.2215 },
  { id: 'pk-mardan', name: 'Mardan', area: 'Khyber Pakhtunkhwa, Pakistan', lat: 34.1986, lng: 72.0404 },
  { id: 'pk-murree', name: 'Murree', area: 'Punjab, Pakistan', lat: 33.907, lng: 73.3943 },
  { id: 'pk-gwadar', name: 'Gwadar', area: 'Balochistan, Pakistan', lat: 25.1264, lng: 62.3225 },
  { id: 'pk-gilgit', name: 'Gilgit', area: 'Gilgit-Baltistan, Pakistan', lat: 35.9208, lng: 74.3144 },
  { id: 'pk-muzaffarabad', name: 'Muzaffarabad', area: 'Azad Kashmir, Pakistan', lat: 34.37, lng: 73.4711 },
];
