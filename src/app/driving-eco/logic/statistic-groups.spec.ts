/*
 * Checks the logic behind the eco-driving page without rendering it: duration texts, the grouping
 * of a vehicle box's figures into rows, note colours and the two chart configurations. The
 * configurations are read as plain objects, and the drawing function receives a hand-made canvas
 * context that records what it writes. The cases share only the constant graph of the chart block,
 * so their order does not matter.
 */
import { formatTime, statisticGroups } from './statistic-groups';
import { noteChartData, noteColour } from './chart-data';
import { drawCentreText, doughnutConfig, radarConfig } from './eco-charts';

// 3661 is 1 × 3600 + 1 × 60 + 1, so all three parts need padding. The sign is dropped before the
// fraction: -61.7 would give 61 seconds, whereas flooring first would give 62.
describe('a duration text', () => {
  it.each([
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [-59, '00:00:59'],
    [61.7, '00:01:01'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('the statistics cards of a vehicle box', () => {
  it('fills the five groups in order, durations as texts and other figures as received', () => {
    // Most figures are left out on purpose: a missing duration must become "00:00:00" and any
    // other missing figure an empty text.
    const groups = statisticGroups({
      id_boitier: 'B',
      tempsConduite: 3661,
      odometre: 1234.567,
      vitesseMoyenne: '68,2',
      freinagesIntensiteMoyenne: 0,
    });
    // Object.keys follows insertion order, so this pins the order of the object literal in
    // statisticGroups, not the order of ROWS.
    expect(Object.keys(groups)).toEqual([
      'donneesBrutes',
      'consommations',
      'regimeMoteur',
      'vitesse',
      'freinage',
    ]);
    expect(groups.donneesBrutes).toHaveLength(8);
    expect(groups.donneesBrutes.slice(0, 5)).toEqual([
      { label: 'ECO_CONDUITE.TEMPS_CONDUITE', value: '01:01:01' },
      { label: 'ECO_CONDUITE.TEMPS_MOTEUR_RALENTI', value: '00:00:00' },
      { label: 'ECO_CONDUITE.TEMPS_FREINAGE', value: '00:00:00' },
      { label: 'ECO_CONDUITE.NOMBRE_APPUIS_FREIN', value: '' },
      { label: 'KILOMETRES', value: 1234.567 },
    ]);
    expect([
      groups.consommations.length,
      groups.regimeMoteur.length,
      groups.vitesse.length,
      groups.freinage.length,
    ]).toEqual([3, 3, 5, 3]);
    expect(groups.vitesse.at(-1)).toEqual({ label: 'ECO_CONDUITE.VITESSE_MOYENNE_KM_H', value: '68,2' });
    // The 0 must survive: only null and undefined are replaced by an empty text, which a test for
    // falsy values would break.
    expect(groups.freinage.at(-1)).toEqual({
      label: 'ECO_CONDUITE.FREINAGE_INTENSITE_MOYENNE_KM_H_S',
      value: 0,
    });
  });
});

describe('the colours and values of the notes', () => {
  // The colour follows the ratio: 15 / 20 = 0.75 lies halfway between yellow at 0.5 and green at
  // 1, so red is at half, 80 in hexadecimal. A maximum of 0 has no ratio and gives grey.
  it.each([
    [20, 20, '#00ff00'],
    [10, 20, '#ffff00'],
    [0, 20, '#ff0000'],
    ['15', '20', '#80ff00'],
    [5, 0, '#9e9e9e'],
  ])('a note of %s out of %s is %s', (value, valueMaxProfil, colour) => {
    expect(noteColour({ value, valueMaxProfil })).toBe(colour);
  });

  it('draws numeric texts as numbers', () => {
    const data = noteChartData({
      notes: [
        { label: 'Freinage', value: '12.5', valueMaxProfil: 20 },
        { label: 'Ralenti', value: 18, valueMaxProfil: 20 },
      ],
      moyenne: 15,
      noteCumul: 30,
      totalCumul: 40,
    });
    expect(data.values).toEqual([12.5, 18]);
    expect(data.labels).toEqual(['Freinage', 'Ralenti']);
  });
});

describe('the two charts', () => {
  const graph = {
    notes: [
      { label: 'Freinage', value: '12', valueMaxProfil: 20 },
      { label: 'Ralenti', value: 18, valueMaxProfil: 20 },
    ],
    moyenne: 15,
    noteCumul: 30,
    totalCumul: 40,
  };

  it('the radar has one dataset "vehicule" without legend, on a scale from zero', () => {
    const config = radarConfig([12, 18], ['Freinage', 'Ralenti']);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({
      label: 'vehicule',
      data: [12, 18],
      borderColor: '#689f30',
    });
    expect(config.options.plugins.legend.display).toBe(false);
    expect(config.options.scales.r.beginAtZero).toBe(true);
    expect(config.options.maintainAspectRatio).toBe(false);
  });

  it('the doughnut has equal slices labelled with the note and its maximum, and tooltips of the note', () => {
    const config = doughnutConfig(graph, ['#a', '#b'], [12, 18]);
    expect(config.data.labels).toEqual(['Freinage 12 / 20', 'Ralenti 18 / 20']);
    // Equal weights keep the slices the same size whatever the score; the label and colour carry
    // the score.
    expect(config.data.datasets[0]!.data).toEqual([1, 1]);
    expect(config.data.datasets[0]!.backgroundColor).toEqual(['#a', '#b']);
    expect(config.options.plugins.legend).toMatchObject({ position: 'bottom', fullSize: false });
    expect(config.options.plugins.tooltip.callbacks.label({ dataIndex: 1 })).toBe('18 / 20');
  });

  it('writes the average out of 20 in the middle and the cumulated score 16 px below', () => {
    // Each entry keeps the font in force at the moment of writing, since the two lines use
    // different fonts.
    const written: [string, string, number, number][] = [];
    const ctx = {
      font: '',
      fillStyle: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      save: vi.fn(),
      restore: vi.fn(),
      fillText(text: string, x: number, y: number) {
        written.push([text, this.font, x, y]);
      },
    };
    // The expected x is 400 / 2 = 200 and the first y is 300 / 2 = 150; the second line is at 150
    // + 16 = 166.
    drawCentreText({ ctx: ctx as never, width: 400, chartArea: { bottom: 300 } }, graph);
    expect(written).toEqual([
      ['15 / 20', 'bold 20px Arial', 200, 150],
      ['30 / 40', 'normal 10px Arial', 200, 166],
    ]);
    // These can be read afterwards because the mocked restore does nothing; a real context would
    // bring back the saved values.
    expect([ctx.textAlign, ctx.textBaseline, ctx.fillStyle]).toEqual(['center', 'middle', 'black']);
  });
});
