/*
 * Checks how the store reads what was saved, with exact lower-case words accepted and anything
 * else read as 'device', and how it behaves when the preferences fail.
 */
import { MemoryStore } from '../platform/memory-store';
import { MOTION_CHOICE_KEY, MotionChoiceStore, type MotionChoice } from './motion-choice-store';

describe('MotionChoiceStore', () => {
  it.each<[string | undefined, MotionChoice]>([
    [undefined, 'device'],
    ['device', 'device'],
    ['on', 'on'],
    ['off', 'off'],
    ['ON', 'device'],
    ['"on"', 'device'],
    ['true', 'device'],
    ['', 'device'],
  ])('reads the stored %p as %s', async (stored, choice) => {
    const store = new MotionChoiceStore(
      new MemoryStore(stored === undefined ? {} : { [MOTION_CHOICE_KEY]: stored }),
    );
    await store.load();
    expect(store.choice).toBe(choice);
  });

  it('reads a failing store as the device setting, and keeps a choice it cannot write', async () => {
    const preferences = new MemoryStore({ [MOTION_CHOICE_KEY]: 'on' });
    preferences.failOn.get = true;
    preferences.failOn.set = true;
    const store = new MotionChoiceStore(preferences);
    await store.load();
    expect(store.choice).toBe('device');
    const seen: MotionChoice[] = [];
    store.subscribe(() => seen.push(store.choice));
    await store.set('off');
    expect(store.choice).toBe('off');
    // The listener joined after load, so the single entry comes from set, which announces the
    // choice before it tries the write that fails here.
    expect(seen).toStrictEqual(['off']);
  });
});
