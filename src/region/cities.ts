// The city list of the region picker: groups by initial, hot cities, the search and the
// letter index. The document comes from the asset host ("/images/js/city.json").
import { fieldOf } from '@/services/records'
import { locationOf } from './detection'

export interface City {
  /** Four digits, as a text. */
  citycode: string
  province: string
  city: string
  /** Upper-case initials of the syllables of the name ("BJS" for 北京市). */
  pinyin: string
  ishot: boolean
}

export interface CityGroup {
  /** The first letter of the cities' `pinyin`. */
  key: string
  cities: City[]
}

export interface CityList {
  groups: CityGroup[]
  hot: City[]
  /** The letter index: "area", "record", then the group letters. */
  indexKeys: string[]
}

/** Height of one key of the letter index, in px. */
const INDEX_KEY_HEIGHT = 15
/** How far below the scroll offset a section must still reach to count as the one shown, in px. */
const SECTION_MARGIN = 20

const asCity = (entry: unknown): City | undefined => {
  if (typeof entry !== 'object' || entry === null) return undefined
  const text = (name: string) => {
    const value = fieldOf(entry, name)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  return {
    citycode: text('citycode'),
    province: text('province'),
    city: text('city'),
    pinyin: text('pinyin'),
    ishot: fieldOf(entry, 'ishot') === true,
  }
}

/** The groups in the order their keys first occur in the list, each city in list order. */
function groupCities(cities: readonly City[]): CityGroup[] {
  const groups = new Map<string, City[]>()
  for (const city of cities) {
    const key = city.pinyin.charAt(0)
    groups.set(key, [...(groups.get(key) ?? []), city])
  }
  return [...groups].map(([key, members]) => ({ key, cities: members }))
}

/** Reads the city document; an empty list gives no groups. */
export function readCityList(document: unknown): CityList {
  const data = fieldOf(document, 'data')
  const list = fieldOf(data, 'list')
  const alphabet = fieldOf(data, 'alphabet')
  const cities = Array.isArray(list) ? list.flatMap((entry) => asCity(entry) ?? []) : []
  return {
    groups: groupCities(cities),
    hot: cities.filter((c) => c.ishot),
    indexKeys: Array.isArray(alphabet) ? alphabet.map(String) : [],
  }
}

const LATIN_ONLY = /^[A-Za-z]+$/

/** Every city whose initials contain `text` (any case) or whose name does, in group order. */
export function searchCities(groups: readonly CityGroup[], text: string): City[] {
  const wanted = text.toUpperCase()
  return groups.flatMap((g) =>
    g.cities.filter(
      (c) => (LATIN_ONLY.test(c.pinyin) && c.pinyin.toUpperCase().includes(wanted)) || c.city.includes(text),
    ),
  )
}

/** The index key under a finger `offset` px below the index's top edge; undefined outside it. */
export function keyAt(offset: number, keys: readonly string[]): string | undefined {
  if (offset < 0) return undefined
  return keys[Math.floor(offset / INDEX_KEY_HEIGHT)]
}

/** The label of an index key. */
export const letterTransform = (key: string) => (key === 'area' ? '定位' : key === 'record' ? '热门' : key)

export interface SectionEdges {
  key: string
  /** Edges relative to the first section's top, in px. */
  top: number
  bottom: number
}

/** The key of the section shown at `scrollTop`: the first that has begun and still reaches on. */
export function shownSection(sections: readonly SectionEdges[], scrollTop: number): string | undefined {
  return sections.find((s) => s.top <= scrollTop && s.bottom > scrollTop + SECTION_MARGIN)?.key
}

/** The `Location` text of a chosen city; a name the record lacks reads "重新获取". */
export function chosenLocation(city: Pick<City, 'province' | 'city'>): string {
  return locationOf(city.province || '重新获取', city.city || '重新获取')
}
