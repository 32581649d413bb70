import type { KeyValueStore } from '../platform/key-value-store';

/** Whether the app reduces motion: as the device says, or always, or never. */
export type MotionChoice = 'device' | 'on' | 'off';

export const MOTION_CHOICE_KEY = 'reduce_motion';
const CHOICES: readonly MotionChoice[] = ['device', 'on', 'off'];

const isChoice = (value: unknown): value is MotionChoice =>
  typeof value === 'string' && (CHOICES as readonly string[]).includes(value);

/**
 * The person's "Reduce motion" choice, in the preferences store. An unreadable or foreign value
 * reads as the device's setting; a failed write keeps the choice for this run.
 */
export class MotionChoiceStore {
  private current: MotionChoice = 'device';
  private reading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly preferences: KeyValueStore) {}

  get choice(): MotionChoice {
    return this.current;
  }

  /** Reads the stored choice once. */
  load(): Promise<void> {
    this.reading ??= this.preferences.getItem(MOTION_CHOICE_KEY).then(
      (raw) => this.publish(isChoice(raw) ? raw : 'device'),
      () => this.publish('device'),
    );
    return this.reading;
  }

  async set(choice: MotionChoice): Promise<void> {
    this.publish(choice);
    await this.preferences.setItem(MOTION_CHOICE_KEY, choice).catch(() => undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(choice: MotionChoice): void {
    if (choice === this.current) return;
    this.current = choice;
    for (const listener of [...this.listeners]) listener();
  }
}
