/*
 * Checks both directions of the app's linking: an address opens its route with the declared
 * parameters only, and a route is written back to the address that opens it. Addresses are parsed
 * through linking's own getStateFromPath and config, so the parameter filter is tested together
 * with the route table.
 */
import { getPathFromState } from '@react-navigation/native';

import { declaredParams, linking } from './linking';
import { OBJECT_PROTOTYPE_NAMES } from '../core/testing/fuzz';
import { ROUTE_ORDER } from '../navigation/routes';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('route parameters from an address', () => {
  it.each(OBJECT_PROTOTYPE_NAMES.map((name) => [name]))('drops ?%s= and keeps the declared ones', (name) => {
    const state = stateOf(`/PlayNew?${encodeURIComponent(name)}=x&fen=8%2F8&level=3`);
    // The opened route is the last one, since initialRouteName places Home2 beneath it.
    const route = state?.routes.at(-1);
    expect(route?.name).toBe('PlayNew');
    // Values are decoded but not converted: 8%2F8 becomes '8/8' and level stays the string '3'.
    // toEqual ignores prototypes, hence the separate checks below.
    expect(route?.params).toEqual({ fen: '8/8', level: '3' });
    expect(Object.getPrototypeOf(route?.params)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(route?.params, name)).toBe(false);
  });

  it.each([
    ['/Train?valueOf=1', 'Train'],
    ['/?toString=x', 'Home2'],
    ['/BlogPost?hasOwnProperty=1', 'BlogPost'],
  ])('%s opens %s with no parameters', (path, name) => {
    const route = stateOf(path)?.routes.at(-1);
    expect(route?.name).toBe(name);
    expect(route?.params).toBeUndefined();
  });

  // Object.create puts articleId on the prototype, where the own-property check does not find it;
  // with nothing kept the result is undefined, not an empty object.
  it.each([
    ['a declared name', 'BlogPost', { articleId: '3' }, { articleId: '3' }],
    ['an inherited name only', 'BlogPost', Object.create({ articleId: '3' }), undefined],
    ['an unknown route', 'toString', { articleId: '3' }, undefined],
    ['no object', 'BlogPost', 'articleId', undefined],
  ])('declaredParams with %s', (_what, route, params, kept) => {
    expect(declaredParams(route, params)).toEqual(kept);
  });
});

describe('route addresses', () => {
  // Addresses are bookmarked and shared: they stay as they are.
  it.each([
    ['/', 'Home2'],
    ['/Progress', 'Progress'],
    ['/DoubleKnightMoves', 'DoubleKnightMoves'],
    ['/PlayNew?gameMode=computer', 'PlayNew'],
  ])('%s opens %s', (path, name) => {
    expect(stateOf(path)?.routes.at(-1)?.name).toBe(name);
  });

  it('writes every route back to the address that opens it', () => {
    // Looping over ROUTE_ORDER covers a new route as soon as it is listed there.
    for (const name of ROUTE_ORDER) {
      const path = getPathFromState({ routes: [{ name }] }, linking.config);
      expect(path).toBe(name === 'Home2' ? '/' : `/${name}`);
      expect(stateOf(path)?.routes.at(-1)?.name).toBe(name);
    }
  });
});
