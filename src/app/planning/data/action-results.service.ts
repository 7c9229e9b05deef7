import { Injectable, inject } from '@angular/core';
import { writeQueue } from '../../core/async/write-queue';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import {
  MergeablePlanning,
  PlanningActionResults,
  emptyActionResults,
  mergeActionResults,
  readActionResults,
  replaceDocumentId,
  withActivityResults,
} from '../logic/action-results';
import type { ActivityActionResults } from '../model/activity';

/**
 * Keeps what the driver's buttons collected (scenario values, first-press and completion times) apart
 * from the planning, which the server replaces as a whole, and merges it back into every planning.
 */
@Injectable({ providedIn: 'root' })
export class IntegrationActionResultsService {
  private readonly storage = inject(StorageService);
  private results: PlanningActionResults = emptyActionResults();
  private loaded = false;
  // The operations wait for the store; run one at a time so that none starts from a value another
  // is about to replace (an integration reading the store while a button's results are being written).
  private readonly serialize = writeQueue();

  /** Reads the stored results into memory (none stored: no trips). */
  loadPlanningActionResults(): Promise<PlanningActionResults> {
    return this.serialize(async () => structuredClone(await this.read()));
  }

  /** Stores the activity's current button results in place of its earlier ones. */
  setActivityActionResult(
    tripId: string,
    activity: { getActionResults(): ActivityActionResults },
  ): Promise<void> {
    const entry = activity.getActionResults();
    return this.serialize(async () => this.store(withActivityResults(await this.current(), tripId, entry)));
  }

  /**
   * Puts the stored results back on the planning's buttons (the planning is changed in place and
   * returned), and stores the results without the trips and activities it no longer holds.
   */
  integratePlanningActionResults<P extends MergeablePlanning>(planning: P): Promise<P> {
    return this.serialize(async () => {
      await this.store(mergeActionResults(planning, await this.read()));
      return planning;
    });
  }

  /** Replaces a temporary document id by the server's id in every stored value. */
  replaceUUID(oldId: string, newId: string): Promise<void> {
    return this.serialize(async () => this.store(replaceDocumentId(await this.current(), oldId, newId)));
  }

  private async read(): Promise<PlanningActionResults> {
    this.results = readActionResults(await this.storage.get(STORAGE_KEY.PLANNING_ACTION_RESULTS));
    this.loaded = true;
    return this.results;
  }

  // Before the first load the memory holds nothing: writing it would wipe the stored results.
  private current(): Promise<PlanningActionResults> {
    return this.loaded ? Promise.resolve(this.results) : this.read();
  }

  private async store(next: PlanningActionResults): Promise<void> {
    await this.storage.set(STORAGE_KEY.PLANNING_ACTION_RESULTS, next);
    this.results = next;
  }
}
