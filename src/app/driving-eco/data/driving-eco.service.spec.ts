/*
 * Checks DrivingEcoService against a fake HTTP back end. The first two tests start the paired
 * requests, answer them by hand and look at the joined result or the failure. The last one sends
 * nothing: it fills the service's public fields directly and checks how a box's cards are chosen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendApi } from '../../core/backend/backend-api';
import { DrivingEcoService } from './driving-eco.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(DrivingEcoService), http: TestBed.inject(HttpTestingController) };
}

describe('the eco-driving figures of a period', () => {
  it('asks for the notes and the synthesis together with midnight bounds, and yields once both came', async () => {
    const { service, http } = setup();
    const replies = firstValueFrom(
      service.getSyntheseAndGraphData('2027-01-06T00:00:00.000', '2027-01-06T23:59:59.999'),
    );
    // firstValueFrom subscribes at once, so both requests are already open here; forkJoin
    // subscribes in key order, which puts the chart first.
    const [chart, synthesis] = http.match(() => true);
    expect([chart!.request.url, synthesis!.request.url]).toEqual([
      BackendApi.ecoDrivingChart(),
      BackendApi.ecoDrivingSynthesis(),
    ]);
    // Both bounds fall on 6 January, so the requested end moves on to midnight of the 7th.
    for (const request of [chart!, synthesis!]) {
      expect(request.request.params.get('debut')).toBe('2027-01-06T00:00:00');
      expect(request.request.params.get('fin')).toBe('2027-01-07T00:00:00');
    }
    // The replies come in the reverse order of the requests, and a null chart body still counts as
    // a reply: chartsData is null.
    synthesis!.flush({ vehicules: [{ id_boitier: 'B', nom_vehicule: 'Frigo' }], statistiques: [] });
    chart!.flush(null);
    expect(await replies).toEqual({
      chartsData: null,
      synthesisData: { vehicules: [{ id_boitier: 'B', nom_vehicule: 'Frigo' }], statistiques: [] },
    });
    // The service keeps the bounds as they were given, not the rewritten ones it sent.
    expect(service.synthesePeriod.start).toBe('2027-01-06T00:00:00.000');
  });

  it('fails when either request fails', async () => {
    const { service, http } = setup();
    const replies = firstValueFrom(service.getSyntheseAndGraphData('2027-01-01', '2027-01-02'));
    const [chart, synthesis] = http.match(() => true);
    // One good reply is not enough: forkJoin passes on the other request's error.
    synthesis!.flush({ vehicules: [], statistiques: [] });
    chart!.flush('down', { status: 500, statusText: 'Error' });
    await expect(replies).rejects.toMatchObject({ status: 500 });
  });

  it('builds the chosen box’s cards, and none for a box without statistics', () => {
    const { service } = setup();
    service.vehicules = [
      { id_boitier: 1, nom_vehicule: 'A' },
      { id_boitier: 2, nom_vehicule: 'B' },
    ];
    service.statistiques = [{ id_boitier: 1, tempsConduite: 60 }];
    service.changeVehicule(1);
    expect(service.statistique?.donneesBrutes[0]).toEqual({
      label: 'ECO_CONDUITE.TEMPS_CONDUITE',
      value: '00:01:00',
    });
    // Ids are compared strictly, so the text '1' does not match the numeric 1: the cards are
    // cleared, yet the id is kept as chosen.
    service.changeVehicule('1');
    expect(service.statistique).toBeNull();
    expect(service.id_boitier).toBe('1');
    expect(service.vehicules).toHaveLength(2);
  });
});
