import { Injectable } from '@angular/core';

/**
 * The driver's token as last written or read, kept in memory for the requests. It lives apart from
 * `JwtService`, which the sign-in route group provides once more: every instance of it then hands
 * out the same token.
 */
@Injectable({ providedIn: 'root' })
export class KeptToken {
  private value?: Promise<string | null>;

  /** The kept token; the first call, or the first after `forget`, takes it from `read`. */
  get(read: () => Promise<string | null>): Promise<string | null> {
    if (!this.value) {
      const reading = read();
      this.value = reading;
      // A failed read is not kept: the next call reads again.
      reading.catch(() => {
        if (this.value === reading) this.value = undefined;
      });
    }
    return this.value;
  }

  /** Keeps the token just written, or null after its removal. */
  keep(token: string | null): void {
    this.value = Promise.resolve(token);
  }

  /** Drops the kept token while it is being changed: a call meanwhile reads the store. */
  forget(): void {
    this.value = undefined;
  }
}
