/**
 * Checks the order in which getPackageName() picks the identifier: a source earlier in the chain
 * wins over a later one, and no source at all is an error. Each case hands load() its own answers
 * for the mocked modules and the app config, then calls the freshly loaded copy it returns.
 */
type Config = { expo: { android?: { package?: string } } };

/** Loads the module against the given platform answers. */
function load(applicationId: string | null, constantsPackage: string | undefined, config: Config) {
  // A module already in Jest's registry keeps the imports it was loaded with, so without this
  // reset a later case would still see the mocks of an earlier one.
  jest.resetModules();
  // doMock is not hoisted above the imports as jest.mock is, so its factory can use this call's
  // arguments.
  jest.doMock('expo-application', () => ({ applicationId }));
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: constantsPackage ? { android: { package: constantsPackage } } : null },
  }));
  jest.doMock('../../app.json', () => config);
  return jest.requireActual<typeof import('./deviceInfo')>('./deviceInfo');
}

const CONFIG: Config = { expo: { android: { package: 'app.blindfoldchess.trainer' } } };

describe('getPackageName', () => {
  // CONFIG carries an identifier in all three rows, so the first two also prove that the app
  // config does not win.
  it.each([
    ['the installed app', 'com.example.installed', undefined, CONFIG, 'com.example.installed'],
    ['the runtime config', null, 'com.example.manifest', CONFIG, 'com.example.manifest'],
    // The web build: no installed package and no android section in its manifest.
    ['the app config', null, undefined, CONFIG, 'app.blindfoldchess.trainer'],
  ])('takes the identifier from %s', async (_from, applicationId, constantsPackage, config, expected) => {
    await expect(load(applicationId, constantsPackage, config).getPackageName()).resolves.toBe(expected);
  });

  it('fails when nothing tells the identifier', async () => {
    await expect(load(null, undefined, { expo: {} }).getPackageName()).rejects.toThrow('unknown');
  });
});
