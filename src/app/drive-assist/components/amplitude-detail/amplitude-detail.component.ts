/*
 * Draws one driving day as a card: a few lines of times above a grid of six tiles. The view is fed
 * by computed signals derived from the inputs, so a new day or option redraws the card and no
 * state is carried from one day to the next. The optional rest count decides how the end is worked
 * out, and the highlight option ties the day's last activity to the tile of the same type. Tiles
 * carry raw seconds, which the template formats as it draws them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { secondsTohour } from '../../../core/time/duration-text';
import { Amplitude } from '../../logic/amplitude';
import { dayAndTime, latestEnd } from '../../logic/gauges';
import { instantOf } from '../../logic/period-time';
import { DriveAssistActivityType } from '../../model/drive-assist-activity';

/**
 * One cell of the grid. The template draws the image when there is one and falls back to the
 * translated label, so a tile needs one of the two to be recognisable.
 */
interface Tile {
  /**
   * Joined to 'kl-' to make the CSS class, so a new kind also needs its colour rule in the styles.
   */
  kind: 'driving' | 'working' | 'waiting' | 'rest' | 'service';
  image?: string;
  label?: string;
  seconds: number;
  /**
   * Left out for totals that match no single activity type. Such a tile can't be highlighted,
   * which is also why the service style sets no darker shade for the blink.
   */
  type?: DriveAssistActivityType;
}

/** A driving day: its start, its end or latest end, the rest before it and its six totals. */
@Component({
  selector: 'kl-amplitude-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (title(); as heading) {
      <h2 class="kl-card-title">{{ heading }}</h2>
    }
    <dl class="kl-card-lines">
      <dt>{{ 'DEBUT' | translate }}</dt>
      <dd class="kl-start">{{ start() }}</dd>
      @if (restArrangement() !== undefined) {
        <dt>{{ 'FIN_AU_PLUS_TARD' | translate }}</dt>
        <dd class="kl-end">{{ end() }}</dd>
      } @else {
        <dt>{{ 'FIN' | translate }}</dt>
        <dd class="kl-end">{{ end() }}</dd>
      }
      <dt>{{ 'AIDE_CONDUITE.ACRONYME.RH_SUR_RJ_PRECEDENT' | translate }}</dt>
      <dd class="kl-previous-rest">{{ previousRest() }}</dd>
    </dl>
    <div class="kl-tiles">
      @for (tile of tiles(); track $index) {
        <div
          [class]="'kl-tile kl-' + tile.kind"
          [class.kl-active]="tile.type !== undefined && tile.type === activeType()"
        >
          @if (tile.image) {
            <img [src]="tile.image" alt="" aria-hidden="true" />
          } @else {
            <span class="kl-tile-label">{{ tile.label ?? '' | translate }}</span>
          }
          <span class="kl-tile-value">{{ duration(tile.seconds) }}</span>
          @if (tile.type !== undefined && tile.type === activeType()) {
            <span class="kl-tile-last">{{ duration(lastActivity().duree) }}</span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px;
      padding: 8px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      font-size: var(--kl-default-font-size, 1rem);
    }
    .kl-card-title {
      margin: 0 0 6px;
      font-size: 1.05em;
    }
    .kl-card-lines {
      display: grid;
      grid-template-columns: auto 1fr;
      gap: 2px 12px;
      margin: 0 0 8px;
    }
    dt {
      font-weight: bold;
    }
    dd {
      margin: 0;
      text-align: right;
    }
    .kl-tiles {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
    }
    .kl-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px 2px;
      border-radius: 6px;
      min-width: 0;
    }
    .kl-tile img {
      width: 24px;
      height: 24px;
    }
    .kl-tile-label {
      font-size: 0.8em;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .kl-driving {
      background: var(--kl-color-driving);
      color: var(--kl-color-driving-contrast);
      --kl-tile-darken: var(--kl-color-driving-darken);
    }
    .kl-working {
      background: var(--kl-color-working);
      color: var(--kl-color-working-contrast);
      --kl-tile-darken: var(--kl-color-working-darken);
    }
    .kl-waiting {
      background: var(--kl-color-waiting);
      color: var(--kl-color-waiting-contrast);
      --kl-tile-darken: var(--kl-color-waiting-darken);
    }
    .kl-rest {
      background: var(--kl-color-rest);
      color: var(--kl-color-rest-contrast);
      --kl-tile-darken: var(--kl-color-rest-darken);
    }
    .kl-service {
      background: var(--kl-color-service);
      color: var(--kl-color-service-contrast);
    }
    .kl-active {
      font-weight: bold;
      animation: kl-blink 2s infinite;
    }
    @keyframes kl-blink {
      50% {
        background: var(--kl-tile-darken);
      }
    }
  `,
})
export class AmplitudeDetailComponent {
  /** The day shown. */
  readonly amplitude = input.required<Amplitude>();
  /** Whether the tile of the day's last activity stands out, with that activity's length. */
  readonly enhanceLastActivity = input(false);
  /** The card's title, if any. */
  readonly title = input<string>();
  /** The week's reduced daily rests before this day: given, the card shows the latest end instead of the end. */
  readonly restArrangement = input<number>();

  /**
   * The template can only call members of the class, so the imported formatter is exposed here.
   */
  protected readonly duration = secondsTohour;
  protected readonly start = computed(() => dayAndTime(instantOf(this.amplitude().debut)));
  /**
   * Without a rest count this is the day's recorded end; with one, it is worked out from the start
   * and the count. The test is against undefined because 0 is a real count: a week with no reduced
   * rest yet still shows the latest end.
   */
  protected readonly end = computed(() => {
    const arrangement = this.restArrangement();
    return arrangement === undefined
      ? dayAndTime(instantOf(this.amplitude().fin))
      : latestEnd(this.amplitude().debut, arrangement);
  });
  protected readonly previousRest = computed(() => secondsTohour(this.amplitude().repos_precedent));
  /**
   * An empty day yields no type and a length of 0. That 0 is never drawn, because without a type
   * no tile is active.
   */
  protected readonly lastActivity = computed(() => {
    const last = this.amplitude().activites.at(-1);
    return { type: last?.type, duree: last?.duree ?? 0 };
  });
  /**
   * Undefined when highlighting is off or the day is empty. The template therefore checks
   * tile.type against undefined first; the comparison alone would find undefined equal to
   * undefined and light up both service tiles.
   */
  protected readonly activeType = computed(() =>
    this.enhanceLastActivity() ? this.lastActivity().type : undefined,
  );
  /**
   * The order here is the order on screen: with three columns, driving, working and waiting fill
   * the first row, and rest, service and amplitude the second.
   */
  protected readonly tiles = computed((): Tile[] => {
    const day = this.amplitude();
    return [
      {
        kind: 'driving',
        image: 'assets/img/wheel.svg',
        seconds: day.conduite,
        type: DriveAssistActivityType.CONDUITE,
      },
      {
        kind: 'working',
        image: 'assets/img/working.svg',
        seconds: day.travail,
        type: DriveAssistActivityType.TRAVAIL,
      },
      {
        kind: 'waiting',
        image: 'assets/img/waiting.svg',
        seconds: day.attente,
        type: DriveAssistActivityType.ATTENTE,
      },
      {
        kind: 'rest',
        image: 'assets/img/rest.svg',
        seconds: day.coupure,
        type: DriveAssistActivityType.COUPURE,
      },
      { kind: 'service', label: 'AIDE_CONDUITE.SERVICE', seconds: day.service },
      { kind: 'service', label: 'AIDE_CONDUITE.AMPLITUDE', seconds: day.amplitude },
    ];
  });
}
