/*
 * Checks how a city is read from and written to JSON, when two entries count as the same, and
 * which cities a search finds. Everything runs on objects built in the tests, without stored data
 * or a current location.
 */
import { describe, expect, it } from 'vitest';

import { City, CityGroup, searchCities } from './city';

describe('City', () => {
  it('reads "location" as longitude, comma, latitude, and writes it back the same way', () => {
    // The separate latitude 1 and longitude 2 are decoys: "location" must win over them, and the
    // written object must carry its values instead.
    const c = City.fromJson({ cityCode: '0755', cityName: '深圳', location: '113.9,22.5', latitude: 1, longitude: 2 });
    expect([c.longitude, c.latitude]).toEqual([113.9, 22.5]);
    expect(c.toJson()).toEqual({ cityCode: '0755', cityName: '深圳', location: '113.9,22.5', latitude: 22.5, longitude: 113.9, _isAll: null });
    // Each half is parsed on its own, so a bad longitude leaves the latitude intact.
    expect(City.fromJson({ location: 'x,22.5' })).toMatchObject({ longitude: null, latitude: 22.5 });
    expect(City.fromJson({ latitude: 22, longitude: 114, _isAll: true })).toMatchObject({ latitude: 22, longitude: 114, isAll: true });
    expect(new City({ latitude: 1 }).toJson().location).toBeNull();
  });

  it.each([
    [null, null, '0755', '0755', true],
    [true, true, '0755', '0755', true],
    [true, null, '0755', '0755', false],
    [false, null, '0755', '0755', false],
    [null, null, '0755', '020', false],
  ])('sameCity: isAll %s / %s, codes %s / %s -> %s', (a, b, ca, cb, same) => {
    expect(new City({ isAll: a, cityCode: ca }).sameCity(new City({ isAll: b, cityCode: cb }))).toBe(same);
  });
});

describe('searchCities', () => {
  // Codes come from the letter and position, such as "S0" and "S1".
  const group = (initial: string, names: string[]) => CityGroup.fromJson({ initial, cities: names.map((cityName, i) => ({ cityCode: `${initial}${i}`, cityName })) });
  // "s城" sits under X so that only a name match can find it.
  const groups = [group('B', ['北京']), group('S', ['上海', '深圳']), group('X', ['西安', 's城'])];
  const names = (text: string) => searchCities(groups, text).map((c) => c.cityName);

  it.each([
    ['s', ['上海', '深圳', 's城']],
    // The letter ignores case; a name match does not.
    ['S', ['上海', '深圳']],
    ['   ', []],
    ['', []],
    ['深 圳', ['深圳']],
    ['北京\t', ['北京']],
    ['火星', []],
  ])('%j -> %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('lists a city that matches by letter and by name once', () => {
    const both = [group('S', ['S市'])];
    expect(searchCities(both, 's').map((c) => c.cityName)).toEqual(['S市']);
    expect(searchCities(both, 'S').map((c) => c.cityName)).toEqual(['S市']);
  });
});
