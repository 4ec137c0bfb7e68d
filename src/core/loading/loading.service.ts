/*
 * Keeps one list of open tasks, from which loading state and progress are computed. begin appends
 * a task and starts the delay timer, end removes it by id, and track pairs the two around a
 * promise. Visibility is separate: it turns on when the timer fires and off when the list empties.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { randomUuid } from '../http/random-uuid';

export interface LoadingTask {
  readonly id: string;
  readonly progress?: number;
}

/** Quick work finishes before this and never makes the bar flicker. */
export const LOADING_SHOW_DELAY_MS = 120;

/**
 * 140 becomes 100 and -3 becomes 0; NaN or a non-number gives undefined, which stands for
 * indeterminate.
 */
function normaliseProgress(progress: unknown): number | undefined {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return undefined;
  return Math.min(100, Math.max(0, progress));
}

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly taskList = signal<readonly LoadingTask[]>([]);
  private readonly visible = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly tasks = this.taskList.asReadonly();
  readonly isLoading = computed(() => this.taskList().length > 0);
  readonly isVisible = this.visible.asReadonly();
  /**
   * The newest open task decides, even if it has no progress and an older one does.
   */
  readonly activeProgress = computed(() => this.taskList().at(-1)?.progress);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  begin(progress?: number): string {
    const task: LoadingTask = { id: randomUuid(), progress: normaliseProgress(progress) };
    this.taskList.update((tasks) => [...tasks, task]);
    // A running timer is kept, so the delay counts from the first task of a busy spell.
    if (!this.visible() && this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.visible.set(this.taskList().length > 0);
      }, LOADING_SHOW_DELAY_MS);
    }
    return task.id;
  }

  end(id: string): void {
    if (this.taskList().some((task) => task.id === id)) {
      this.taskList.update((tasks) => tasks.filter((task) => task.id !== id));
    }
    // Also runs for an unknown id; clearing the timer keeps short work from showing later.
    if (this.taskList().length === 0) {
      this.stopTimer();
      this.visible.set(false);
    }
  }

  async track<T>(promise: PromiseLike<T>, progress?: number): Promise<T> {
    const id = this.begin(progress);
    try {
      return await promise;
    } finally {
      this.end(id);
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
