import { MemoryBackend, Preferences } from './preferences';

describe('Preferences', () => {
  test('loads everything once; reads are typed; writes reach memory at once and the backend later', async () => {
    const backend = new MemoryBackend({ key_aim: '538', key_has_rate: 'true' });
    const prefs = await Preferences.open(backend);
    expect(prefs.getInt('key_aim')).toBe(538);
    expect(prefs.getBool('key_has_rate')).toBe(true);
    expect(prefs.getInt('key_react')).toBeNull();

    prefs.setInt('key_react', 253);
    expect(prefs.getInt('key_react')).toBe(253);
    await Promise.resolve();
    expect(backend.data.get('key_react')).toBe('253');
  });

  test.each([
    ['an integer read of a boolean', { k: 'true' }, (p: Preferences) => p.getInt('k')],
    ['an integer read of a fraction', { k: '1.5' }, (p: Preferences) => p.getInt('k')],
    ['a boolean read of a number', { k: '1' }, (p: Preferences) => p.getBool('k')],
    ['a read of unparsable text', { k: '{oops' }, (p: Preferences) => p.getInt('k')],
  ])('%s fails', async (_name, initial, read) => {
    const prefs = await Preferences.open(new MemoryBackend(initial));
    expect(() => read(prefs)).toThrow();
  });

  test('a storage that cannot be read runs on in memory', async () => {
    const backend = new MemoryBackend({ key_react: '300' });
    backend.failLoad = true;
    const prefs = await Preferences.open(backend);
    expect(prefs.isPersisting).toBe(false);
    expect(prefs.getInt('key_react')).toBeNull();
    prefs.setInt('key_react', 250);
    expect(prefs.getInt('key_react')).toBe(250);
    // Nothing is written over the stored value the session could not read.
    expect(backend.data.get('key_react')).toBe('300');
  });

  test('a storage that cannot be written keeps the value in memory without throwing', async () => {
    const backend = new MemoryBackend();
    backend.failSave = true;
    const prefs = await Preferences.open(backend);
    prefs.setBool('key_has_rate', true);
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.getBool('key_has_rate')).toBe(true);
  });

  test('getInstance obtains one store for the process', async () => {
    Preferences.resetForTesting(new MemoryBackend());
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
  });
});
