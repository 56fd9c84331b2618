/*
 * Checks the promotion list and the two functions that draw from it. The random source is passed
 * in as a function, so that chosen draws can be repeated exactly.
 */
import { changePromotedApp, getRandomApp, PROMO_APPS } from './promoApps';

const OWN = 'app.blindfoldchess.trainer';
/**
 * Multiplied by five and rounded down these give 0, 1, 2, 3 and 4, one for each row besides the
 * running app; the last stands just under 1, the top edge of the range.
 */
const RANDOMS = [0, 0.25, 0.45, 0.65, 0.999999];

describe('PROMO_APPS', () => {
  it('holds six rows with unique ids and store links for their own packages', () => {
    expect(PROMO_APPS).toHaveLength(6);
    expect(new Set(PROMO_APPS.map((app) => app.id)).size).toBe(6);
    for (const app of PROMO_APPS) {
      expect(app.playStoreUrl).toBe(`https://play.google.com/store/apps/details?id=${app.packageName}`);
    }
  });
});

describe('getRandomApp', () => {
  it.each(RANDOMS)('never draws the running app (random %p)', (value) => {
    const drawn = getRandomApp(OWN, PROMO_APPS, () => value);
    expect(drawn).not.toBeNull();
    expect(drawn?.packageName).not.toBe(OWN);
  });

  it('reaches every other row', () => {
    // Ids are gathered in a set, so a row drawn twice would leave it short of five.
    const drawn = new Set(RANDOMS.map((value) => getRandomApp(OWN, PROMO_APPS, () => value)?.id));
    expect(drawn.size).toBe(5);
  });

  it('draws nothing when the list holds only the running app', () => {
    expect(
      getRandomApp(
        OWN,
        PROMO_APPS.filter((app) => app.packageName === OWN),
      ),
    ).toBeNull();
  });
});

describe('changePromotedApp', () => {
  const others = PROMO_APPS.filter((app) => app.packageName !== OWN);

  // Pairs each of the other rows with each random value, 25 cases for five rows.
  it.each(others.flatMap((shown) => RANDOMS.map((value) => [shown.id, value] as const)))(
    'replaces %s with another row that is not the running app (random %p)',
    (id, value) => {
      const shown = PROMO_APPS.find((app) => app.id === id)!;
      const next = changePromotedApp(shown, OWN, PROMO_APPS, () => value);
      expect(next?.id).not.toBe(id);
      expect(next?.packageName).not.toBe(OWN);
    },
  );

  it('keeps the shown row when no other can be drawn', () => {
    const [first] = others;
    // `toBe` compares identity: the very object passed in must come back.
    expect(changePromotedApp(first, OWN, [first, PROMO_APPS.find((app) => app.packageName === OWN)!])).toBe(first);
  });
});
