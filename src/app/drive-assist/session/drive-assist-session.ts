import type { Injector } from '@angular/core';
import { DrivingAssistService } from '../data/driving-assist.service';
import { InfractionService } from '../data/infraction.service';

/** The drive-assist services: loaded with the first driver who has them, never with the first screen. */
export interface DriveAssistSession {
  readonly drivingAssist: DrivingAssistService;
  readonly infractions: InfractionService;
}

/** The drive-assist services of the app's injector. */
export function driveAssistSession(injector: Injector): DriveAssistSession {
  return { drivingAssist: injector.get(DrivingAssistService), infractions: injector.get(InfractionService) };
}
