/*
 * Checks what ReportService puts into its reports, with the position source and the signature
 * source replaced by stubs. The setup helper returns the service together with the subject that
 * feeds it positions, so a test can publish more of them after the service has subscribed and then
 * build a report. Both stubs are fixed per setup call, and each test makes its own.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { UserService } from '../../core/session/user.service';
import { Activity } from '../model/activity';
import { ReportService } from './report.service';

type Position = { coords: { latitude: number; longitude: number } } | null;

function setup(initial: Position = null, signature: string | null = null) {
  // A BehaviorSubject hands its current value to a new subscriber, so the initial position reaches
  // the service while its constructor runs.
  const position = new BehaviorSubject<Position>(initial);
  TestBed.configureTestingModule({
    providers: [
      { provide: GeolocationService, useValue: { currentPosition$: position } },
      { provide: UserService, useValue: { getSignature: () => signature } },
    ],
  });
  // Injecting creates the service and its subscription, so the providers have to be configured
  // before this.
  return { reports: TestBed.inject(ReportService), position };
}

const finished = new Activity({ Id: 'A', State: 'FINISHED', FinishButton: { Id: 'f', Text: 'Done' } });

describe('ReportService', () => {
  it('writes the app version and no position while none was ever published', () => {
    const { reports } = setup();
    const report = reports.createTripReport('T1', 'READED');
    expect(report.Version).toBe(environment.about.version);
    // The literal pins the environment's version: changing it there fails this test until the text
    // here follows.
    expect(report.Version).toBe('2.28.2-ef6acd');
    // Tests for the key itself, which a Geography set to undefined would not pass.
    expect('Geography' in report).toBe(false);
  });

  it('keeps the last position known after the watch stops publishing one', () => {
    const { reports, position } = setup({ coords: { latitude: 45.1, longitude: 4.2 } });
    position.next({ coords: { latitude: 46, longitude: 5 } });
    // The service stores a position only when both coordinates are numbers, so this null leaves 46
    // and 5 in place.
    position.next(null);
    expect(reports.createTripReport('T1', 'READED').Geography).toEqual({ Latitude: 46, Longitude: 5 });
    expect(reports.setCurrentPosition({ Datetime: 'd', Version: 'v' })).toEqual({
      Datetime: 'd',
      Version: 'v',
      Geography: { Latitude: 46, Longitude: 5 },
    });
  });

  it.each([
    ['SIG-1', 'SIG-1'],
    [null, null],
  ])('puts the driver signature %j into finish reports', (signature, expected) => {
    const { reports } = setup(null, signature);
    const body = reports.createActivityReport({ tripId: 'T', activity: finished }).ActivityStateResult;
    expect(body?.DriverSignature).toEqual({ DocumentId: expected });
    // JSON.stringify drops undefined properties, so the text shows that a missing signature is
    // sent as an explicit null.
    expect(JSON.stringify(body)).toContain(`"DriverSignature":{"DocumentId":${JSON.stringify(expected)}}`);
  });

  it('builds the trip scenario report and the integration report', () => {
    const { reports } = setup();
    expect(
      reports.createActionReport({ Id: 'CB', TripId: 'T' }, [{ ActionId: 'x', Value: 1 }]).CustomButtonResult,
    ).toEqual({
      Id: 'CB',
      TripId: 'T',
      ActionResultValues: [{ ActionId: 'x', Value: 1 }],
    });
    // The activity is FINISHED and its finish button reads 'Done', which is the Step expected
    // here.
    expect(
      reports.createCustomOrStepActionReport({ tripId: 'T', activity: finished, buttonId: 'B' })
        .ActivityStateResult,
    ).toEqual({
      Id: 'A',
      State: 'FINISHED',
      TripId: 'T',
      Step: 'Done',
      CustomButtonId: 'B',
    });
  });
});
