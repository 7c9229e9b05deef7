import { Injectable, NgZone, inject } from '@angular/core';

/**
 * Console lines written once the current task has ended, each by its own call and in their order.
 * A watched console (a debugger, the device's log bridge) costs time per line: written later, the
 * lines no longer hold back the request that the task is about to send.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleLines {
  private readonly zone = inject(NgZone);
  private readonly waiting: string[] = [];

  /** Writes the line to the console after the current task. */
  write(line: string): void {
    this.waiting.push(line);
    // Outside Angular's zone: writing lines changes nothing that a screen shows.
    if (this.waiting.length === 1) this.zone.runOutsideAngular(() => setTimeout(() => this.flush()));
  }

  private flush(): void {
    for (const line of this.waiting.splice(0)) console.log(line);
  }
}
