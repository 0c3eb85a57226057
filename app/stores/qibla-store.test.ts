/*
 * Checks the qibla store twice: inside the root store, for its defaults and its place among the
 * fields, and alone, for its actions and the values it accepts.
 */
import { getSnapshot } from 'mobx-state-tree';

import { Environment } from './environment';
import { QiblaStoreModel } from './qibla-store';
import { RootStoreModel } from './root-store';

describe('QiblaStore', () => {
  test('the root store holds it with its defaults, after the books store and before navigation', () => {
    const root = RootStoreModel.create({}, new Environment());
    expect(getSnapshot(root.qiblaStore)).toEqual({ load: false, qiblaAngle: 0, state: 'INIT' });
    const fields = Object.keys(getSnapshot(root));
    // The place right after the books store is exact, while navigation only has to come somewhere
    // later.
    expect(fields.indexOf('qiblaStore')).toBe(fields.indexOf('booksStore') + 1);
    expect(fields.indexOf('navigationStore')).toBeGreaterThan(fields.indexOf('qiblaStore'));
  });

  test('its actions set its fields, and a state outside the load states is refused', () => {
    const store = QiblaStoreModel.create({});
    store.setLoad(true);
    store.setQiblaAngle(-64.85);
    store.setErrorState();
    expect(getSnapshot(store)).toEqual({ load: true, qiblaAngle: -64.85, state: 'ERROR' });
    // The cast gets 'DONE' past the compiler, so it is the enumeration's check at run time that
    // throws.
    expect(() => QiblaStoreModel.create({ state: 'DONE' as never })).toThrow();
  });
});
