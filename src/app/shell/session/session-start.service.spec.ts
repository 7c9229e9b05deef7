import { TestBed } from '@angular/core/testing';
import { driverClaims } from '../../../testing/tokens';
import { EventService } from '../../core/events/event.service';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { LogService } from '../../core/log/log.service';
import { IntegrationActionResultsService } from '../../planning/data/action-results.service';
import { IntegrationService } from '../../planning/data/integration.service';
import { PlanningOutboxSendService } from '../../planning/data/planning-outbox-send.service';
import { PlanningOutboxService } from '../../planning/data/planning-outbox.service';
import { SessionStartService } from './session-start.service';

function setup(failing?: string) {
  const calls: string[] = [];
  let releaseIntegration!: () => void;
  const step = (name: string, wait?: Promise<void>) =>
    vi.fn(async () => {
      calls.push(`${name} start`);
      await wait;
      if (name === failing) throw new Error(`${name} failed`);
      calls.push(`${name} done`);
    });
  const integrationDone = new Promise<void>((resolve) => (releaseIntegration = resolve));
  const mocks = {
    integration: { init: step('integration', integrationDone) },
    outbox: { load: step('outbox') },
    results: { loadPlanningActionResults: step('results') },
    sender: { init: vi.fn(() => void calls.push('sender')) },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IntegrationService, useValue: mocks.integration },
      { provide: PlanningOutboxService, useValue: mocks.outbox },
      { provide: IntegrationActionResultsService, useValue: mocks.results },
      { provide: PlanningOutboxSendService, useValue: mocks.sender },
      { provide: GeolocationService, useValue: { checkGPSPermission: vi.fn() } },
      { provide: LogService, useValue: { set: vi.fn() } },
    ],
  });
  TestBed.inject(SessionStartService);
  const events = TestBed.inject(EventService);
  const signIn = (menu: string[]) => {
    events.logged(driverClaims({ menu: menu.map((reference) => ({ reference })) }));
    TestBed.tick();
  };
  return { calls, mocks, events, signIn, releaseIntegration };
}

// A few turns: the planning's code is imported before its first step.
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

// The planning's code is loaded at the first sign-in; loading it once here keeps that out of the timings.
beforeAll(async () => {
  await import('./planning-session');
});

describe('the planning work at sign-in', () => {
  it.each([['PLANNING'], ['TAB_PLANNING']])(
    'with %s: the planning first, then the outbox and the results together, then the sender',
    async (reference) => {
      const { calls, signIn, releaseIntegration } = setup();
      signIn(['ACCUEIL', reference]);
      await settle();
      expect(calls).toEqual(['integration start']);
      releaseIntegration();
      await settle();
      expect(calls).toEqual([
        'integration start',
        'integration done',
        'outbox start',
        'results start',
        'outbox done',
        'results done',
        'sender',
      ]);
    },
  );

  it('starts none of it for a menu without planning', async () => {
    const { calls, signIn, releaseIntegration } = setup();
    releaseIntegration();
    signIn(['ACCUEIL', 'MESSAGERIE']);
    await settle();
    expect(calls).toEqual([]);
  });

  it('logs a failing step and still runs the later ones', async () => {
    const { calls, signIn, releaseIntegration } = setup('integration');
    releaseIntegration();
    signIn(['PLANNING']);
    await settle();
    expect(calls).toContain('sender');
    expect(TestBed.inject(LogService).set).toHaveBeenCalledWith(
      'SessionStartService.init_planning',
      'Error: integration failed',
    );
  });

  it('loads nothing into memory for a driver who signed out during the planning’s start', async () => {
    const { calls, signIn, events, releaseIntegration } = setup();
    signIn(['PLANNING']);
    await settle();
    events.logout();
    TestBed.tick();
    releaseIntegration();
    await settle();
    expect(calls).toEqual(['integration start', 'integration done']);
  });
});
