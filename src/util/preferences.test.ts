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
    ['an integer read of a boolean', { key_aim: 'true' }, (p: Preferences) => p.getInt('key_aim')],
    ['an integer read of a fraction', { key_aim: '1.5' }, (p: Preferences) => p.getInt('key_aim')],
    [
      'a boolean read of a number',
      { key_has_rate: '1' },
      (p: Preferences) => p.getBool('key_has_rate'),
    ],
    ['a read of unparsable text', { key_aim: '{oops' }, (p: Preferences) => p.getInt('key_aim')],
  ])('%s fails', async (_name, initial, read) => {
    const prefs = await Preferences.open(new MemoryBackend(initial));
    expect(() => read(prefs)).toThrow();
  });

  describe('a storage that cannot be read at first', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('runs on in memory, retries, and then keeps the better record of the two', async () => {
      const backend = new MemoryBackend({ key_react: '300', key_chimp: '9' });
      backend.failLoad = true;
      const prefs = await Preferences.open(backend);
      expect(prefs.isPersisting).toBe(false);
      prefs.setInt('key_react', 250);
      prefs.setInt('key_chimp', 6);
      prefs.setBool('key_has_rate', true);
      // Nothing is written over a stored value the session could not read.
      expect(backend.data.get('key_react')).toBe('300');

      backend.failLoad = false;
      await jest.advanceTimersByTimeAsync(1000);
      expect(prefs.isPersisting).toBe(true);
      expect([prefs.getInt('key_react'), prefs.getInt('key_chimp')]).toEqual([250, 9]);
      expect(prefs.getBool('key_has_rate')).toBe(true);
      expect(Object.fromEntries(backend.data)).toEqual({
        key_react: '250',
        key_chimp: '9',
        key_has_rate: 'true',
      });
    });

    test("a guess stored by an older version gives way to this session's real result", async () => {
      const backend = new MemoryBackend({ key_react: '2' });
      backend.failLoad = true;
      const prefs = await Preferences.open(backend);
      prefs.setInt('key_react', 250);
      backend.failLoad = false;
      await jest.advanceTimersByTimeAsync(1000);
      expect([prefs.getInt('key_react'), backend.data.get('key_react')]).toEqual([250, '250']);
    });

    test('gives up after a bounded number of tries, without throwing', async () => {
      const backend = new MemoryBackend();
      backend.failLoad = true;
      const prefs = await Preferences.open(backend);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(jest.getTimerCount()).toBe(0);
      expect(prefs.isPersisting).toBe(false);
    });
  });

  test('keys are stored as named; values under the old prefix are carried over', async () => {
    const backend = new MemoryBackend({
      'mg.key_aim': '538',
      key_react: '300',
      'mg.key_react': '900',
    });
    const prefs = await Preferences.open(backend);
    expect([prefs.getInt('key_aim'), prefs.getInt('key_react')]).toEqual([538, 300]);
    await Promise.resolve();
    expect(backend.data.get('key_aim')).toBe('538');
  });

  test('listeners hear each write, and stop hearing once unsubscribed', async () => {
    const prefs = await Preferences.open(new MemoryBackend());
    const heard: string[] = [];
    const unsubscribe = prefs.subscribe((key) => heard.push(key));
    prefs.setInt('key_visual', 4);
    unsubscribe();
    prefs.setInt('key_visual', 5);
    expect(heard).toEqual(['key_visual']);
  });

  test('a storage that cannot be written keeps the value in memory, and writes it once it can', async () => {
    jest.useFakeTimers();
    try {
      const backend = new MemoryBackend();
      backend.failSave = true;
      const prefs = await Preferences.open(backend);
      prefs.setBool('key_has_rate', true);
      await jest.advanceTimersByTimeAsync(0);
      expect(prefs.getBool('key_has_rate')).toBe(true);
      expect(prefs.unsavedCount).toBe(1);

      // Still full at the next try: held, and tried again later.
      await jest.advanceTimersByTimeAsync(5000);
      expect(prefs.unsavedCount).toBe(1);

      // Space freed, with no other write to carry it.
      backend.failSave = false;
      await jest.advanceTimersByTimeAsync(5000);
      expect(backend.data.get('key_has_rate')).toBe('true');
      expect(prefs.unsavedCount).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('getInstance obtains one store for the process', async () => {
    Preferences.resetForTesting(new MemoryBackend());
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
  });

  describe('another page of the app writes the same storage', () => {
    const at = (t: number, value = 300) => ({ at: t, value });
    const history = (...list: object[]) => JSON.stringify(list);

    test('a history keeps the attempts of both pages, and both pages end up holding them', async () => {
      const backend = new MemoryBackend({ key_history_verbal: history(at(1)) });
      const prefs = await Preferences.open(backend);
      const heard: string[] = [];
      prefs.subscribe((key) => heard.push(key));
      // This page ends a run on its old copy just as the other restores two attempts.
      prefs.setJson('key_history_verbal', [at(1), at(9)]);
      backend.writeFromOtherPage('key_history_verbal', history(at(1), at(3), at(5)));
      expect(prefs.getJson('key_history_verbal')).toEqual([at(1), at(3), at(5), at(9)]);
      await Promise.resolve();
      expect(JSON.parse(backend.data.get('key_history_verbal') ?? '')).toEqual([
        at(1),
        at(3),
        at(5),
        at(9),
      ]);
      expect(heard).toEqual(['key_history_verbal', 'key_history_verbal']);
    });

    test('a page that wrote nothing new takes the history of the other as it is, a clear too', async () => {
      const backend = new MemoryBackend({ key_history_aim: history(at(1)) });
      const prefs = await Preferences.open(backend);
      backend.writeFromOtherPage('key_history_aim', history(at(1), at(2)));
      expect(prefs.getJson('key_history_aim')).toEqual([at(1), at(2)]);
      backend.writeFromOtherPage('key_history_aim', '[]');
      expect(prefs.getJson('key_history_aim')).toEqual([]);
      await Promise.resolve();
      expect(backend.data.get('key_history_aim')).toBe('[]');
    });

    test.each([
      // key, this page's, the other page's, kept
      ['key_react', 231, 250, 231],
      ['key_react', 231, 198, 198],
      ['key_sequence', 9, 7, 9],
      ['key_sequence', 9, 12, 12],
      ['key_show_rate_dialog', 5000, 4000, 4000],
    ] as const)('%s: %s here, %s there: %s kept', async (key, mine, theirs, kept) => {
      const backend = new MemoryBackend();
      const prefs = await Preferences.open(backend);
      prefs.setInt(key, mine);
      backend.writeFromOtherPage(key, String(theirs));
      expect(prefs.getInt(key)).toBe(kept);
      await Promise.resolve();
      expect(backend.data.get(key)).toBe(String(kept));
    });
  });
});
