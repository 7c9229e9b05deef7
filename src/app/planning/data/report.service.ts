import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { UserService } from '../../core/session/user.service';
import {
  ActivityReportInput,
  CustomOrStepReportInput,
  ReportContext,
  actionReport,
  activityReport,
  customOrStepActionReport,
  integrationReport,
  setPosition,
  tripReport,
} from '../logic/report-builder';
import { ActionResultValue } from '../model/action-values';
import { Planning } from '../model/planning';
import { Report } from '../model/report';
import { Geography } from '../model/trip-records';

/** Builds the reports that tell the back end what the driver did. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly user = inject(UserService);
  private lastPosition: Geography | null = null;

  constructor() {
    // The watch stops outside the planning pages and then publishes null: a report still carries
    // the last position known, however old.
    inject(GeolocationService)
      .currentPosition$.pipe(takeUntilDestroyed())
      .subscribe((position) => {
        const coords = position?.coords;
        if (coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number') {
          this.lastPosition = { Latitude: coords.latitude, Longitude: coords.longitude };
        }
      });
  }

  /** Marks the new trips "INTEGRATED" and acknowledges them in one report, when there are any. */
  createIntegrationReport(planning: Planning): { planning: Planning; report?: Report } {
    return integrationReport(this.context(), planning);
  }

  /** A trip-state report for one trip, dated now. */
  createTripReport(tripId: string, state: string): Report {
    return tripReport(this.context(), tripId, state);
  }

  /** The report of an activity's state with its changes. */
  createActivityReport(input: ActivityReportInput, datetime?: string): Report {
    return activityReport(this.context(), input, datetime);
  }

  /** The report of a custom button, a step button or a trigger scenario. */
  createCustomOrStepActionReport(input: CustomOrStepReportInput, datetime?: string): Report {
    return customOrStepActionReport(this.context(), input, datetime);
  }

  /** The report of a scenario started from the trip. */
  createActionReport(
    origin: { Id: string; TripId: string },
    values: ActionResultValue[] | undefined,
    datetime?: string,
  ): Report {
    return actionReport(this.context(), origin, values, datetime);
  }

  /** Adds the position to the report when one is known. */
  setCurrentPosition(report: Report): Report {
    return setPosition(this.context(), report);
  }

  private context(): ReportContext {
    return {
      version: environment.about.version,
      position: this.lastPosition,
      signatureId: () => this.user.getSignature(),
    };
  }
}
